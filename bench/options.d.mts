/**
 * Types the parsed bench arguments: one screen count sets the other counts, and a null `only`
 * selects every group.
 */
export interface Runs {
  screen: number;
  mobile: number;
  paint: number;
  read: number;
  historyPairs: number;
}
export interface Options {
  only: string[] | null;
  build: boolean;
  runs: Runs;
}
export function parseOptions(args: readonly string[]): Options;
export function selects(only: readonly string[] | null, names: readonly string[]): boolean;
