import type { FirebaseApp } from 'firebase/app';

import { settings } from '../../app/settings';
import { isNativePlatform } from '../native';

let app: Promise<FirebaseApp> | null = null;

/** The web Firebase app; loaded only when something uses it, so the first screen
 * does not carry the SDK. */
export function getFirebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings.firebase));
  return app;
}

/** Start-up's Firebase step. On a phone the native SDK starts itself from the
 * project's configuration file; in a browser the app is made when remote
 * configuration comes from Firebase. */
export async function initializeFirebaseApp(): Promise<void> {
  if (isNativePlatform()) return;
  if (settings.remoteConfigSource === 'firebase') await getFirebaseApp();
}
