/** The developer log: one free-form line per call. */
export function debugPrint(line: string): void {
  console.debug(line);
}
