import { StatusBar } from '@capacitor/status-bar';

import type { SystemBars } from './port';

/** The navigation bar's colour comes from the Android theme of the native project. */
export const capacitorSystemBars = {
  async setColors(statusBar: string, _navigationBar: string) {
    await StatusBar.setBackgroundColor({ color: statusBar });
  },
} satisfies SystemBars;
