/** The store review service: opens this application's page in the app store. */
export interface StoreReview {
  /** Completes once the listing page has been handed to the store (or the browser);
   * rejects when it could not be opened. */
  openStoreListing(storeId: string): Promise<void>;
}

/** The two addresses of one store listing: the store app's own, and the web page. */
export function storeListingAddresses(storeId: string): { readonly market: string; readonly web: string } {
  const id = encodeURIComponent(storeId);
  return {
    market: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}
