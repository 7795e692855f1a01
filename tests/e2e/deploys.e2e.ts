/*
 * Drives the built app through code that fails to load, a deploy during a visit, a lost network
 * and addresses below its own. The build folder is read for the real hashed file names, so that a
 * route can break exactly one screen's chunk. Route handlers look at a flag in the test, which
 * lets the same request fail first and succeed later. Where app time matters, the tests move the
 * clock themselves and then wait for the screen to settle.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { AppPage, QUIET_REMOTE } from './pages/app';
import { InputPage } from './pages/input';
import { gemsWizard, WizardPage } from './pages/wizard';

const DIST = process.env.E2E_DIST!;

/** The built file of a screen's chunk, as the page asks for it ("**\/assets/Name-hash.js"). */
function chunkOf(name: string): string {
  // The dash ends the name, so a chunk whose longer name merely begins the same way is not taken.
  const file = readdirSync(`${DIST}/assets`).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  // Without this stop the pattern would end in "undefined", match no request, and leave the screen
  // loading normally.
  if (!file) throw new Error(`no chunk ${name}`);
  return `**/assets/${file}`;
}

function errorPage(page: Page) {
  return page.getByRole('main', { name: 'Something went wrong', exact: true });
}

/** Marks the page, so that a reload shows as the mark gone. */
async function mark(page: Page) {
  // The mark lives on this document's window: moving between screens inside the app keeps it, a
  // new document starts without it.
  await page.evaluate(() => ((window as unknown as { loadMark: boolean }).loadMark = true));
}

function marked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { loadMark?: boolean }).loadMark === true);
}

test.describe("a screen's code that does not load", () => {
  for (const way of ['Try again', 'back online'] as const) {
    test(`the error page offers a way on; ${way === 'Try again' ? 'its "Try again"' : 'the network coming back'} fetches the code again`, async ({
      page,
    }) => {
      const input = new InputPage(page, new AppPage(page));
      let failing = true;
      // The flag is read at each request, so setting it to false later is enough and the route can
      // stay in place.
      await page.route(chunkOf('amountTwins'), (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
      await input.openHome(QUIET_REMOTE);
      await input.openMenu();
      await input.menuTile('Gems to money').click();
      await input.settle(errorPage(page));
      await expect(errorPage(page).getByRole('button', { name: 'Try again', exact: true })).toBeVisible();

      // Back leads on; the next tap asks again and fails again.
      await errorPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await input.settle(input.menuTile('Gems to money'));
      await input.menuTile('Gems to money').click();
      await input.settle(errorPage(page));

      failing = false;
      if (way === 'Try again') {
        await errorPage(page).getByRole('button', { name: 'Try again', exact: true }).click();
      } else {
        // Only the one chunk was refused and the browser itself was online, so it must go offline
        // first for the network to come back.
        await input.app.goOffline();
        await input.app.goOnline();
      }
      await input.settle(input.heading('AMOUNT OF GEMS'));
      await expect(errorPage(page)).toHaveCount(0);
      await input.amountField().fill('500');
      await input.convert().click();
      await input.settle(input.heading('SELECT A PACK'));
    });
  }

  test('a new version deployed meanwhile: the app reloads into it once the person is back home, not mid-wizard', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    const input = new InputPage(page, wizard.app);
    // The site now serves another build: its page starts from another script, and this
    // build's pack screen is gone.
    const deployed = readFileSync(`${DIST}/index.html`, 'utf8').replace(/assets\/index-[^"]+\.js/, 'assets/index-NEWBUILD.js');
    // Only an address ending in a query such as "/?version=17" gets the changed page. The plain
    // address still gets the real one, so the reloaded app can run.
    await page.route(/\/\?version=\d+$/, (route) => route.fulfill({ contentType: 'text/html', body: deployed }));
    let gone = true;
    // Here the server answers, but with a 404, unlike the aborted request in the tests above.
    await page.route(chunkOf('packTwins'), (route) => (gone ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
    await wizard.openHome();
    await mark(page);

    await input.openGemsEntryWith('5000');
    await input.convert().click();
    await wizard.settle(errorPage(page));
    await errorPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await wizard.settle(input.heading('AMOUNT OF GEMS'));
    // A second of app time on the amount screen gives an early reload the chance to show before
    // the mark is checked.
    await wizard.app.run(1000);
    expect(await marked(page)).toBe(true);

    // Restored before going home, because the wizard at the end needs the pack screen again.
    gone = false;
    await page.goBack();
    // Reading the mark can reject while the reload replaces the document; that counts as the mark
    // being gone.
    await expect.poll(() => marked(page).catch(() => false)).toBe(false);
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    // The reloaded app begins with its two-second splash again, and 2100 ms carries the clock past
    // it.
    await wizard.app.run(2100);
    await wizard.settle(wizard.app.homeWrapper());
    await gemsWizard(wizard);
  });
});

test.describe('a first visit that loses the network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once the offline copy is in, the later screens still come with all their pictures', async ({ page }) => {
    // The copy goes in once home is idle, a few screens at a time, in real time.
    test.slow();
    const wizard = new WizardPage(page);
    await wizard.app.serveRemoteConfig(QUIET_REMOTE);
    await page.goto('./');
    // The worker that installed from this very page serves it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // The processing screen's eight seconds are moved on by the test from here.
    await page.clock.install();

    await wizard.app.goOffline();
    await gemsWizard(wizard);
    // A picture that failed also counts as complete, so its natural width must be above zero too.
    // Listing the addresses makes a failure name the missing pictures.
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src)))
      .toEqual([]);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    expect(await wizard.history()).toHaveLength(1);
  });
});

test.describe('an address below the app\'s own', () => {
  for (const address of ['a/b/', 'history/', 'history', 'a/b/c/?from=link']) {
    test(`"${address}" shows the app, from its start`, async ({ page, baseURL }) => {
      const app = new AppPage(page);
      await app.pauseClock();
      await page.goto(`./${address}`);
      await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
      await app.run(2100);
      await app.settle(app.homeWrapper());
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      const search = new URL(address, baseURL).search;
      // A final "history" is dropped before comparing, so with a base path of "/" both "/" and
      // "/history" pass, while "/a/b/" left in the address fails.
      expect(new URL(page.url()).pathname.replace(/history$/, '')).toBe(new URL(baseURL!).pathname);
      expect(new URL(page.url()).search).toBe(search);
    });
  }

  test.describe('with the offline copy in', () => {
    test.use({ serviceWorkers: 'allow' });

    test('"a/b/" shows the app, also offline', async ({ page }) => {
      test.slow();
      const app = new AppPage(page);
      await page.goto('./');
      // Going offline before a worker controls the page would leave nothing to answer the next
      // load.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await app.goOffline();
      await app.open(undefined, QUIET_REMOTE, './a/b/');
      await app.run(2100);
      await app.settle(app.homeWrapper());
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    });
  });
});
