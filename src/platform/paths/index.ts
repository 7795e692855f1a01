import type { Paths } from './port';
import { webPaths } from './web';

export type { Paths } from './port';

let active: Paths = webPaths;

/** Replaces the platform's paths (tests); without an argument restores the default. */
export function installPaths(paths: Paths = webPaths): void {
  active = paths;
}

export function getApplicationDocumentsDirectory(): Promise<string> {
  return active.getApplicationDocumentsDirectory();
}
