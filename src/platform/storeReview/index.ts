import { isNativePlatform } from '../native';
import type { StoreReview } from './port';
import { webStoreReview } from './web';

export type { StoreReview } from './port';
export { storeListingAddresses } from './port';

let installed: StoreReview | null = null;

async function current(): Promise<StoreReview> {
  if (installed) return installed;
  return isNativePlatform() ? (await import('./capacitor')).capacitorStoreReview : webStoreReview;
}

/** Replaces the platform's service (tests); without an argument restores the default. */
export function installStoreReview(review: StoreReview | null = null): void {
  installed = review;
}

/** The platform's store review service. */
export const inAppReview: StoreReview = {
  openStoreListing: async (storeId) => (await current()).openStoreListing(storeId),
};
