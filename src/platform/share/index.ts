import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { ShareOutcome, Sharer, ShareRequest } from './port';
import { copyText, webSharer } from './web';

export type { ShareOutcome } from './port';

const slot = createPortSlot<Sharer>(async () => (isNativePlatform() ? (await import('./capacitor')).capacitorSharer : webSharer));

export const { install: installSharer, restore: restoreSharer } = slot;

/** The platform's share sheet. */
export const sharer: Sharer = {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      return await (await slot.get()).share(request);
    } catch (error) {
      // An adapter whose code could not be loaded (offline, after an update): the clipboard.
      console.debug(`share: no share sheet: ${String(error)}`);
      return copyText(request.text, globalThis.navigator?.clipboard);
    }
  },
};
