import type { Paths } from './port';

/** A documents directory chosen by a test, so each test can start empty. */
export function createMemoryPaths(directory: string) {
  return {
    async getApplicationDocumentsDirectory() {
      return directory;
    },
  } satisfies Paths;
}
