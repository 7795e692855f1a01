// The histories the screens, history and heap groups share: one context holding 10,000
// records and one holding 1, seeded through the app's own store code (service worker
// blocked, adverts off). Reading the history is measured on the way, on the seeding page,
// at 1,000 records and again at 10,000.
import { quietContext } from './contexts.mjs';
import { flingList, heapAfterGc, idle, installScreenProbe, networkQuiet, readHistoryBoth, seedHistory, storedBytes } from './probes.mjs';
import { MOBILE, throttle } from './profile.mjs';
import { NEWEST, olderRecords } from './records.mjs';
import { transitionsDone } from './tapping.mjs';

const TIMEOUT_MS = 30_000;
const HISTORY = 'main[aria-label="CONVERSION HISTORY"]';

/**
 * @typedef {object} Histories
 * @property {import('@playwright/test').BrowserContext} many 10,000 records
 * @property {import('@playwright/test').BrowserContext} one 1 record, the newest
 * @property {number} bytes10k the bytes the store keeps the 10,000 in
 * @property {Record<number, ReadsOf | { error: string }>} reads each way's reads at 1,000 and at 10,000 records
 * @property {() => Promise<void>} close
 */

/** @typedef {{ app: { ms: number, count: number }[], raw: { ms: number, count: number }[] }} ReadsOf */

/** A fresh page of the app in `context`, once its store and navigation are reachable. */
export async function openApp(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.orvelix?.history !== undefined && window.orvelix?.navigation !== undefined);
  return page;
}

/** Puts `records` in the store of `page`'s context in one transaction. */
export async function seed(page, records, log) {
  const started = Date.now();
  await page.evaluate(seedHistory, { records });
  log(`seeded ${records.length} records in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Seeds both contexts, reading the history `runs.read` times each way at 1,000 records
 * and at 10,000.
 * @param {import('./run.mjs').RunContext} context
 * @returns {Promise<Histories>}
 */
export async function seedHistories({ browser, url, runs, log }) {
  const many = await quietContext(browser);
  const one = await quietContext(browser);
  const close = async () => {
    await many.close();
    await one.close();
  };
  try {
    log('reading the history');
    const page = await openApp(many, url);
    /** @type {Histories['reads']} */
    const reads = {};
    const read = async (count) => {
      try {
        reads[count] = await page.evaluate(readHistoryBoth, runs.read);
      } catch (error) {
        reads[count] = { error: String(error.message ?? error) };
      }
    };
    await seed(page, olderRecords(0, 1000), log);
    await page.waitForFunction(() => performance.now() > 3000);
    await read(1000);
    await seed(page, [...olderRecords(1000, 9999), NEWEST], log);
    await read(10000);
    const stored = await page.evaluate(storedBytes);
    log(`the store keeps 10,000 records in ${stored.count} values of ${stored.bytes} bytes in all`);
    await page.close();

    const onePage = await openApp(one, url);
    await seed(onePage, [NEWEST], log);
    await onePage.close();
    return { many, one, bytes10k: stored.bytes, reads, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A fling's longest frame-to-frame interval, in whole milliseconds: frame times come in
 * 0.1 ms steps, so a frame of three 16.7 ms refreshes reads 50.0 or 50.1 ms.
 */
export function worstFrame(fling) {
  return Math.round(Math.max(...fling.frames));
}

/**
 * One run of the history list at 4× CPU on a home screen showing `expectedTotal`: open →
 * newest row drawn, then (with `fling`) a fling to its end.
 */
export async function historyRun(context, url, { expectedTotal, newestPrefix, fling, cpuRate = MOBILE.cpuRate, heap = false }) {
  const page = await context.newPage();
  const result = {};
  try {
    await page.addInitScript(installScreenProbe, { expectedTotal: String(expectedTotal), newestPrefix });
    await page.goto(url);
    // Home may be drawn beneath the splash: the list opens once the splash has gone.
    await page.waitForFunction(
      () =>
        window.__bench.homeReady !== null &&
        window.orvelix?.navigation !== undefined &&
        !document.querySelector('[role="progressbar"][aria-label="Loading"]'),
      null,
      { timeout: TIMEOUT_MS },
    );
    await transitionsDone(page);
    // The list is opened once home has settled, so the work the app does after home (its
    // later screens' code) is timed neither on one side of the ratio nor on the other.
    await page.evaluate(networkQuiet);
    if (cpuRate !== 1) await throttle(page, { cpuRate });
    await page.evaluate(idle);
    await page.evaluate(() => {
      window.__bench.historyAsked = performance.now();
      void window.orvelix.navigation().navigateTo('conversion_history', 0);
    });
    await page.waitForFunction(() => window.__bench.newestRow !== null, null, { timeout: TIMEOUT_MS });
    const probe = await page.evaluate(() => window.__bench);
    result.open = probe.newestRow - probe.historyAsked;
    await transitionsDone(page);
    if (heap) {
      await page.waitForTimeout(400);
      result.heap = await page.evaluate(heapAfterGc);
    }
    if (fling) {
      await page.evaluate(idle);
      result.fling = await page.evaluate(flingList, { root: HISTORY, rowPrefix: 'X', duration: 1000 });
    }
  } catch (error) {
    result.error = String(error?.message ?? error).split('\n')[0];
  } finally {
    await page.close();
  }
  return result;
}
