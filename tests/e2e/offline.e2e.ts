/*
 * Checks the app as an installed one: a conversion with the network off, shipped pictures held in
 * Cache Storage, and a manifest whose icons load. The two offline tests visit once and wait for
 * the service worker before they cut the network or look into the caches. The expected pictures
 * are listed from the public folder on disk, so a newly added one is covered without editing a
 * test.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { expect, type Page, test } from '@playwright/test';

import { QUIET_REMOTE } from './pages/app';
import { gemsWizard, WizardPage } from './pages/wizard';

/**
 * Resolved from this file, not the working directory; the trailing slash lets `assets` be appended
 * directly.
 */
const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
// What the launch draws from: the SVG beside its PNG.
const LAUNCH_PICTURE = 'assets/images_kd/splash_back.svg';

/** Every picture the app ships under assets/, as the app asks for it. */
function shippedPictures(): string[] {
  // The recursive listing also returns folders, which the extension filter drops. On Windows
  // `images\a.png` becomes `assets/images/a.png`.
  return readdirSync(`${PUBLIC}assets`, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(png|svg|avif)$/.test(path))
    .map((path) => `assets/${path.replaceAll('\\', '/')}`);
}

/** The page's pictures that have not been drawn (failed or still loading). */
function undrawnPictures(page: Page): Promise<string[]> {
  // A failed image also reports complete, so its natural width of 0 is what gives it away.
  return page.evaluate(() => [...document.images].filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src));
}

test.describe('installed app', () => {
  // With workers blocked, `serviceWorker.ready` would stay pending and the tests would time out.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit it starts and runs a whole gems conversion with the network off', async ({ page, context }) => {
    const wizard = new WizardPage(page);
    await page.goto('./');
    // The offline copy is complete once the worker is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await wizard.openHome(QUIET_REMOTE);
    await expect(page.getByRole('status', { name: 'Total' })).toHaveText(/0/);
    await gemsWizard(wizard);
    // Every picture of the screens on the way came from the offline copy too.
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    await expect(page.getByRole('region', { name: 'Ad' })).toHaveCount(0);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    const records = await wizard.history();
    expect(records).toHaveLength(1);
    // Keys must match the record letter for letter, `currencySybmol` included; further fields are
    // ignored.
    expect(records[0]).toMatchObject({ enteredValue: '5000.0', diamondPack: '2000', currencySybmol: '€', isDiamond: 'Yes' });
    // The page icon comes from the offline copy too.
    const icon = await page.evaluate(async () => {
      // Fetched inside the page so the worker can answer; only plain values are returned, as a
      // Response can't leave the page.
      const response = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
      return { ok: response.ok, type: response.headers.get('content-type') };
    });
    expect(icon).toEqual({ ok: true, type: 'image/png' });
  });

  test('the worker installs the shell only; every picture is in the offline copy once home has been idle', async ({ page, context }) => {
    const byWorker: string[] = [];
    // Attached before the visit, or the worker's first requests would be missed. The leading slash
    // goes so paths compare with the `assets/...` form.
    context.on('request', (request) => {
      if (request.serviceWorker()) byWorker.push(new URL(request.url()).pathname.replace(/^\//, ''));
    });
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    const pictures = shippedPictures();
    // Without this, an empty listing would let the cache check pass having checked nothing.
    expect(pictures.length).toBeGreaterThan(40);
    // Cached paths turn into null and are filtered out, leaving the names of the missing ones for
    // the failure message.
    const missing = await page.evaluate(
      async (paths) => (await Promise.all(paths.map(async (path) => ((await caches.match(path, { ignoreSearch: true })) ? null : path)))).filter(Boolean),
      pictures,
    );
    expect(missing).toEqual([]);
    // The worker itself fetched the launch picture among the shell, and no other picture.
    expect(byWorker.filter((path) => path.startsWith('assets/images'))).toEqual([LAUNCH_PICTURE]);
  });

  test('the manifest names the app, locks portrait and points at icons that exist', async ({ page, request }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href!, page.url());
    const response = await request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      orientation: string;
      theme_color: string;
      display: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ name: 'ORVELIX', orientation: 'portrait', theme_color: '#273D92', display: 'standalone' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512', '512x512']);
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest, not the page: `icons/a.png` beside
      // `/app/manifest.json` is `/app/icons/a.png`.
      const image = await request.get(new URL(icon.src, manifestUrl).href);
      expect(image.ok(), icon.src).toBe(true);
      expect(image.headers()['content-type']).toContain('image/png');
    }
  });
});
