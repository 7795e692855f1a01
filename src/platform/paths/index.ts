import { createPortSlot } from '../portSlot';
import type { Paths } from './port';
import { webPaths } from './web';

export type { Paths } from './port';

// One adapter for every platform: the store lives in the web view's IndexedDB on a phone too.
const slot = createPortSlot<Paths>(() => webPaths);

export const { install: installPaths, restore: restorePaths } = slot;

export async function getApplicationDocumentsDirectory(): Promise<string> {
  return (await slot.get()).getApplicationDocumentsDirectory();
}
