import { expect, type Page, test } from '@playwright/test';

import { AdsPage, crossEntry, QUIET_REMOTE, remoteValues, shippedRemoteValues } from './pages/ads';
import { gemsToMoney, HistoryPage } from './pages/history';
import { WizardPage } from './pages/wizard';

const GEMS_500 = {
  user_data: '500',
  user_pack: '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}',
  user_selected_currency: '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}',
  user_final_price: '{"calculatedValue":27.4975,"symbol":"€"}',
};

const ADVERTS_ON = { Advertisement: true };

test.describe('cross-promotion banners', () => {
  test('with the shipped local document the menu shows "Test Title" and "INSTALL" opens the store page', async ({
    page,
  }) => {
    const ads = new AdsPage(page);
    await ads.serveStorePages();
    await ads.openMenu(shippedRemoteValues());
    await expect(ads.menu().getByRole('region', { name: 'Ad' })).toBeVisible();
    await expect(ads.banner().getByText('Test Title', { exact: true })).toBeVisible();
    await expect(ads.banner().getByText('Ad', { exact: true })).toBeVisible();
    // At the bottom of the screen once the menu page has come in.
    await expect.poll(async () => (await ads.banner().boundingBox())!).toEqual({ x: 0, y: 610, width: 360, height: 130 });
    await page.screenshot({ path: test.info().outputPath('ads-menu-banner.png') });

    const [store] = await Promise.all([page.context().waitForEvent('page'), ads.install().click()]);
    await store.waitForURL('https://play.google.com/store/apps/details?id=app.orvelix.converter');
    await expect(store.getByRole('heading', { name: 'Store page' })).toBeVisible();
    await expect(ads.couldntOpenApp()).toHaveCount(0);
  });

  test('a javascript: address shows "Couldn\'t Open App" and opens nothing', async ({ page }) => {
    const ads = new AdsPage(page);
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    await ads.openMenu(
      remoteValues(ADVERTS_ON, { menuScreenCrossBanner: crossEntry({ button_url: 'javascript:alert(document.domain)' }) }),
    );
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await ads.install().click();
    await expect(ads.couldntOpenApp()).toBeVisible();
    await expect(ads.couldntOpenApp()).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(ads.couldntOpenApp()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await ads.app.run(4100);
    await expect(ads.couldntOpenApp()).toHaveCount(0);
    expect(opened).toEqual([]);
    expect(dialogs).toBe(0);
  });

  test('remote texts show as text and a script picture address is never loaded', async ({ page }) => {
    const ads = new AdsPage(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const title = '<img src=x onerror=alert(1)>';
    await ads.openMenu(
      remoteValues(ADVERTS_ON, {
        menuScreenCrossBanner: crossEntry({ title, icon: 'javascript:alert(1)', description: '<b>bold</b>' }),
      }),
    );
    await expect(ads.banner().getByText(`${title.slice(0, 25)}...`, { exact: true })).toBeVisible();
    await expect(ads.banner().getByText('<b>bold</b>', { exact: true })).toBeVisible();
    await expect(ads.banner().locator('img')).toHaveCount(0);
    expect(requested.filter((url) => url.startsWith('javascript:') || url.endsWith('/x'))).toEqual([]);
    expect(ads.log).toContain('Error Loading Image javascript:alert(1): this address is not loaded');
  });

  test('offline at start: no banner takes space, not even after the network returns, until a restart', async ({
    page,
  }) => {
    const ads = new AdsPage(page);
    await ads.serveAppFromBuild();
    await ads.app.goOffline();
    await ads.input.openHome(shippedRemoteValues());
    await expect.poll(() => ads.log.includes('--check')).toBe(true);
    // The start-up fetch gives up after its 6-second wait.
    await ads.app.run(6000);
    expect(ads.log).not.toContain('--true');
    await ads.input.openMenu();
    await expect(ads.menu()).toBeVisible();
    await expect(ads.banner()).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'INSTALL' })).toHaveCount(0);

    await ads.app.goOnline();
    await page.goBack();
    await ads.input.openMenu();
    await ads.app.run(1000);
    await expect(ads.banner()).toHaveCount(0);

    await page.reload();
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    await ads.app.run(2100);
    await ads.app.settle(ads.app.homeWrapper());
    await ads.input.openMenu();
    await expect(ads.banner().getByText('Test Title')).toBeVisible();
  });

  test('each layout on its screen: square on the amount screen, strip on pack selection', async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome({ ...shippedRemoteValues(), ads_control_unity: JSON.stringify({ Advertisement: false }) });
    await ads.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    const square = ads.banner();
    await expect(square.getByRole('button', { name: 'INSTALL' })).toBeVisible();
    // 360 wide: 360 / 1.2 − 10 = 290 high, its large picture 360 / 1.2 − 190 = 110.
    const squareBox = (await square.boundingBox())!;
    expect(squareBox.width).toBeCloseTo(360, 1);
    expect(squareBox.height).toBeCloseTo(290, 1);
    expect((await square.locator('img').nth(1).boundingBox())!.height).toBeCloseTo(110, 0);
    expect((await square.getByRole('button', { name: 'INSTALL' }).boundingBox())!.height).toBeCloseTo(50, 0);
    await page.screenshot({ path: test.info().outputPath('ads-amount-square.png') });

    await ads.input.amountField().fill('500');
    await ads.input.convert().click();
    await ads.settle(ads.input.heading('SELECT A PACK'));
    const strip = ads.banner();
    await expect(strip.getByText('Test Title', { exact: true })).toBeVisible();
    const stripBox = (await strip.boundingBox())!;
    expect(stripBox.width).toBeCloseTo(360, 1);
    expect(stripBox.height).toBeCloseTo(65, 1);
    expect((await strip.getByRole('button', { name: 'INSTALL' }).boundingBox())!.height).toBeCloseTo(63, 0);
    await page.screenshot({ path: test.info().outputPath('ads-pack-strip.png') });
  });
});

