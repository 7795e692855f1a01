import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import { capacitorFirebaseApp } from './capacitor';
import type { FirebaseAppStart } from './port';
import { webFirebaseApp } from './web';


const slot = createPortSlot<FirebaseAppStart>(() => (isNativePlatform() ? capacitorFirebaseApp : webFirebaseApp));

export const { install: installFirebaseApp, restore: restoreFirebaseApp } = slot;

/** Starts fetching the Firebase step's code early; its step still makes the app in turn. */
export function prefetchFirebaseApp(): void {
  slot.get().then(
    (firebase) => firebase.prefetch(),
    () => undefined,
  );
}

/** Start-up's Firebase step. */
export async function initializeFirebaseApp(): Promise<void> {
  await (await slot.get()).initialize();
}
