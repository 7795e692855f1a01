import { AppLauncher } from '@capacitor/app-launcher';

import type { UrlOpener } from './port';

export const capacitorUrlOpener = {
  async canOpenUrl(url: string) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url: string) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not open ${url}`);
  },
} satisfies UrlOpener;