test('a banner title too wide for its line is scaled down to fill it, whole and on one line', async ({ page }) => {
  const ads = new AdsPage(page);
  // Twenty-five letters: the longest title shown whole, and about half again its line's width.
  const title = 'W'.repeat(25);
  await ads.openHome(remoteValues({ Advertisement: false }, { convertAmountScreenCrossSquare: crossEntry({ title }) }));
  await ads.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
  const line = ads.banner().getByText(title, { exact: true });
  await expect(line).toBeVisible();
  const fit = await line.evaluate((element) => ({
    box: element.parentElement!.getBoundingClientRect().width,
    drawn: element.getBoundingClientRect().width,
    transform: (element as HTMLElement).style.transform,
  }));
  expect(fit.transform).toMatch(/^scale\(0\.\d+\)$/);
  expect(fit.drawn).toBeLessThanOrEqual(fit.box + 0.5);
  expect(fit.drawn).toBeGreaterThan(fit.box * 0.95);
  await page.screenshot({ path: test.info().outputPath('ads-long-title-square.png') });
});

/** Gems to money with adverts on: the advert before the pack screen watched to its end
 * (12 s, so it is no quick close) and closed. */
async function packScreenAfterAWatchedAdvert(page: Page): Promise<AdsPage> {
  const ads = new AdsPage(page);
  await ads.testNetwork({ lengthSeconds: 12 });
  await ads.openHome(remoteValues(ADVERTS_ON));
  await ads.convertGems('500');
  await ads.advertShown();
  await ads.app.run(12_000);
  await expect(ads.skip()).toHaveCount(0);
  await ads.closeAdvert().click();
  await ads.settle(ads.input.heading('SELECT A PACK'));
  return ads;
}

