import type { UrlOpener } from './port';

/** A browser opens any address it is given in a new tab; the allow-list decides which. */
export const webUrlOpener = {
  async canOpenUrl() {
    return true;
  },
  async openUrl(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
