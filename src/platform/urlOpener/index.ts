import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { UrlOpener } from './port';
import { webUrlOpener } from './web';


/** Addresses come from the remote configuration: only web pages and the stores' own
 * schemes may be opened, never script, data or file addresses. */
const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'market:', 'itms-apps:'];

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const slot = createPortSlot<UrlOpener>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorUrlOpener : webUrlOpener,
);

export const { install: installUrlOpener, restore: restoreUrlOpener } = slot;

/** The platform opener behind the scheme allow-list. */
export const urlOpener: UrlOpener = {
  async canOpenUrl(url: string) {
    if (!isOpenableUrl(url)) return false;
    try {
      return (await (await slot.get()).canOpenUrl(url)) === true;
    } catch {
      return false;
    }
  },
  async openUrl(url: string) {
    if (!isOpenableUrl(url)) throw new Error(`Addresses of this kind are not opened: ${url}`);
    await (await slot.get()).openUrl(url);
  },
};
