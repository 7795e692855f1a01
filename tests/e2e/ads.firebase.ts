import { expect, test } from '@playwright/test';

import { AdsPage, crossEntry, FirebaseBackend, remoteValues, STORE_PAGE } from './pages/ads';

/** Opens the app and moves the clock while the SDK fetches, until the root's fetch is done. */
async function openWithFirebase(ads: AdsPage, done: (log: string[]) => boolean) {
  await ads.input.openHome();
  await expect
    .poll(async () => {
      if (done(ads.log)) return true;
      await ads.app.run(100);
      return false;
    })
    .toBe(true);
}

test.describe('remote configuration from Firebase', () => {
  test('both documents from the real SDK: the menu banner and an interstitial', async ({ page }) => {
    const ads = new AdsPage(page);
    const firebase = new FirebaseBackend(page);
    await firebase.install();
    await ads.serveStorePages();
    firebase.serve(
      remoteValues(
        { Advertisement: true, showSubsequentIADuration: 30 },
        { menuScreenCrossBanner: crossEntry({ title: 'Firebase Title' }) },
      ),
    );
    await openWithFirebase(ads, (log) => log.includes('--unit'));
    await ads.networkStarted();
    expect(firebase.installations).toHaveLength(1);
    expect(firebase.fetches[0]).toMatchObject({ app_instance_id_token: 'auth-token' });

    await ads.input.openMenu();
    await expect(ads.banner().getByText('Firebase Title', { exact: true })).toBeVisible();
    const [store] = await Promise.all([page.context().waitForEvent('page'), ads.install().click()]);
    await store.waitForURL(STORE_PAGE);

    await page.goBack();
    await ads.convertGems('500');
    await ads.advertShown();
    await ads.app.run(5000);
    await ads.skip().click();
    await ads.settle(ads.input.heading('SELECT A PACK'));
  });

  test('a fetch that fails leaves the app without adverts and banners', async ({ page }) => {
    const ads = new AdsPage(page);
    const firebase = new FirebaseBackend(page);
    await firebase.install();
    firebase.answer = 'fail';
    await openWithFirebase(ads, () => firebase.fetches.length > 0);
    await ads.app.run(6000);
    expect(ads.log).not.toContain('--unit01');

    await ads.input.openMenu();
    await ads.app.run(500);
    await expect(ads.banner()).toHaveCount(0);
    await page.goBack();
    await ads.convertGems('500');
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await expect(ads.interstitial()).toHaveCount(0);
  });

  test("a screen's own fetch activates newer values on the shared instance, which the root reads", async ({
    page,
  }) => {
    const ads = new AdsPage(page);
    const firebase = new FirebaseBackend(page);
    await firebase.install();
    firebase.serve(remoteValues({ Advertisement: false }, {}), 'etag-quiet');
    await openWithFirebase(ads, (log) => log.includes('--unit01'));
    expect(ads.log).not.toContain('--unit');

    // The amount screen's private repository fetches again and gets adverts on. (The SDK
    // takes a fetch made in the same millisecond as the last one from its cache.)
    firebase.serve(remoteValues({ Advertisement: true }, {}), 'etag-adverts');
    await ads.app.run(1000);
    const before = firebase.fetches.length;
    await ads.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    await expect
      .poll(async () => {
        await ads.app.run(100);
        return firebase.fetches.length;
      })
      .toBeGreaterThan(before);
    await ads.networkStarted();

    await ads.input.amountField().fill('500');
    await ads.input.convert().click();
    await ads.advertShown();
  });
});
