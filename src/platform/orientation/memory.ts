import type { Orientation } from './port';

export class MemoryOrientation implements Orientation {
  locks = 0;
  async lockPortrait() {
    this.locks += 1;
  }
}
