import type { StoreReview } from './port';

/** A store review service for tests: records each request, can hold or fail them. */
export class MemoryStoreReview implements StoreReview {
  /** The store identifiers asked for, in order. */
  readonly opened: string[] = [];
  private failure: Error | null = null;
  private gate: Promise<void> | null = null;
  private openGate = () => {};

  /** Every later request rejects with `error`, until called with null. */
  failWith(error: Error | null = new Error('store listing unavailable')): void {
    this.failure = error;
  }

  /** Requests wait until the returned function is called. */
  hold(): () => void {
    this.gate ??= new Promise<void>((resolve) => {
      this.openGate = () => {
        this.gate = null;
        resolve();
      };
    });
    return () => this.openGate();
  }

  async openStoreListing(storeId: string): Promise<void> {
    this.opened.push(storeId);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
  }
}
