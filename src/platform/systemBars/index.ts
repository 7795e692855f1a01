import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { SystemBars } from './port';
import { webSystemBars } from './web';


const slot = createPortSlot<SystemBars>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorSystemBars : webSystemBars,
);

export const { install: installSystemBars, restore: restoreSystemBars } = slot;

/** Colours the bars; a platform that refuses keeps its own. */
export function setSystemBarColors(statusBar: string, navigationBar: string): void {
  void slot
    .get()
    .then((b) => b.setColors(statusBar, navigationBar))
    .catch(() => undefined);
}
