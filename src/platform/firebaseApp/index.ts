import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import { capacitorFirebaseApp } from './capacitor';
import type { FirebaseAppStart } from './port';
import { webFirebaseApp } from './web';

export type { FirebaseAppStart } from './port';

const slot = createPortSlot<FirebaseAppStart>(() => (isNativePlatform() ? capacitorFirebaseApp : webFirebaseApp));

export const { install: installFirebaseApp, restore: restoreFirebaseApp } = slot;

/** Start-up's Firebase step. */
export async function initializeFirebaseApp(): Promise<void> {
  await (await slot.get()).initialize();
}
