import { Share, type SharePlugin } from '@capacitor/share';

import type { ShareOutcome, Sharer, ShareRequest } from './port';
import { copyText, type ShareNavigator } from './web';

// What both shells reject with when the person closes the sheet without choosing.
const CANCELLED = 'Share canceled';

/** The phone's own share sheet, text only: it takes pictures as files on the device, which
 * this app does not write. The web view's clipboard where there is no sheet or it fails. */
export function createCapacitorSharer(
  plugin: Pick<SharePlugin, 'canShare' | 'share'>,
  clipboard: ShareNavigator['clipboard'] = globalThis.navigator?.clipboard,
): Sharer {
  return {
    async share({ title, text }: ShareRequest): Promise<ShareOutcome> {
      try {
        if ((await plugin.canShare()).value) {
          await plugin.share({ title, text, dialogTitle: title });
          return 'shared';
        }
      } catch (error) {
        if (error instanceof Error && error.message === CANCELLED) return 'cancelled';
        console.debug(`share: the share sheet failed: ${String(error)}`);
      }
      return copyText(text, clipboard);
    },
  };
}

export const capacitorSharer = createCapacitorSharer(Share) satisfies Sharer;
