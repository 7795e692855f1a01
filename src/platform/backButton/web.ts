import type { BackButton } from './port';

/** A browser has no back button of its own: its back goes through the page history
 * (the navigator's popstate), and leaving is the browser's business. */
export const webBackButton = {
  async listen() {
    return () => undefined;
  },
  async exitApp() {},
} satisfies BackButton;
