import type { FirebaseAppStart } from './port';

/** On a phone the native SDK starts itself from the project's configuration file. */
export const capacitorFirebaseApp = {
  async initialize() {},
  prefetch() {},
} satisfies FirebaseAppStart;