test.describe('interstitials', () => {
  test('the first forward action shows the test advert; "Skip" ends it and the action goes ahead', async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome(remoteValues(ADVERTS_ON));
    await ads.convertGems('500');
    await ads.advertShown();
    await expect(ads.testAdvert().getByText('Test advert', { exact: true })).toBeVisible();
    await expect(ads.skip()).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ads-interstitial.png') });

    // The back gesture cannot leave the interstitial screen.
    await page.goBack();
    await ads.app.run(100);
    await expect(ads.interstitial()).toBeVisible();
    expect(await ads.app.pageNames()).not.toContain('select_packs_screen');

    await ads.app.run(5000);
    await expect(ads.skip()).toBeVisible();
    await ads.skip().click();
    await expect(ads.testAdvert()).toHaveCount(0);
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await expect(ads.interstitial()).toHaveCount(0);
    expect((await ads.app.pageNames()).at(-1)).toBe('select_packs_screen');
    expect(ads.log).toEqual(expect.arrayContaining(['Load Complete Interstitial_Android', '_interstitialClosed true']));
  });

  test('watched to the end: "Close" ends it; an action 13 s after the start has none, one after 30 s has one', async ({
    page,
  }) => {
    const ads = await packScreenAfterAWatchedAdvert(page);

    // The currency screen's "Select" runs the advert step too: too soon for another advert.
    await ads.input.convert().click();
    await ads.settle(ads.input.heading('SELECT CURRENCY'));
    await ads.input.currencyRow('Euro').click();
    await ads.input.select().click();
    await ads.settle(page.getByRole('progressbar', { name: 'Conversion progress' }));
    await expect(ads.interstitial()).toHaveCount(0);

    await ads.app.run(18_000);
    await ads.input.openRoute('select_currency_screen', 'SELECT CURRENCY');
    await ads.input.currencyRow('Euro').click();
    await ads.input.select().click();
    await ads.advertShown();
  });

  test('the device clock set back an hour does not stretch the pause between adverts', async ({ page }) => {
    const ads = await packScreenAfterAWatchedAdvert(page);

    await page.clock.setSystemTime(new Date('2026-03-05T09:00:00'));
    await ads.app.run(19_000);
    await ads.input.openRoute('select_currency_screen', 'SELECT CURRENCY');
    await ads.input.currencyRow('Euro').click();
    await ads.input.select().click();
    await ads.advertShown();
  });

  for (const [name, settings, line] of [
    ['no fill', { load: 'no-fill' }, 'Load Failed Interstitial_Android: NO_FILL No fill for placement Interstitial_Android'],
    ['a failed start-up of the network', { init: 'fail' }, 'UnityAds Not Initialised'],
    ['a failed show', { show: 'fail' }, '--OnAdFailed'],
  ] as const) {
    test(`${name}: the interstitial screen closes and the action goes ahead`, async ({ page }) => {
      const ads = new AdsPage(page);
      await ads.testNetwork(settings);
      await ads.openHome(remoteValues(ADVERTS_ON));
      await ads.convertGems('500');
      await ads.settle(ads.input.heading('SELECT A PACK'));
      await expect(ads.interstitial()).toHaveCount(0);
      await expect(ads.testAdvert()).toHaveCount(0);
      expect(ads.log).toContain(line);
    });
  }

  test('a network that answers at once that it has nothing: the advert screen is never shown, and the next screen comes', async ({
    page,
  }) => {
    const ads = new AdsPage(page);
    // A network that failed to start answers the screen's ask at once, with no wait of its own.
    await ads.testNetwork({ init: 'fail' });
    // Whether the advert screen's page was ever out of its hidden states, watched on every change.
    await page.addInitScript(() => {
      const w = window as { __advertSeen?: boolean };
      w.__advertSeen = false;
      const look = () => {
        for (const dialog of document.querySelectorAll('[role="dialog"][aria-label="Advertisement"]')) {
          if (dialog.closest('.nav-page:not(.nav-page--preparing):not(.nav-page--prepared)')) w.__advertSeen = true;
        }
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await ads.openHome(remoteValues(ADVERTS_ON));
    await ads.convertGems('500');
    // The answer comes before any page time has passed; the screen then is gone.
    await expect.poll(() => ads.log.includes('UnityAds Not Initialised')).toBe(true);
    await ads.settle(ads.input.heading('SELECT A PACK'));
    expect(await page.evaluate(() => (window as { __advertSeen?: boolean }).__advertSeen)).toBe(false);
  });

  for (const [name, settings, limitMs] of [
    ['a load that is never answered', { load: 'silent' }, 8000],
    ['an advert that never starts', { show: 'silent' }, 500 + 5000],
  ] as const) {
    test(`${name}: the advert screen gives up at its time limit and the action goes ahead`, async ({ page }) => {
      const ads = new AdsPage(page);
      await ads.testNetwork(settings);
      await ads.openHome(remoteValues(ADVERTS_ON));
      await ads.convertGems('500');
      await ads.interstitialComesUp();
      await ads.app.run(limitMs - 600);
      await expect(ads.interstitial()).toBeVisible();
      await ads.settle(ads.input.heading('SELECT A PACK'));
      await expect(ads.interstitial()).toHaveCount(0);
      expect((await ads.app.pageNames()).at(-1)).toBe('select_packs_screen');
    });
  }

  test('Finish with an advert network that never answers: the advert screen gives up and the conversion is stored', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    const ads = new AdsPage(page);
    await ads.testNetwork({ load: 'silent' });
    await wizard.seed(GEMS_500);
    await ads.openHome(remoteValues(ADVERTS_ON));
    await wizard.openRoute('conversion_result_screen', wizard.finishButton());
    await wizard.finishButton().click();
    await ads.interstitialComesUp();
    await wizard.app.run(8000);
    await wizard.settle(wizard.stars());
    await expect(ads.interstitial()).toHaveCount(0);
    await page.reload();
    expect(await wizard.history()).toEqual([expect.objectContaining({ id: 1, enteredValue: '500', finalValue: '27.4975' })]);
  });

  for (const [name, unity] of [
    ['adverts off', { Advertisement: false }],
    ['an "Advertisement" that is not a boolean', { Advertisement: 'true' }],
  ] as const) {
    test(`${name}: no interstitial and the action goes ahead`, async ({ page }) => {
      const ads = new AdsPage(page);
      await ads.openHome(remoteValues(unity));
      await ads.convertGems('500');
      await ads.settle(ads.input.heading('SELECT A PACK'));
      await expect(ads.interstitial()).toHaveCount(0);
    });
  }

  test('remote settings unreachable: no interstitial and no banner', async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome('unreachable');
    await ads.convertGems('500');
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await expect(ads.interstitial()).toHaveCount(0);
    await expect(ads.banner()).toHaveCount(0);
  });
});

