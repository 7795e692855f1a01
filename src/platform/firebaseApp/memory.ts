import type { FirebaseAppStart } from './port';

/** Counts start-up's Firebase steps, for tests. */
export class MemoryFirebaseApp implements FirebaseAppStart {
  initializations = 0;
  prefetches = 0;

  async initialize() {
    this.initializations += 1;
  }

  prefetch() {
    this.prefetches += 1;
  }
}
