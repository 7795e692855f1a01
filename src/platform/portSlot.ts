/**
 * Where a port's adapter is chosen. The platform's adapter is picked at first use and kept
 * (picked again after a failed pick, say a chunk that did not load); a test puts its twin
 * in place with `install` and goes back to the platform's with `restore`.
 */
interface PortSlot<P> {
  /** The adapter in use. */
  get(): Promise<P>;
  install(adapter: P): void;
  restore(): void;
}

export function createPortSlot<P>(pick: () => P | Promise<P>): PortSlot<P> {
  let chosen: Promise<P> | null = null;
  return {
    get() {
      if (chosen) return chosen;
      const attempt: Promise<P> = new Promise<P>((resolve) => resolve(pick())).catch((error: unknown) => {
        if (chosen === attempt) chosen = null;
        throw error;
      });
      chosen = attempt;
      return attempt;
    },
    install(adapter) {
      chosen = Promise.resolve(adapter);
    },
    restore() {
      chosen = null;
    },
  };
}
