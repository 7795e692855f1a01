import { expect, test } from '@playwright/test';

import { AdsPage, remoteValues } from './pages/ads';

const THIRTY_DAYS_S = 30 * 24 * 60 * 60;

/** The currency screen's "Select", which runs the advert step. */
async function selectEuro(ads: AdsPage) {
  await ads.input.openRoute('select_currency_screen', 'SELECT CURRENCY');
  await ads.input.currencyRow('Euro').click();
  await ads.input.select().click();
}

// Past 2,147,483 s a browser timer fires at once; the wait must still last.
for (const member of ['showSubsequentIADuration', 'closedIAQuicklyDuration'] as const) {
  test(`a ${member} of 30 days: no advert 47 s after the first, one again once the 30 days are over`, async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome(remoteValues({ Advertisement: true, [member]: THIRTY_DAYS_S }));
    await ads.convertGems('500');
    await ads.advertShown();
    await ads.app.run(5000);
    await ads.skip().click();
    await ads.settle(ads.input.heading('SELECT A PACK'));

    await ads.app.run(47_000);
    await selectEuro(ads);
    await ads.settle(page.getByRole('progressbar', { name: 'Conversion progress' }));
    await expect(ads.interstitial()).toHaveCount(0);

    await page.clock.fastForward(THIRTY_DAYS_S * 1000);
    // After a quick close the pause runs 20 s longer.
    await ads.app.run(21_000);
    await selectEuro(ads);
    await ads.advertShown();
  });
}
