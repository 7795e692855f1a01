import type { PreferencesBackend } from './port';

/**
 * A platform store kept in a Map: the session's store where the platform's cannot
 * be read, and the tests' twin. It survives "restarts" (a new handle over the same
 * backend), can hold writes back to show what the app sees before they land, and
 * can be told to fail them.
 */
export class MemoryPreferences implements PreferencesBackend {
  /** What the platform holds right now. */
  readonly stored: Map<string, string>;
  private failure: Error | null = null;
  private gate: Promise<void> | null = null;
  private openGate = () => {};

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  /** Every later write rejects with `error`, until called with null. */
  failWrites(error: Error | null = new Error('preference write failed')): void {
    this.failure = error;
  }

  /** Writes wait until the returned function is called. */
  holdWrites(): () => void {
    this.gate ??= new Promise<void>((resolve) => {
      this.openGate = () => {
        this.gate = null;
        resolve();
      };
    });
    return () => this.openGate();
  }

  async keys() {
    return [...this.stored.keys()];
  }

  async get(key: string) {
    return this.stored.get(key);
  }

  async set(key: string, value: string) {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    this.stored.set(key, value);
  }
}
