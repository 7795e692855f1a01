import { storeListingAddresses, type StoreReview } from './port';

/** In a browser the web listing opens in a new tab; this page stays as it is. */
export const webStoreReview = {
  async openStoreListing(storeId: string) {
    // noopener: the store page gets no handle on this app (window.open then returns null).
    window.open(storeListingAddresses(storeId).web, '_blank', 'noopener,noreferrer');
  },
} satisfies StoreReview;
