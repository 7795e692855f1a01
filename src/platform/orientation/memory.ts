import type { Orientation } from './port';

/** Counts portrait locks, for tests; `refuse` makes the platform say no. */
export class MemoryOrientation implements Orientation {
  locks = 0;
  refuse = false;

  async lockPortrait() {
    if (this.refuse) throw new Error('orientation lock refused');
    this.locks += 1;
  }
}
