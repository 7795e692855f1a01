import type { Connectivity } from './port';

/** The browser's online flag (what Capacitor's Network answers on the web too). */
export const webConnectivity = {
  async isConnected() {
    return typeof navigator === 'undefined' ? false : navigator.onLine;
  },
} satisfies Connectivity;
