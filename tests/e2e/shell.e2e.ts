import { expect, test } from '@playwright/test';

import { AppPage, QUIET_REMOTE } from './pages/app';
import { entrances, recordEntrances } from './pages/entrances';
import { WizardPage } from './pages/wizard';

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';

test.describe('start-up and navigation', () => {
  test('the splash shows for two seconds, then the home wrapper is the only page and back leaves the app', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await page.goto('about:blank');
    await app.open();
    await expect(app.splashRing()).toBeVisible();
    await app.run(1900);
    await expect(app.splashRing()).toBeVisible();
    await app.run(200);
    // The home screen's code may still be loading: its reveal waits for page time.
    await app.settle(app.homeWrapper());
    await expect(app.splashRing()).toHaveCount(0);
    expect(await app.pageCount()).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('at two seconds the splash gives way to a home drawn beneath it: no entrance, its total, tiles and pictures in place at once', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await recordEntrances(page);
    await app.open();
    await app.saveRecords([{ flagPath: 'assets/images/flags/europe.svg', diamondPack: '2000', enteredValue: '500.0', finalValue: '27.4975', currencySybmol: '€', isMoney: false, date: '05 Mar 2026', isDiamond: 'Yes' }]);
    await app.run(1999);
    await expect(app.splashRing()).toBeVisible();
    // Beneath the splash, out of sight of a reader too, home has read its history.
    await expect(page.getByRole('status', { name: 'Total', includeHidden: true })).toHaveText('500');
    await app.run(1);
    await expect(app.splashRing()).toHaveCount(0);
    const home = app.homeWrapper();
    await expect(home).toBeVisible();
    expect(
      await home.evaluate((main) => [...main.querySelectorAll('img')].filter((image) => !(image.complete && image.naturalWidth > 0)).length),
    ).toBe(0);
    await expect(home.getByRole('status', { name: 'Total' })).toHaveText('500');
    await expect(home.getByRole('button', { name: /^X2000 / })).toBeVisible();
    expect((await entrances(page)).filter((entrance) => entrance.page === 'Home')).toEqual([]);
    expect(await app.pageCount()).toBe(1);
  });

  test('the splash counts its two seconds from the launch picture, which shows before the script has started', async ({
    page,
  }) => {
    const app = new AppPage(page);
    let release!: () => void;
    const scriptHeld = new Promise<void>((done) => (release = done));
    // The entry script arrives 1.5 s after the launch picture, as on a slow network.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await app.pauseClock();
    await page.goto('./', { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => window.launchPictureAt)).toEqual(expect.any(Number));
    await expect(page.locator('.launch img')).toBeVisible();
    await app.run(1500);
    release();
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    await expect(app.splashRing()).toBeVisible();
    await app.run(400);
    await expect(app.splashRing()).toBeVisible();
    await app.run(200);
    await app.settle(app.homeWrapper());
    await expect(app.splashRing()).toHaveCount(0);
  });

  test("the splash loads the home screen's code only; the later screens' code follows once home is idle", async ({ page }) => {
    const app = new AppPage(page);
    const loaded: string[] = [];
    page.on('request', (request) => {
      const chunk = /\/assets\/([A-Za-z]+)-[\w-]{8}\.js$/.exec(request.url());
      if (chunk) loaded.push(chunk[1]);
    });
    // A wizard step's gems and money screens share one chunk.
    const later = [
      'amountTwins',
      'CollectorPackView',
      'packTwins',
      'currencyTwins',
      'processingTwins',
      'conversionResultTwins',
      'RatingView',
      'ConversionHistoryView',
      'ConversionHistoryDetailView',
    ];
    await app.open();
    await app.run(1900);
    // Home's wrapper, screen and menu come in one chunk.
    await expect.poll(() => loaded).toEqual(expect.arrayContaining(['home']));
    expect(loaded.filter((name) => later.includes(name))).toEqual([]);

    await app.run(200);
    await app.settle(app.homeWrapper());
    // Each idle moment may wait its longest in page time: the paused clock reports no room.
    await expect
      .poll(
        async () => {
          await app.run(2000);
          return later.filter((name) => !loaded.includes(name));
        },
        { timeout: 60_000 },
      )
      .toEqual([]);
  });

  test('an unknown route name opens the home wrapper on top; back returns and then leaves', async ({ page }) => {
    const app = new AppPage(page);
    await page.goto('about:blank');
    await app.openHome();
    expect(await app.navigateTo('no_such_screen')).toBeNull();
    expect(await app.navigateTo('')).toBeNull();
    expect(await app.pageNames()).toEqual([null, 'no_such_screen', '']);

    await page.goBack();
    await expect.poll(() => app.pageCount()).toBe(2);
    await page.goBack();
    await expect.poll(() => app.pageCount()).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('back presses that land while the phone is busy all stay in the app; the guarded screen stays', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.seed({ user_data: '500', user_pack: PACK_2000, user_selected_currency: EURO });
    await page.goto('about:blank');
    // A busy phone: the first back press after the arming waits in a synchronous request
    // the test answers only once the other presses have landed.
    await page.addInitScript(() => {
      const busy = window as unknown as { busyArmed?: boolean };
      window.addEventListener('popstate', () => {
        if (!busy.busyArmed) return;
        busy.busyArmed = false;
        const request = new XMLHttpRequest();
        request.open('GET', 'busy-phone', false);
        request.send();
      });
    });
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/busy-phone', async (route) => {
      await answered;
      await route.fulfill({ body: 'done' });
    });
    await wizard.openHome();
    await wizard.openProcessing('gems');
    const before = await wizard.app.pageNames();

    await page.evaluate(() => ((window as unknown as { busyArmed: boolean }).busyArmed = true));
    const browser = await page.context().newCDPSession(page);
    const pressBack = async () => {
      const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
      await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
    };
    for (let press = 0; press < 3; press++) {
      await pressBack();
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    answer();

    await expect.poll(() => page.evaluate(() => window.orvelix?.navigation !== undefined && location.protocol)).toBe('http:');
    await wizard.app.run(500);
    expect(await wizard.app.pageNames()).toEqual(before);
    await expect(wizard.ring()).toBeVisible();
    // The trap is whole again: one more press still stays.
    await page.goBack();
    await wizard.app.run(100);
    expect(await wizard.app.pageNames()).toEqual(before);
  });

  test('an error thrown in a timer is recorded once as fatal and the app keeps running', async ({ page }) => {
    // Real time here: a faked clock would hand the timer's error to the test instead of the page.
    const app = new AppPage(page);
    await app.serveRemoteConfig(QUIET_REMOTE);
    await page.goto('./');
    await expect(app.homeWrapper()).toBeVisible({ timeout: 30_000 });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('timer failure');
      }, 10);
      void Promise.reject(new Error('future failure'));
    });
    await expect.poll(async () => (await app.crashReports()).length).toBeGreaterThanOrEqual(2);
    const reports = await app.crashReports();
    expect(reports.filter((r) => r.message === 'timer failure')).toEqual([
      { fatal: true, reason: 'uncaught', message: 'timer failure' },
    ]);
    expect(reports.filter((r) => r.message === 'future failure')).toHaveLength(1);
    expect(await app.navigateTo('drawer_screen')).toBeNull();
    await expect.poll(() => app.pageCount()).toBe(2);
  });

  test('the first frame shows the splash even while the remote settings cannot be reached', async ({ page }) => {
    const app = new AppPage(page);
    await app.open(undefined, 'unreachable');
    await expect(app.splashRing()).toBeVisible();
    await app.run(2100);
    // The home screen's code may still be loading: its reveal waits for page time.
    await app.settle(app.homeWrapper());
  });
});

test('a load asks for nothing the site lacks; the page icon is the app icon', async ({ page, request }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // Chromium reports a HEAD request whose answer has come as aborted once the page lets
    // go of its (empty) body: the answer is what tells whether the site has the file.
    void request.response().then((answer) => {
      if (request.method() === 'HEAD' && answer?.ok()) return;
      failed.push(`${request.failure()?.errorText} ${request.url()}`);
    });
  });
  const app = new AppPage(page);
  await app.openHome();
  // The browser asks for the page icon on its own; give it page time to have done so.
  await app.run(1000);
  expect(failed).toEqual([]);
  const href = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 });
  const icon = await request.get(new URL(href!, page.url()).href);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/png');
});
