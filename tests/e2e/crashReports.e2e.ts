import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, type Page, test } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

import { AppPage, QUIET_REMOTE } from './pages/app';
import { InputPage } from './pages/input';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** An event as the crash server receives it, the parts these tests read. */
interface ReceivedEvent {
  level: string;
  tags: Record<string, string>;
  user?: unknown;
  sdk: { settings?: { infer_ip?: string } };
  breadcrumbs?: { category: string; message: string }[];
  exception: { values: { type: string; value: string; stacktrace?: { frames: { function?: string }[] } }[] };
}

/** A crash server on a loopback port, as a self-hosted Sentry-compatible one answers. */
async function crashServer() {
  const envelopes: string[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      if (request.method === 'POST' && /^\/api\/1\/envelope\//.test(request.url ?? '')) envelopes.push(body);
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const events = (): ReceivedEvent[] =>
    envelopes.flatMap((envelope) => {
      const [, ...lines] = envelope.split('\n').filter(Boolean);
      const found: ReceivedEvent[] = [];
      for (let i = 0; i < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') found.push(JSON.parse(lines[i + 1]) as ReceivedEvent);
      }
      return found;
    });
  return { port: (server.address() as AddressInfo).port, envelopes, events, close: () => new Promise((done) => server.close(done)) };
}

/** Throws from a timer of the page's own, as a fault in any callback would. */
async function throwInTimer(page: Page, message: string) {
  await page.evaluate((text) => {
    function failingInTimer() {
      throw new Error(text);
    }
    setTimeout(failingInTimer, 10);
  }, message);
}

// Real time in these tests: a faked clock would hand the timer's error to the test instead of the page.
async function openHome(page: Page, url = './') {
  const app = new AppPage(page);
  await app.serveRemoteConfig(QUIET_REMOTE);
  await page.goto(url);
  await expect(app.homeWrapper()).toBeVisible({ timeout: 30_000 });
  return app;
}

test.describe('crash reports from a build that names a crash server', () => {
  // The build is this file's own, made for the server started here; its tests share it.
  test.describe.configure({ mode: 'default', timeout: 180_000 });
  let server: Awaited<ReturnType<typeof crashServer>>;
  // Served from a loopback port of its own, as the crash server is: the browser lets a page
  // reach a loopback address only from one.
  let app: PreviewServer;
  let appUrl: string;

  test.beforeAll(async () => {
    server = await crashServer();
    const outDir = test.info().outputPath('dist-crash-reports');
    const before = process.env.VITE_CRASH_REPORT_DSN;
    process.env.VITE_CRASH_REPORT_DSN = `http://public@127.0.0.1:${server.port}/1`;
    try {
      await build({ root: ROOT, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_CRASH_REPORT_DSN;
      else process.env.VITE_CRASH_REPORT_DSN = before;
    }
    app = await preview({ root: ROOT, logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false } });
    appUrl = app.resolvedUrls!.local[0];
  });

  test.afterAll(async () => {
    await app?.close();
    await server?.close();
  });

  test.beforeEach(() => {
    server.envelopes.length = 0;
  });

  test('an error thrown in a timer arrives with its message, its stack and the pages visited; nothing typed, no IP', async ({
    page,
  }) => {
    const input = new InputPage(page, await openHome(page, appUrl));
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await input.menuTile('Gems to money').click();
    await input.amountField().fill('4321');
    await input.convert().click();
    await expect(input.heading('SELECT A PACK')).toBeVisible();

    await throwInTimer(page, 'timer failure');
    await expect.poll(() => server.events().length, { timeout: 20_000 }).toBe(1);
    const [event] = server.events();
    const [exception] = event.exception.values;
    expect(exception).toMatchObject({ type: 'Error', value: 'timer failure' });
    expect(exception.stacktrace?.frames.map((frame) => frame.function)).toContain('failingInTimer');
    expect(event).toMatchObject({ level: 'fatal', tags: { fatal: 'true', reason: 'uncaught', example: 'orvelix' } });
    expect(event.breadcrumbs?.map((crumb) => crumb.message)).toEqual(['select_packs_screen']);
    expect(event.user).toBeUndefined();
    expect(event.sdk.settings?.infer_ip).toBe('never');
    expect(server.envelopes.join('\n')).not.toContain('4321');
    // The app keeps running.
    await expect(input.heading('SELECT A PACK')).toBeVisible();
  });

  test('offline, a report waits in the browser and goes out once the browser is back online', async ({ page }) => {
    // The library comes once home is idle; offline, nothing more loads.
    const library = page.waitForResponse((response) => /\/assets\/sentry-[\w-]+\.js$/.test(response.url()), { timeout: 30_000 });
    const home = await openHome(page, appUrl);
    await library;
    await home.goOffline();
    await throwInTimer(page, 'offline failure');
    // The SDK's queue in IndexedDB holds it. (Opened only once the SDK has made it: opening
    // it first would make an empty one, which the SDK would then never set up.)
    await expect
      .poll(() =>
        page.evaluate(async () => {
          if (!(await indexedDB.databases()).some((db) => db.name === 'sentry-offline')) return 0;
          return new Promise<number>((resolve) => {
            const open = indexedDB.open('sentry-offline');
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('queue')) return resolve(0);
              const count = db.transaction('queue').objectStore('queue').count();
              count.onsuccess = () => resolve(count.result);
              db.close();
            };
            open.onerror = () => resolve(0);
          });
        }),
      )
      .toBe(1);
    expect(server.envelopes).toEqual([]);

    await home.goOnline();
    await expect.poll(() => server.events().map((event) => event.exception.values[0].value), { timeout: 20_000 }).toEqual(['offline failure']);
  });
});

test.describe('crash reports from a build that names no crash server', () => {
  test('the reporting library is not in the build, and an error sends nothing anywhere', async ({ page }) => {
    const build = process.env.E2E_DIST!;
    const files = readdirSync(build, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((entry) => /sentry/i.test(readFileSync(join(entry.parentPath, entry.name), 'utf8'))).map((entry) => entry.name)).toEqual([]);

    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const app = await openHome(page);
    const origin = new URL(page.url()).origin;
    await throwInTimer(page, 'timer failure');
    // The console is where such a build reports.
    await expect.poll(() => consoleErrors.some((line) => line.startsWith('[crash FATAL uncaught] Error: timer failure'))).toBe(true);
    expect(await app.crashReports()).toContainEqual({ fatal: true, reason: 'uncaught', message: 'timer failure' });
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });
});
