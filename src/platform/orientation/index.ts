import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { Orientation } from './port';
import { webOrientation } from './web';


const slot = createPortSlot<Orientation>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorOrientation : webOrientation,
);

export const { install: installOrientation, restore: restoreOrientation } = slot;

/** Asks for portrait-up only; a platform that refuses is left as it is. */
export function lockPortrait(): void {
  void slot
    .get()
    .then((o) => o.lockPortrait())
    .catch(() => undefined);
}
