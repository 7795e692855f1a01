import type { BackButton } from './port';

/** A back button a test presses; counts the app's exits. */
export class MemoryBackButton implements BackButton {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async listen(onPress: () => void) {
    const listener = () => onPress();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async exitApp() {
    this.exits += 1;
  }
}
