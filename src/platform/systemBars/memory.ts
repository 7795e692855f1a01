import type { SystemBars } from './port';

/** Keeps the colours last set, for tests; `refuse` makes the platform say no. */
export class MemorySystemBars implements SystemBars {
  colors: [string, string] | null = null;
  refuse = false;

  async setColors(statusBar: string, navigationBar: string) {
    if (this.refuse) throw new Error('system bar colours refused');
    this.colors = [statusBar, navigationBar];
  }
}
