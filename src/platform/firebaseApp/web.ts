import type { FirebaseApp } from 'firebase/app';

import { settings } from '../../app/settings';
import type { FirebaseAppStart } from './port';

let app: Promise<FirebaseApp> | null = null;

/** The web Firebase app; loaded only when something uses it, so the first screen
 * does not carry the SDK. */
export function getFirebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings.firebase));
  return app;
}

/** In a browser the app is made when remote configuration comes from Firebase. */
export const webFirebaseApp = {
  async initialize() {
    if (settings.remoteConfigSource === 'firebase') await getFirebaseApp();
  },
} satisfies FirebaseAppStart;
