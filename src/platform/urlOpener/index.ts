import { isNativePlatform } from '../native';
import type { UrlOpener } from './port';
import { webUrlOpener } from './web';

export type { UrlOpener } from './port';

/** Addresses come from the remote configuration: only web pages and the stores' own
 * schemes may be opened, never script, data or file addresses. */
export const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'market:', 'itms-apps:'];

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

let installed: UrlOpener | null = null;

/** Tests put their own opener in place; null goes back to the platform's. */
export function installUrlOpener(adapter: UrlOpener | null): void {
  installed = adapter;
}

async function current(): Promise<UrlOpener> {
  if (installed) return installed;
  return isNativePlatform() ? (await import('./capacitor')).capacitorUrlOpener : webUrlOpener;
}

/** The platform opener behind the scheme allow-list. */
export const urlOpener: UrlOpener = {
  async canOpenUrl(url: string) {
    if (!isOpenableUrl(url)) return false;
    try {
      return (await (await current()).canOpenUrl(url)) === true;
    } catch {
      return false;
    }
  },
  async openUrl(url: string) {
    if (!isOpenableUrl(url)) throw new Error(`Addresses of this kind are not opened: ${url}`);
    await (await current()).openUrl(url);
  },
};
