import type { SystemBars } from './port';

/** In a browser the status bar follows the page's theme colour. */
export const webSystemBars = {
  async setColors(statusBar: string, _navigationBar: string) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = statusBar;
  },
} satisfies SystemBars;
