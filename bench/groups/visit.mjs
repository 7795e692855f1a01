// A first visit with the service worker allowed: every request of the page and of the
// worker, and whether the worker fetched code the build never runs (found from the build's
// Vite manifest by the rule the precache list itself follows).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesThatRun } from '../../scripts/precachePlan.mjs';
import { CONTEXT_OPTIONS } from '../contexts.mjs';
import { kBytes } from '../format.mjs';
import { idle } from '../probes.mjs';

const TIMEOUT_MS = 30_000;

/**
 * A first visit with the service worker allowed, until the worker is active and home has
 * been idle: every request of the page and of the worker, with its transferred bytes.
 */
async function firstVisitWithWorker(browser, contextOptions, url) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'allow' });
  const finished = [];
  context.on('requestfinished', (request) => {
    finished.push(
      request.sizes().then((sizes) => ({
        url: request.url(),
        byWorker: request.serviceWorker() !== null,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      })),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Menu', exact: true }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await page.evaluate(idle);
    await page.waitForTimeout(1000);
    await page.evaluate(idle);
    const requests = await Promise.all(finished);
    const manifestIcons = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      if (!link) return [];
      const manifestUrl = new URL(link.getAttribute('href'), location.href);
      const manifest = await (await fetch(manifestUrl)).json();
      return [manifestUrl.href, ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href)];
    });
    return { requests, manifestIcons };
  } finally {
    await context.close();
  }
}

/** The JS and CSS files of the build a browser never runs, from its Vite manifest. */
function codeNeverRun(root, dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const fileOf = (key) => manifest[key]?.file;
  const chunks = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!/\.(js|css)$/.test(chunk.file)) continue;
    chunks.set(chunk.file, {
      fileName: chunk.file,
      isEntry: Boolean(chunk.isEntry),
      facadeModuleId: key.startsWith('_') ? null : join(root, key),
      imports: (chunk.imports ?? []).map(fileOf).filter(Boolean),
      dynamicImports: (chunk.dynamicImports ?? []).map(fileOf).filter(Boolean),
      css: chunk.css ?? [],
    });
  }
  const runs = filesThatRun(chunks, process.env.VITE_REMOTE_CONFIG_SOURCE ?? 'local');
  return new Set([...chunks.keys()].filter((file) => !runs.has(file)));
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, root, dist, log }) {
  log('first visit with the service worker');
  const measure = 'First visit with the service worker: all requests';
  let visit;
  try {
    visit = await firstVisitWithWorker(browser, CONTEXT_OPTIONS, url);
  } catch (error) {
    return [{ measure, figure: 'n/a', budgetText: 'precache only what the build runs', result: 'FAIL', note: String(error.message ?? error).split('\n')[0] }];
  }
  const { requests, manifestIcons } = visit;
  const strip = (u) => new URL(u.replace(/\?__WB_REVISION__=.*$/, '')).pathname.replace(/^\//, '');
  const byPage = new Set(requests.filter((r) => !r.byWorker).map((r) => strip(r.url)));
  const byWorker = requests.filter((r) => r.byWorker);
  const neverRun = codeNeverRun(root, dist);
  const needless = byWorker.filter((r) => neverRun.has(strip(r.url)));
  // Pictures of screens this visit did not show, fetched all the same.
  const icons = new Set(manifestIcons.map(strip));
  const later = byWorker.filter((r) => /\.(png|svg|jpe?g|webp)$/.test(strip(r.url)) && !byPage.has(strip(r.url)) && !icons.has(strip(r.url)));
  const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
  return [
    {
      measure,
      figure: `${kBytes(sum(requests))} in ${requests.length}`,
      budgetText: 'no code the build never runs',
      result: needless.length === 0 ? 'pass' : 'FAIL',
      note:
        `page ${kBytes(sum(requests) - sum(byWorker))} in ${requests.length - byWorker.length}, worker ${kBytes(sum(byWorker))} in ${byWorker.length}` +
        (needless.length ? `; ${needless.length} files of code never run (${kBytes(sum(needless))}): ${needless.slice(0, 3).map((r) => strip(r.url)).join(', ')}…` : '') +
        `; pictures of screens not yet shown: ${later.length} (${kBytes(sum(later))})`,
    },
  ];
}