test('a document without the placement leaves the menu without a banner', async ({ page }) => {
  const ads = new AdsPage(page);
  await ads.openMenu(QUIET_REMOTE);
  await expect(ads.banner()).toHaveCount(0);
});

test.describe('remote settings from a server that misbehaves', () => {
  const FLAGS = ['brasil', 'korea', 'polonia', 'rumania', 'russia', 'turkey', 'ukraine', 'europe'];

  test('a file that never comes: one fetch at a time, each given up at its limit, and every screen still draws its pictures', async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.save(FLAGS.map((flag, i) => gemsToMoney({ flagPath: `assets/images/flags/${flag}.svg`, diamondPack: String(30 + i) })));
    await page.unroute('**/remote-config.json');
    await page.route('**/remote-config.json', () => undefined);
    let open = 0;
    let mostOpen = 0;
    let givenUp = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/remote-config.json')) mostOpen = Math.max(mostOpen, ++open);
    });
    page.on('requestfailed', (request) => {
      if (!request.url().endsWith('/remote-config.json')) return;
      open -= 1;
      givenUp += 1;
    });

    // Each list and each detail asks for the settings again.
    for (const [i, flag] of FLAGS.entries()) {
      await history.openList(1);
      await history.openDetail(history.rows().nth(FLAGS.length - 1 - i));
      const picture = history.detail().locator(`img[src$="${flag}.png"]`);
      await expect
        .poll(async () => {
          await history.app.run(500);
          return picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
        })
        .toBe(true);
      await history.app.freshHome();
    }
    expect(mostOpen).toBe(1);
    await history.app.run(6000);
    await expect.poll(() => open).toBe(0);
    expect(givenUp).toBeGreaterThanOrEqual(1);
  });

  test('a document of 10 MB counts as no configuration: no advert and no banner, and the app goes on', async ({ page }) => {
    const ads = new AdsPage(page);
    const huge = { ...shippedRemoteValues(), padding: 'x'.repeat(10 * 1024 * 1024) };
    await ads.input.openHome(huge);
    // Past the start-up fetch's limit, whatever became of it.
    await ads.app.run(7000);
    await ads.input.openMenu();
    await expect(ads.menu()).toBeVisible();
    await expect(ads.banner()).toHaveCount(0);
    await ads.input.menuTile('Gems to money').click();
    await ads.settle(ads.input.heading('AMOUNT OF GEMS'));
    await ads.input.amountField().fill('500');
    await ads.input.convert().click();
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await expect(ads.interstitial()).toHaveCount(0);
    await expect(ads.banner()).toHaveCount(0);
  });
});
