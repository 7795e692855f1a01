import type { SystemBars } from './port';

export class MemorySystemBars implements SystemBars {
  colors: [string, string] | null = null;
  async setColors(statusBar: string, navigationBar: string) {
    this.colors = [statusBar, navigationBar];
  }
}
