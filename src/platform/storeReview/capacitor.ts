import { AppLauncher } from '@capacitor/app-launcher';

import { storeListingAddresses, type StoreReview } from './port';

/** The store app's listing page; the web listing when no store app takes it. */
export const capacitorStoreReview = {
  async openStoreListing(storeId: string) {
    const { market, web } = storeListingAddresses(storeId);
    const inStore = await AppLauncher.openUrl({ url: market }).catch(() => ({ completed: false }));
    if (inStore.completed) return;
    const inBrowser = await AppLauncher.openUrl({ url: web });
    if (!inBrowser.completed) throw new Error(`the store listing of ${storeId} could not be opened`);
  },
} satisfies StoreReview;
