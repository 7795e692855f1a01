/*
 * Checks the installed app's shortcuts from the manifest through to the screens they open. The
 * manifest is fetched the way a browser finds it, by the link in the page, and the addresses read
 * from it are then opened as cold starts, online and from the offline copy. A start by shortcut
 * has to show the splash first, put its screen over home and take the screen's name back out of
 * the address. Page time is moved by hand, so the two seconds of the splash are stepped through
 * exactly.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { AppPage, QUIET_REMOTE } from './pages/app';

/**
 * Just the manifest members these tests read. The type is applied by a cast, so nothing checks the
 * shape at run time.
 */
interface Shortcut {
  name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/** The installed app's shortcuts, as the browser reads them from the manifest the page
 * links, with their addresses and icons resolved as the browser resolves them. */
async function manifestShortcuts(request: APIRequestContext, baseURL: string): Promise<Shortcut[]> {
  const page = await request.get(baseURL);
  // The pattern needs `rel` before `href` within the same link tag. With the two swapped it finds
  // nothing, and the next check fails.
  const href = /<link[^>]*rel="manifest"[^>]*href="([^"]+)"/.exec(await page.text())?.[1];
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, baseURL);
  const response = await request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const { shortcuts } = (await response.json()) as { shortcuts: Shortcut[] };
  // Relative addresses count from the manifest and not from the page: with a manifest at
  // /app/x/m.json, "icons/a.png" becomes /app/x/icons/a.png.
  return shortcuts.map((shortcut) => ({
    ...shortcut,
    url: new URL(shortcut.url, manifestUrl).href,
    icons: shortcut.icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
  }));
}

// Each shortcut, and the heading of the screen it opens: the ones its menu tile opens.
const SHORTCUTS = [
  ['Gems to money', 'AMOUNT OF GEMS'],
  ['Money to gems', 'AMOUNT OF COINS'],
  ['Conversion history', 'CONVERSION HISTORY'],
] as const;

test.describe('home-screen shortcuts', () => {
  test('the manifest lists them in order, each with an icon of its own', async ({ request, baseURL }) => {
    const shortcuts = await manifestShortcuts(request, baseURL!);
    expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(SHORTCUTS.map(([name]) => name));
    const icons = shortcuts.map((shortcut) => shortcut.icons[0].src);
    // A set drops duplicates, so two shortcuts with the same icon would give a size of 2 against 3
    // addresses.
    expect(new Set(icons).size).toBe(icons.length);
    for (const shortcut of shortcuts) {
      // Within the app's scope, as a shortcut must be.
      expect(shortcut.url.startsWith(baseURL!)).toBe(true);
      // The list must hold this one icon and no other, which is why looking at `icons[0]` alone is
      // enough here.
      expect(shortcut.icons).toEqual([expect.objectContaining({ sizes: '192x192', type: 'image/png' })]);
      // The manifest can name a picture that the site does not have, so each one is fetched. The
      // address passed to the check below names the culprit on failure.
      const image = await request.get(shortcut.icons[0].src);
      expect(image.ok(), shortcut.icons[0].src).toBe(true);
      expect(image.headers()['content-type']).toContain('image/png');
    }
  });

  for (const [name, heading] of SHORTCUTS) {
    test(`"${name}" on a cold start shows the splash, then its screen over home; back leads home`, async ({ page, request, baseURL }) => {
      // A name missing from the manifest gives undefined here, and the test then fails where the
      // address is read.
      const shortcut = (await manifestShortcuts(request, baseURL!)).find((item) => item.name === name)!;
      const app = new AppPage(page);
      const screenHeading = page.getByRole('heading', { name: heading, exact: true });
      await app.open(undefined, QUIET_REMOTE, shortcut.url);

      // The splash for its two seconds, with nothing of the screen to be found yet.
      await expect(app.splashRing()).toBeVisible();
      // 1900 ms stops just short of the two seconds, and the 200 ms further on makes 2100, just
      // past them.
      await app.run(1900);
      await expect(app.splashRing()).toBeVisible();
      await expect(screenHeading).toHaveCount(0);
      await app.run(200);
      await app.settle(screenHeading);
      await expect(app.splashRing()).toHaveCount(0);
      // Two pages, home and the screen over it, are what lets the back press below land on home
      // and not leave the app.
      expect(await app.pageCount()).toBe(2);
      // Opened: the address is the app's own again, so a reload starts at home.
      expect(new URL(page.url()).search).toBe('');

      await page.goBack();
      await app.settle(app.homeWrapper());
      await expect(screenHeading).toHaveCount(0);
      expect(await app.pageCount()).toBe(1);
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    });
  }

  test('an address below the app\'s own keeps the screen it names', async ({ page }) => {
    const app = new AppPage(page);
    // The address carries a parameter of its own beside `screen`. Only `screen` may be removed
    // once the screen is open, so `from=link` has to survive.
    await app.open(undefined, QUIET_REMOTE, './a/b/?from=link&screen=money-to-gems');
    await app.run(2100);
    await app.settle(page.getByRole('heading', { name: 'AMOUNT OF COINS', exact: true }));
    expect(new URL(page.url()).search).toBe('?from=link');
  });

  test.describe('with the offline copy in', () => {
    // The offline copy is served by a service worker, so this block has to let one register.
    test.use({ serviceWorkers: 'allow' });

    test('a shortcut opens its screen offline too', async ({ page, request, baseURL }) => {
      // Triples the time limit, as this test loads the app twice and waits for the worker in
      // between.
      test.slow();
      const app = new AppPage(page);
      const shortcut = (await manifestShortcuts(request, baseURL!)).find((item) => item.name === 'Conversion history')!;
      await page.goto('./');
      // Until a worker controls the page, nothing answers its requests without a network, so going
      // offline must wait for this.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await app.goOffline();
      await app.open(undefined, QUIET_REMOTE, shortcut.url);
      await app.run(2100);
      await app.settle(page.getByRole('main', { name: 'CONVERSION HISTORY', exact: true }));
      await page.goBack();
      await app.settle(app.homeWrapper());
    });
  });
});
