// Start-up of the app (until home's "Menu" is usable) against the bare counter's (until its
// "Count" is), each a first visit in a fresh context, pairs alternating; under the phone's
// whole profile, and once more unthrottled beside it: interactive less the splash's 2 s ÷
// the counter's, the blocking time, and the bytes fetched before home is interactive.
import { quietContext } from '../contexts.mjs';
import { kBytes, ms, times } from '../format.mjs';
import { kB } from '../payload.mjs';
import { installStartProbe, startFigures, startSettled } from '../probes.mjs';
import { MOBILE, throttle } from '../profile.mjs';
import { median, pairRatios } from '../verdict.mjs';
import { SPLASH_MS } from './visits.mjs';

const BUDGET = { startRatio: 1.3, blockingMs: 200, startBytes: 150_000 };
const TIMEOUT_MS = 30_000;
// Interactive once the button is drawn and no long task has run for this long.
const QUIET_MS = 500;

/**
 * Polls `startSettled` from here. Not `page.waitForFunction`: that injects Playwright's own
 * page script on its first call, right after the load event, and under the CPU throttle
 * compiling it was a task of 70–100 ms on the main thread, in the midst of the app's start-up
 * (whose load event comes before its first screen) but after the counter's.
 */
async function untilSettled(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await page.evaluate(startSettled, QUIET_MS))) {
    if (Date.now() > deadline) throw new Error(`start-up not settled within ${TIMEOUT_MS} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** One first visit of `url` in a fresh context, until the button `name` is usable. */
async function startSample(newContext, url, name, profile) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(installStartProbe, { name });
    if (profile) await throttle(page, { cpuRate: MOBILE.cpuRate, network: MOBILE.network });
    await page.goto(url, { timeout: TIMEOUT_MS });
    await untilSettled(page);
    return await page.evaluate(startFigures);
  } finally {
    await context.close();
  }
}

/**
 * Start-up of the app (until "Menu" is usable) and of the bare counter (until "Count" is),
 * `runs` pairs alternating which goes first; `profile` true for the phone's profile.
 */
async function measureStart(newContext, appUrl, bareUrl, runs, profile) {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      if (which === 'app') app.push(await startSample(newContext, appUrl, 'Menu', profile));
      else bare.push(await startSample(newContext, bareUrl, 'Count', profile));
    }
  }
  return { app, bare };
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, bareUrl, runs: { mobile }, log }) {
  const fresh = () => quietContext(browser);
  /** @type {import('../table.mjs').RowPlan[]} */
  const rows = [];
  for (const profile of [true, false]) {
    const label = profile ? 'phone profile' : 'unthrottled';
    log(`start-up, ${label}, ${mobile} pairs`);
    let app;
    let bare;
    try {
      ({ app, bare } = await measureStart(fresh, url, bareUrl, mobile, profile));
    } catch (error) {
      rows.push({ measure: `Home interactive, ${label}`, figure: 'n/a', result: 'FAIL', note: String(error.message ?? error).split('\n')[0] });
      continue;
    }
    const of = (list, key) => list.map((r) => r[key]);
    const appLess = of(app, 'interactive').map((v) => v - SPLASH_MS);
    // Judged under the phone's profile; unthrottled, shown beside it.
    const judged = (budget, budgetText) => (profile ? { budget, budgetText } : {});
    rows.push(
      {
        measure: `Home interactive ("Menu" usable) − 2 s splash ÷ bare counter, ${label}`,
        values: pairRatios(appLess, of(bare, 'interactive')),
        ...judged(BUDGET.startRatio, `≤ ${BUDGET.startRatio}×`),
        format: times,
        note: `home ${ms(median(appLess))} past the splash, counter ${ms(median(of(bare, 'interactive')))}; ${mobile} pairs`,
      },
      {
        measure: `  Blocking time, first paint → home, ${label}`,
        values: of(app, 'blocking'),
        ...judged(BUDGET.blockingMs, `≤ ${BUDGET.blockingMs} ms`),
        format: ms,
        note: `bare counter ${ms(median(of(bare, 'blocking')))}`,
      },
    );
    if (profile) {
      rows.push({
        measure: '  Bytes before home is interactive, first visit',
        values: of(app, 'bytes'),
        budget: BUDGET.startBytes,
        budgetText: `≤ ${kB(BUDGET.startBytes)} kB`,
        format: kBytes,
        note: `${Math.round(median(of(app, 'requests')))} requests; bare counter ${kBytes(median(of(bare, 'bytes')))} in ${Math.round(median(of(bare, 'requests')))}; service worker blocked, gzip`,
      });
    }
  }
  return rows;
}
