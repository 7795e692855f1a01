import type * as FirebaseSdk from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';

import { settings } from '../../settings';
import type { FirebaseAppStart } from './port';

let sdk: Promise<typeof FirebaseSdk> | null = null;
let app: Promise<FirebaseApp> | null = null;

/** The SDK's code, fetched once. */
function loadSdk(): Promise<typeof FirebaseSdk> {
  if (!sdk) {
    const attempt = import('firebase/app');
    sdk = attempt;
    // A failed fetch is tried again by the next use.
    attempt.catch(() => {
      if (sdk === attempt) sdk = null;
    });
  }
  return sdk;
}

/** The web Firebase app; loaded only when something uses it, so the first screen
 * does not carry the SDK. */
export function getFirebaseApp(): Promise<FirebaseApp> {
  app ??= loadSdk().then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings.firebase));
  return app;
}

/** In a browser the app is made when remote configuration comes from Firebase. */
export const webFirebaseApp = {
  async initialize() {
    if (settings.remoteConfigSource === 'firebase') await getFirebaseApp();
  },
  prefetch() {
    if (settings.remoteConfigSource === 'firebase') loadSdk().catch(() => undefined);
  },
} satisfies FirebaseAppStart;
