import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { QUIET_REMOTE } from './pages/app';
import { gemsRecord } from './pages/home';
import { InputPage } from './pages/input';
import { WizardPage } from './pages/wizard';

const DIST = resolve(process.env.E2E_DIST!);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * The site as a host serves it, on a loopback port of its own (an origin no other test's
 * worker has), and a newer build to deploy there: the same files but for its page, which
 * is marked, and its worker, whose list names that page's new revision. The remote
 * settings keep adverts and banners off.
 */
async function siteWithTwoBuilds() {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const revision = /(url:\s*"index\.html",\s*revision:\s*")([^"]+)"/;
  if (!revision.test(worker)) throw new Error('sw.js names no revision of index.html');
  const newer = new Map([
    ['/index.html', page.replace('<head>', '<head>\n    <meta name="orvelix-build" content="newer" />')],
    ['/sw.js', worker.replace(revision, '$1newer-$2"')],
  ]);
  let deployed = false;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
    const headers = { 'Cache-Control': 'no-store', 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' };
    let body: string | Buffer | undefined = deployed ? newer.get(path) : undefined;
    if (path === '/remote-config.json') body = JSON.stringify(QUIET_REMOTE);
    const file = join(DIST, normalize(path));
    if (body === undefined && file.startsWith(DIST + sep)) {
      try {
        body = readFileSync(file);
      } catch {
        body = undefined;
      }
    }
    if (body === undefined) {
      response.writeHead(404, { 'Cache-Control': 'no-store', 'Content-Type': 'text/plain' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    deploy: () => (deployed = true),
    close: () => new Promise((closed) => server.close(closed)),
  };
}

/** The build the page runs: "newer" once it is the deployed one. */
function buildOf(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[name="orvelix-build"]')?.getAttribute('content') ?? null);
}

test.describe('a new version deployed under the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is offered on home, the menu and the history list, never on a wizard\'s way; Update reloads into it, the history kept', async ({
    page,
  }) => {
    // The offline copy goes in once home is idle, in real time, twice.
    test.slow();
    const site = await siteWithTwoBuilds();
    try {
      const wizard = new WizardPage(page);
      const app = wizard.app;
      const input = new InputPage(page, app);
      const offer = page.getByRole('status').getByText('A new version is ready', { exact: true });
      const update = page.getByRole('status').getByRole('button', { name: 'Update', exact: true });
      const record = app.homeWrapper().getByRole('button', { name: /^X360 05 Mar/ });
      // Time flows as it does; the waits below may move it on.
      await page.clock.install();
      await page.goto(site.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await app.settle(app.homeWrapper());
      await app.saveRecords([gemsRecord()]);
      // The first install is the version itself: nothing to offer.
      await expect(offer).toHaveCount(0);

      site.deploy();
      await page.reload();
      await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
      // The offline copy still serves the version the page runs.
      expect(await buildOf(page)).toBeNull();
      await app.settle(app.homeWrapper());
      await expect(offer).toBeVisible({ timeout: 30_000 });
      await expect(update).toBeVisible();
      await expect(record).toBeVisible();

      // It goes with the person into the menu; inside a wizard it waits; back, it shows again.
      await input.openMenu();
      await expect(offer).toBeVisible();
      await input.menuTile('Gems to money').click();
      await input.settle(input.heading('AMOUNT OF GEMS'));
      await expect(offer).toHaveCount(0);
      await page.goBack();
      await input.settle(input.menuTile('Gems to money'));
      await expect(offer).toBeVisible();
      await page.goBack();
      await app.settle(record);
      await expect(offer).toBeVisible();

      // A whole conversion: not on its way, its result or its rating; then on the history list.
      await page.getByRole('button', { name: '5000', exact: true }).first().click();
      await input.settle(input.heading('AMOUNT OF GEMS'));
      await expect(offer).toHaveCount(0);
      await input.convert().click();
      await input.settle(input.heading('SELECT A PACK'));
      await expect(offer).toHaveCount(0);
      await input.packCell('X2000').click();
      await input.convert().click();
      await input.settle(input.heading('SELECT CURRENCY'));
      await expect(offer).toHaveCount(0);
      await input.currencyRow('Euro').click();
      await input.select().click();
      await wizard.settle(wizard.ring());
      await expect(offer).toHaveCount(0);
      await app.run(8000);
      await wizard.continueButton().click();
      await wizard.settle(wizard.finishButton());
      await expect(offer).toHaveCount(0);
      await wizard.finishButton().click();
      await wizard.settle(wizard.later());
      await expect(offer).toHaveCount(0);
      await wizard.later().click();
      await wizard.settle(wizard.historyList().getByRole('heading', { name: 'CONVERSION HISTORY', exact: true }));
      await expect(offer).toBeVisible();
      await update.click();

      // The new version, from the start.
      await expect.poll(() => buildOf(page).catch(() => null), { timeout: 30_000 }).toBe('newer');
      await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
      await app.settle(app.homeWrapper());
      expect(await app.readRecords()).toEqual([
        expect.objectContaining({ id: 1, diamondPack: '360', enteredValue: '150.0' }),
        expect.objectContaining({ id: 2, diamondPack: '2000', enteredValue: '5000.0', currencySybmol: '€' }),
      ]);
      await expect(record).toBeVisible();
      const workers = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
      });
      expect(workers).toEqual({ waiting: null, controlled: true });
      await expect(offer).toHaveCount(0);
    } finally {
      await site.close();
    }
  });
});
