export function fontCharacters(bytes: Uint8Array): Promise<Set<number>>;
