import { afterEach, describe, expect, it } from 'vitest';

import { type Services, settle, setUpServices } from '../conversion/processing/wizardServices.fixture';
import { installStoreReview, restoreStoreReview } from '../platform/storeReview';
import { MemoryStoreReview } from '../platform/storeReview/memory';
import { storeListingAddresses } from '../platform/storeReview/port';
import { settings } from '../settings';
import { ratingText, RatingViewModel } from './ratingViewModel';

let services: Services;
let review: MemoryStoreReview;

async function open(routeArgument = 1, stored: Record<string, string> = {}): Promise<RatingViewModel> {
  services = await setUpServices(stored);
  review = new MemoryStoreReview();
  installStoreReview(review);
  const vm = new RatingViewModel();
  vm.init(routeArgument);
  return vm;
}

/** The pages pushed, each with the argument it was pushed with. */
function historyPushes() {
  return services.navigator.pages.slice(1).map((page) => [page.settings.name, page.settings.arguments]);
}

afterEach(() => {
  services?.tearDown();
  restoreStoreReview();
});

describe('the rating screen', () => {
  it('starts at 5.0; OK at once saves "5.0", opens the store page, then the history list', async () => {
    const vm = await open(7);
    expect(vm.currentRating).toBe(5.0);
    const release = review.hold();
    const ok = vm.showPopup();
    expect(services.storage.getUserRatings).toBe('5.0');
    await settle();
    expect(review.opened).toEqual([settings.storeId]);
    // Nothing moves on until the store request has completed.
    expect(historyPushes()).toEqual([]);
    release();
    await ok;
    expect(historyPushes()).toEqual([['conversion_history', 7]]);
    expect(vm.thankYouShown).toBe(false);
  });

  it.each([
    [1, '1.0', 'dialog'],
    [1.5, '1.5', 'dialog'],
    [3, '3.0', 'dialog'],
    [3.5, '3.5', 'dialog'],
    [4, '4.0', 'store'],
    [4.5, '4.5', 'store'],
    [5, '5.0', 'store'],
  ] as const)('a rating of %d saves %j and leads to the %s', async (rating, text, next) => {
    const vm = await open();
    vm.onInitialRatingChange(rating);
    await vm.showPopup();
    expect(services.storage.getUserRatings).toBe(text);
    expect(vm.thankYouShown).toBe(next === 'dialog');
    expect(review.opened).toEqual(next === 'store' ? [settings.storeId] : []);
    expect(historyPushes()).toEqual(next === 'store' ? [['conversion_history', 1]] : []);
    await settle();
    expect(services.platform.stored.get('user_ratings')).toBe(text);
  });

  it("the dialog's OK opens the history list over it; the barrier only closes it", async () => {
    const vm = await open(3);
    vm.onInitialRatingChange(2);
    await vm.showPopup();
    vm.dismissThankYou();
    expect(vm.thankYouShown).toBe(false);
    expect(historyPushes()).toEqual([]);
    expect(services.storage.getUserRatings).toBe('2.0');

    await vm.showPopup();
    expect(vm.thankYouShown).toBe(true);
    vm.thankYouOk();
    expect(historyPushes()).toEqual([['conversion_history', 3]]);
    // The history list is pushed over the dialog; it is not closed first.
    expect(vm.thankYouShown).toBe(true);
  });

  it('Later stores nothing and opens the history list with the screen argument', async () => {
    const vm = await open(4, { user_ratings: 'null' });
    vm.onInitialRatingChange(2.5);
    vm.later();
    expect(historyPushes()).toEqual([['conversion_history', 4]]);
    expect(vm.currentRating).toBe(0);
    expect(services.storage.getUserRatings).toBe('null');
    // A rating of 0 is never stored.
    await vm.showPopup();
    expect(services.storage.getUserRatings).toBe('null');
    expect(review.opened).toEqual([]);
  });

  it('a failed store request leaves the user here with the rating saved; OK may be tried again', async () => {
    const vm = await open();
    review.failWith(new Error('no store'));
    await expect(vm.showPopup()).rejects.toThrow('no store');
    expect(historyPushes()).toEqual([]);
    expect(services.storage.getUserRatings).toBe('5.0');
    review.failWith(null);
    await vm.showPopup();
    expect(historyPushes()).toEqual([['conversion_history', 1]]);
  });

  it('a second OK while the store request is pending moves on once', async () => {
    const vm = await open();
    const release = review.hold();
    const first = vm.showPopup();
    const second = vm.showPopup();
    release();
    await Promise.all([first, second]);
    expect(review.opened).toHaveLength(1);
    expect(historyPushes()).toEqual([['conversion_history', 1]]);
  });
});

describe('stored forms', () => {
  it.each([
    [5, '5.0'],
    [3.5, '3.5'],
    [1, '1.0'],
    [0, '0.0'],
  ])('the rating %d is stored as %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it("opens the store app's listing, with the web page as the fallback", () => {
    expect(storeListingAddresses('app.orvelix.converter')).toEqual({
      market: 'market://details?id=app.orvelix.converter',
      web: 'https://play.google.com/store/apps/details?id=app.orvelix.converter',
    });
  });
});
