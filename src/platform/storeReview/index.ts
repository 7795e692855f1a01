import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { StoreReview } from './port';
import { webStoreReview } from './web';

export type { StoreReview } from './port';

const slot = createPortSlot<StoreReview>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorStoreReview : webStoreReview,
);

export const { install: installStoreReview, restore: restoreStoreReview } = slot;

/** The platform's store review service. */
export const inAppReview: StoreReview = {
  openStoreListing: async (storeId) => (await slot.get()).openStoreListing(storeId),
};
