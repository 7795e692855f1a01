import { fileURLToPath } from 'node:url';

import { expect, test } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

import { AppPage, QUIET_REMOTE } from './pages/app';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

test.describe('a build for people', () => {
  // Its own build: the suite's build is the one with the test hooks.
  test.describe.configure({ timeout: 180_000 });
  let server: PreviewServer;

  test.beforeAll(async () => {
    const outDir = test.info().outputPath('dist');
    // Whatever this process was started with, a build for people has no setting given.
    delete process.env.VITE_TEST_HOOKS;
    await build({ root: ROOT, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    server = await preview({ root: ROOT, logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false } });
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test('puts no test hooks on the page: nothing on window reads or changes the history', async ({ page }) => {
    const app = new AppPage(page);
    await app.serveRemoteConfig(QUIET_REMOTE);
    await page.goto(server.resolvedUrls!.local[0]);
    await expect(app.homeWrapper()).toBeVisible();
    // The history store's module has loaded by now: a record tile or the first-conversion picture shows.
    await expect(page.getByRole('button', { name: 'Start a conversion' })).toBeVisible();
    expect(await page.evaluate(() => 'orvelix' in window)).toBe(false);
  });
});
