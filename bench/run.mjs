// `npm run bench`: the production build in the system Chromium at 360 × 740,
// measured against the budgets, unthrottled and under a phone's profile, beside a bare
// React counter page. Prints one table; exits 1 when a budget fails.
//
//   node bench/run.mjs [--no-build] [--runs=N] [--quick] [--only=group,…]
//
// --no-build reuses dist-bench/ and dist-bare/ as they are; --runs sets the runs of the
// screen measurements (default 9; the cheaper ones run about twice as often, the phone's
// ones three quarters as often); --quick is --runs=6.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { keepTempInCheckout } from '../scripts/localTemp.mjs';
import { filesThatRun } from '../scripts/precachePlan.mjs';
import { CONTEXT_OPTIONS, quietContext } from './contexts.mjs';
import { fps, kBytes, MB, ms, px, times } from './format.mjs';
import { hundredThousandRows, measureHundredThousand } from './hundredThousand.mjs';
import { firstVisitWithWorker, historyRun, measureStart, tapRun } from './mobile.mjs';
import { bannerInpRows, measureTaps, nextScreenRows } from './nextScreen.mjs';
import { filesFromIndexHtml, gzipSize, initialPayload, kB, PAYLOAD_BUDGET_BYTES } from './payload.mjs';
import {
  firstContentfulPaint,
  flingHomeGrid,
  heapAfterGc,
  installScreenProbe,
  readHistoryBoth,
  resourcesBefore,
  seedHistory,
  storedBytes,
  watchInteractions,
} from './probes.mjs';
import { MOBILE } from './profile.mjs';
import { expectedTotal, historyRecords, NEWEST, NEWEST_NAME_PREFIX, olderRecords } from './records.mjs';
import { alternate } from './rounds.mjs';
import { BARE_PATH, serveStatic } from './server.mjs';
import { measureSplash, splashRows } from './splash.mjs';
import { Table } from './table.mjs';
import { counterTap } from './tapping.mjs';
import { median, pairRatios } from './verdict.mjs';
import { measureVisits, SPLASH_MS, visitRows } from './visits.mjs';

keepTempInCheckout();

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = 'dist-bench';
const BARE_DIST = 'dist-bare';
const BARE_MOUNT = '/__bare/';

const BUDGET = {
  firstPaintRatio: 1.3,
  readRatio: 1.5,
  homeRatio: 3,
  frameMs: 50,
  historyRatio: 3,
  inpMs: 100,
  heapFactor: 2,
  // Under the phone's profile.
  startRatio: 1.3,
  blockingMs: 200,
  startBytes: 150_000,
  tapMs: 200,
  fps: 50,
  listFrameMs: 50,
  blankPx: 0,
  historyOpenRatio: 1.5,
};
const FLING_MS = 1000;
const SCREEN_TIMEOUT_MS = 20_000;
// Event Timing reports only interactions of at least this long.
const EVENT_THRESHOLD_MS = 16;

const args = process.argv.slice(2);
// --only=startup,taps,… runs just those groups (paint, startup, taps, screens, history, heap,
// visit, next, banners, visits, splash, history100k): for checking one change quickly; a
// full run is what judges the budgets.
const ONLY = args.find((a) => a.startsWith('--only='))?.slice(7).split(',');
const runs = (group) => !ONLY || ONLY.includes(group);
const SCREEN_RUNS = Math.max(1, Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? (args.includes('--quick') ? 6 : 9)));
// Each run under the phone's profile takes seconds: fewer of them, six at least for an interval.
const MOBILE_RUNS = Math.max(Math.min(SCREEN_RUNS, 6), Math.round(SCREEN_RUNS * 0.75));
const PAINT_RUNS = SCREEN_RUNS * 2 - 1;
// Reads are short and vary most: more of them.
const READ_RUNS = SCREEN_RUNS * 3;
// The history's open at 4× is a ratio of two short times, each of which varies by a third
// from run to run on a shared machine: three times the pairs, so that the median's interval
// runs between the 6th smallest and 6th largest ratio, not the 3rd.
const HISTORY_PAIRS = MOBILE_RUNS * 3;
const WARM_UP_OPENS = 2;

// ---- helpers ---------------------------------------------------------------

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}


/** A screen still a placeholder has nothing to measure yet. */
function isPlaceholder(...files) {
  return files.some((file) => {
    const path = join(ROOT, file);
    return !existsSync(path) || /Placeholder/.test(readFileSync(path, 'utf8'));
  });
}

function log(text) {
  process.stderr.write(`bench: ${text}\n`);
}

const table = new Table();
function row(measure, figure, budget, result, note = '') {
  table.add({ measure, figure, budgetText: budget, result, note });
}
function verdict(ok) {
  return ok ? 'pass' : 'FAIL';
}

/** A row judged over repeated measurements. */
function judgedRow(measure, values, budget, budgetText, format, note, figurePrefix = '', { atLeast = false } = {}) {
  table.add({ measure, values, budget, budgetText, format, note, prefix: figurePrefix, atLeast });
}

/**
 * A fling's longest frame-to-frame interval, in whole milliseconds: frame times come in
 * 0.1 ms steps, so a frame of three 16.7 ms refreshes reads 50.0 or 50.1 ms.
 */
function worstFrame(fling) {
  return Math.round(Math.max(...fling.frames));
}

const newContext = quietContext;

async function openApp(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.orvelix?.history !== undefined && window.orvelix?.navigation !== undefined);
  return page;
}

// ---- initial payload -------------------------------------------------------

function measurePayload(dist) {
  const payload = initialPayload(dist);
  const fromHtml = filesFromIndexHtml(dist);
  const fromManifest = payload.files.map((f) => f.name);
  const agree = fromHtml.length === fromManifest.length && fromHtml.every((name, i) => name === fromManifest[i]);
  row(
    'Initial payload: entry chunk + static imports + CSS, gzip',
    `${kB(payload.gzip)} kB`,
    `≤ ${kB(PAYLOAD_BUDGET_BYTES)} kB`,
    verdict(payload.gzip <= PAYLOAD_BUDGET_BYTES),
    `${payload.files.length} files from the ${payload.source}` + (agree ? '' : '; index.html loads other files than the manifest names'),
  );
  return payload;
}

// ---- first paint -----------------------------------------------------------

async function measureFirstPaint(browser, url, dist) {
  const app = [];
  const bare = [];
  let early = null;
  const sample = async (which) => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(which === 'app' ? url : new URL(BARE_PATH.slice(1), url).href);
      const fcp = await page.evaluate(firstContentfulPaint);
      if (which === 'app' && fcp !== null && early === null) early = await page.evaluate(resourcesBefore, fcp);
      return fcp;
    } finally {
      await context.close();
    }
  };
  await sample('app');
  await sample('bare');
  for (let i = 0; i < PAINT_RUNS; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      const fcp = await sample(which);
      (which === 'app' ? app : bare).push(fcp);
    }
  }
  const appMs = median(app);
  const bareMs = median(bare);
  judgedRow(
    'First paint: splash FCP ÷ bare page FCP',
    pairRatios(app, bare),
    BUDGET.firstPaintRatio,
    `≤ ${BUDGET.firstPaintRatio}×`,
    times,
    `splash ${ms(appMs)}, bare ${ms(bareMs)}; ${PAINT_RUNS} pairs`,
  );
  if (early) {
    // What the splash really waited for, dynamic imports of the start-up included.
    let gzip = 0;
    for (const path of early) {
      const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
      if (existsSync(file)) gzip += gzipSize(readFileSync(file));
    }
    row('  JS + CSS fetched before the splash painted, gzip', `${kB(gzip)} kB`, '—', 'info', `${early.length} files, start-up's dynamic imports included`);
  }
}

// ---- reading the history ---------------------------------------------------

async function measureRead(page, count) {
  const { app, raw } = await page.evaluate(readHistoryBoth, READ_RUNS);
  const wrong = app.find((r) => r.count !== count);
  if (wrong) throw new Error(`a read returned ${wrong.count} records instead of ${count}`);
  // The raw read counts stored values: the pages that hold the records.
  const values = raw[0].count;
  if (raw.some((r) => r.count !== values || r.count === 0)) throw new Error('the raw reads disagree on the number of stored values');
  const appMs = median(app.map((r) => r.ms));
  const rawMs = median(raw.map((r) => r.ms));
  judgedRow(
    `Read history, ${count.toLocaleString('en-US')} records: app ÷ raw getAll`,
    pairRatios(app.map((r) => r.ms), raw.map((r) => r.ms)),
    BUDGET.readRatio,
    `≤ ${BUDGET.readRatio}×`,
    times,
    `app ${ms(appMs)}, raw ${ms(rawMs)} (${values} values); ${READ_RUNS} pairs`,
  );
}

async function seed(page, records) {
  const started = Date.now();
  await page.evaluate(seedHistory, { records });
  log(`seeded ${records.length} records in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- screens ---------------------------------------------------------------

/** Whether the home wrapper shows the home screen by itself; found on the first run. */
let wrapperHoldsHome = null;

async function tapAndMeasure(page, key, tap, nextScreen) {
  await page.evaluate(watchInteractions, key);
  await tap();
  await nextScreen();
  // Event Timing entries arrive after the next paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));
  const entries = await page.evaluate((k) => window[k], key);
  return entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration));
}

/** One run of the home and history measurements on a fresh page of `context`. */
async function screenRun(context, url, size, want) {
  const records = size === 1 ? [NEWEST] : historyRecords(size);
  const result = {};
  let step = 'home';
  const page = await context.newPage();
  try {
    await page.addInitScript(installScreenProbe, {
      expectedTotal: String(expectedTotal(records)),
      newestPrefix: NEWEST_NAME_PREFIX,
    });
    await page.goto(url);
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);

    if (want.home) {
      // After the splash (2 s) the home wrapper replaces it.
      await page.waitForFunction(
        () => performance.now() > 2000 && !document.querySelector('[role="progressbar"][aria-label="Loading"]'),
        null,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      if (wrapperHoldsHome !== false) {
        const shown = await page
          .waitForFunction(() => window.__bench.homeMounted !== null, null, { timeout: 2000 })
          .then(() => true, () => false);
        wrapperHoldsHome ??= shown;
      }
      if (!wrapperHoldsHome) {
        await page.evaluate(() => void window.orvelix.navigation().navigateTo('home_screen', 0));
      }
      const ready = await page
        .waitForFunction(() => window.__bench.homeReady !== null, null, { timeout: SCREEN_TIMEOUT_MS })
        .then(() => true, () => false);
      if (!ready) {
        const seen = await page.evaluate(() => window.__bench);
        throw new Error(
          seen.homeMounted === null
            ? 'the home screen did not mount'
            : `the home screen did not show the total ${expectedTotal(records)} and a record tile (its "Total" reads ${JSON.stringify(seen.total)})`,
        );
      }
      const probe = await page.evaluate(() => window.__bench);
      result.home = probe.homeReady - probe.homeMounted;

      // Let images and the screen's own start-up work settle before weighing.
      await page.waitForTimeout(400);
      result.heap = await page.evaluate(heapAfterGc);

      if (size > 1) result.fling = await page.evaluate(flingHomeGrid, { duration: FLING_MS, newestPrefix: NEWEST_NAME_PREFIX });

      // Taken with 1 record as well, though only the long history's is reported, so that
      // both history lists below open from the same screen.
      if (want.tapHome) {
        const amount = page.getByRole('textbox', { name: 'Amount' });
        result.tapHome = await tapAndMeasure(
          page,
          '__tapHome',
          () => page.getByRole('button', { name: '5000', exact: true }).tap(),
          () => amount.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS }),
        );
      }
    } else {
      await page.waitForFunction(() => performance.now() > 2000 && !document.querySelector('[role="progressbar"][aria-label="Loading"]'));
      await page.waitForTimeout(300);
    }

    if (want.history) {
      step = 'history';
      await page.evaluate(() => {
        window.__bench.historyAsked = performance.now();
        void window.orvelix.navigation().navigateTo('conversion_history', 0);
      });
      const shown = await page
        .waitForFunction(() => window.__bench.newestRow !== null, null, { timeout: SCREEN_TIMEOUT_MS })
        .then(() => true, () => false);
      if (!shown) throw new Error(`the history list did not show its newest row ("${NEWEST_NAME_PREFIX} …")`);
      const probe = await page.evaluate(() => window.__bench);
      result.history = probe.newestRow - probe.historyAsked;
      result.historyMounted = probe.historyMounted - probe.historyAsked;

      if (size > 1) result.tapRow = await tapAndMeasure(
        page,
        '__tapRow',
        () => page.getByRole('button', { name: NEWEST_NAME_PREFIX }).tap(),
        () => page.getByRole('main', { name: 'Conversion' }).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS }),
      );
    }
  } catch (error) {
    // The rest of the run cannot go on; what it measured so far still counts.
    result.error = { step, message: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await page.close();
  }
  return result;
}

/** INP rows: an interaction under the Event Timing threshold is not reported, so it counts at the threshold. */
function inpRow(measure, values) {
  const counted = values.map((v) => v ?? EVENT_THRESHOLD_MS);
  const allBelow = values.every((v) => v === null);
  judgedRow(measure, counted, BUDGET.inpMs, `≤ ${BUDGET.inpMs} ms`, (v) => (allBelow ? `< ${EVENT_THRESHOLD_MS} ms` : ms(v)), `${values.length} runs`);
}

function reportScreens(runs, want, bytes10k) {
  const of = (size, key) => runs[size].map((r) => r[key]);
  const note = `median of ${SCREEN_RUNS}` + (wrapperHoldsHome === false ? '; opened by the route "home_screen": the home wrapper does not show it yet' : '');
  const failure = (step) => [...runs[1], ...runs[10000]].find((r) => r.error?.step === step)?.error.message;

  const homeError = want.home && failure('home');
  if (homeError) {
    row('Home screen, fling, heap, tap "5000"', 'n/a', '—', 'FAIL', homeError);
  } else if (want.home) {
    const one = median(of(1, 'home'));
    const many = median(of(10000, 'home'));
    row('Home, 1 record: mount → total + first tiles', ms(one), '—', 'info', note);
    judgedRow(
      'Home, 10,000 records: mount → total + first tiles',
      pairRatios(of(10000, 'home'), of(1, 'home')),
      BUDGET.homeRatio,
      `≤ ${BUDGET.homeRatio}× 1 record`,
      times,
      `paired ratio; ${note}`,
      `${ms(many)}, `,
    );
    const flings = of(10000, 'fling');
    const failed = flings.find((f) => f?.error);
    if (failed) {
      row('Home, 10,000 records: worst frame of a fling to the end', 'n/a', `≤ ${BUDGET.frameMs} ms`, 'FAIL', failed.error);
    } else {
      const longest = median(flings.map((f) => Math.max(0, ...f.longFrames)));
      const ended = flings.every((f) => f.reachedEnd);
      const details =
        `${Math.round(median(flings.map((f) => f.frames.length)))} frames over ${Math.round(flings[0].distance).toLocaleString('en-US')} px in ${FLING_MS} ms; ` +
        `longest animation frame ${longest > 0 ? ms(longest) : '< 50 ms'}`;
      const measure = 'Home, 10,000 records: worst frame of a fling to the end';
      if (ended) judgedRow(measure, flings.map(worstFrame), BUDGET.frameMs, `≤ ${BUDGET.frameMs} ms`, ms, details);
      // A fling that does not reach the last tile fails whatever its frames.
      else row(measure, ms(median(flings.map(worstFrame))), `≤ ${BUDGET.frameMs} ms`, 'FAIL', `${details}; the last tile was not shown at the end`);
    }
    const heapOne = median(of(1, 'heap'));
    const limit = BUDGET.heapFactor * heapOne + bytes10k;
    row('JS heap, home with 1 record', MB(heapOne), '—', 'info', 'after gc()');
    judgedRow(
      'JS heap, home with 10,000 records',
      of(10000, 'heap'),
      limit,
      `≤ 2 × 1 record + records' bytes = ${MB(limit)}`,
      MB,
      `records' stored bytes ${MB(bytes10k)}`,
    );
    if (want.tapHome) inpRow('Tap "5000" → gems amount screen (INP), 10,000 records', of(10000, 'tapHome'));
  }
  const historyError = want.history && (failure('history') ?? (homeError ? 'not measured: the home step failed' : undefined));
  if (historyError) {
    row('History list, tap on a row', 'n/a', '—', 'FAIL', historyError);
  } else if (want.history) {
    const one = median(of(1, 'history'));
    const many = median(of(10000, 'history'));
    const mounted = (size) => ms(median(of(size, 'historyMounted')));
    row('History list, 1 record: open → newest row', ms(one), '—', 'info', `screen in the page after ${mounted(1)}; median of ${SCREEN_RUNS}`);
    judgedRow(
      'History list, 10,000 records: open → newest row',
      pairRatios(of(10000, 'history'), of(1, 'history')),
      BUDGET.historyRatio,
      `≤ ${BUDGET.historyRatio}× 1 record`,
      times,
      `paired ratio; screen in the page after ${mounted(10000)}; ${SCREEN_RUNS} pairs`,
      `${ms(many)}, `,
    );
    inpRow('Tap newest history row → detail (INP), 10,000 records', of(10000, 'tapRow'));
  }
}

// ---- under the phone's profile ----------------------------------------------

/** A figure with its spread and no budget. */
function infoRow(measure, values, format, note = '') {
  table.add({ measure, values, format, note });
}

function failedRow(measure, budget, message) {
  row(measure, 'n/a', budget, 'FAIL', message);
}

async function startUp(browser, appUrl, bareUrl) {
  const fresh = () => newContext(browser);
  for (const profile of [true, false]) {
    const label = profile ? 'phone profile' : 'unthrottled';
    log(`start-up, ${label}, ${MOBILE_RUNS} pairs`);
    let app;
    let bare;
    try {
      ({ app, bare } = await measureStart(fresh, appUrl, bareUrl, MOBILE_RUNS, profile));
    } catch (error) {
      failedRow(`Home interactive, ${label}`, '—', String(error.message ?? error).split('\n')[0]);
      continue;
    }
    const of = (list, key) => list.map((r) => r[key]);
    const appLess = of(app, 'interactive').map((v) => v - SPLASH_MS);
    const note = `home ${ms(median(appLess))} past the splash, counter ${ms(median(of(bare, 'interactive')))}; ${MOBILE_RUNS} pairs`;
    const ratioMeasure = `Home interactive ("Menu" usable) − 2 s splash ÷ bare counter, ${label}`;
    const ratios = pairRatios(appLess, of(bare, 'interactive'));
    if (profile) judgedRow(ratioMeasure, ratios, BUDGET.startRatio, `≤ ${BUDGET.startRatio}×`, times, note);
    else infoRow(ratioMeasure, ratios, times, note);
    const blockingNote = `bare counter ${ms(median(of(bare, 'blocking')))}`;
    const blockingMeasure = `  Blocking time, first paint → home, ${label}`;
    if (profile) judgedRow(blockingMeasure, of(app, 'blocking'), BUDGET.blockingMs, `≤ ${BUDGET.blockingMs} ms`, ms, blockingNote);
    else infoRow(blockingMeasure, of(app, 'blocking'), ms, blockingNote);
    if (profile) {
      judgedRow(
        '  Bytes before home is interactive, first visit',
        of(app, 'bytes'),
        BUDGET.startBytes,
        `≤ ${kB(BUDGET.startBytes)} kB`,
        kBytes,
        `${Math.round(median(of(app, 'requests')))} requests; bare counter ${kBytes(median(of(bare, 'bytes')))} in ${Math.round(median(of(bare, 'requests')))}; service worker blocked, gzip`,
      );
    }
  }
}

async function taps(browser, appUrl, bareUrl) {
  log(`taps at ${MOBILE.cpuRate}× CPU, ${MOBILE_RUNS} runs`);
  // A history of its own: the conversion run here writes records.
  const context = await newContext(browser);
  let runs;
  let counter;
  try {
    [runs, counter] = await alternate(
      MOBILE_RUNS,
      () => tapRun(context, appUrl),
      async () => {
        const tap = await counterTap(context, bareUrl);
        if (tap.error) throw new Error(`the bare counter: ${tap.error}`);
        return tap.inp;
      },
    );
  } finally {
    await context.close();
  }
  const counted = (values) => values.map((v) => v ?? EVENT_THRESHOLD_MS);
  const format = (values) => (v) => (values.every((x) => x === null) ? `< ${EVENT_THRESHOLD_MS} ms` : ms(v));
  infoRow(`Tap on the bare counter (INP), ${MOBILE.cpuRate}× CPU`, counted(counter), format(counter), `${MOBILE_RUNS} runs; < ${EVENT_THRESHOLD_MS} ms counts as ${EVENT_THRESHOLD_MS}`);
  const error = runs.find((r) => r.error)?.error;
  const names = [
    ['Menu', 'Tap "Menu" → menu'],
    ['Convert', 'Tap "Convert" → pack screen'],
    ['pack', 'Tap a pack ("X2000")'],
    ['Convert, pack screen', 'Tap "Convert" → currency screen'],
    ['currency', 'Tap a currency ("Euro")'],
    ['Select', 'Tap "Select" → processing'],
    ['Continue', 'Tap "Continue" → result'],
  ];
  for (const [key, measure] of names) {
    const values = runs.filter((r) => key in r).map((r) => r[key]);
    const label = `${measure} (INP), ${MOBILE.cpuRate}× CPU`;
    if (values.length === 0) {
      failedRow(label, `≤ ${BUDGET.tapMs} ms`, error ?? 'not measured');
      continue;
    }
    const paired = pairRatios(counted(values), counted(counter.slice(0, values.length)));
    judgedRow(label, counted(values), BUDGET.tapMs, `≤ ${BUDGET.tapMs} ms`, format(values), `${median(paired).toFixed(1)}× the counter, pair by pair; ${values.length} runs` + (error ? `; ${error}` : ''));
  }
}

async function historyAtFourTimes(many, one, url) {
  log(`history list at ${MOBILE.cpuRate}× CPU, ${HISTORY_PAIRS} pairs`);
  const runs = { 1: [], 10000: [] };
  const setUp = {
    1: { context: one, expectedTotal: expectedTotal([NEWEST]), fling: false },
    10000: { context: many, expectedTotal: expectedTotal(historyRecords(10000)), fling: true },
  };
  // Not counted: a context's first pages compile the app's code afresh and open the list a
  // third slower whatever the history, which only widens the spread of the ratio.
  for (let i = 0; i < WARM_UP_OPENS; i++) {
    for (const size of [1, 10000]) {
      const { context, ...options } = setUp[size];
      await historyRun(context, url, { ...options, fling: false, newestPrefix: NEWEST_NAME_PREFIX });
    }
  }
  for (let i = 0; i < HISTORY_PAIRS; i++) {
    for (const size of i % 2 ? [10000, 1] : [1, 10000]) {
      const { context, ...options } = setUp[size];
      runs[size].push(await historyRun(context, url, { ...options, newestPrefix: NEWEST_NAME_PREFIX }));
    }
  }
  const error = [...runs[1], ...runs[10000]].find((r) => r.error)?.error;
  const at = `${MOBILE.cpuRate}× CPU`;
  if (error) {
    failedRow(`History list, 10,000 records, ${at}`, '—', error);
    return;
  }
  const flings = runs[10000].map((r) => r.fling);
  const flingError = flings.find((f) => f.error)?.error;
  if (flingError) failedRow(`History list, 10,000 records: fling, ${at}`, '—', flingError);
  else {
    const ended = flings.every((f) => f.reachedEnd);
    const note = `to the end, ${Math.round(flings[0].distance).toLocaleString('en-US')} px in 1 s` + (ended ? '' : '; the end was not reached');
    judgedRow(`History list, 10,000 records: fling, ${at}`, flings.map((f) => f.fps), BUDGET.fps, `≥ ${BUDGET.fps} frames/s`, fps, note, '', { atLeast: true });
    judgedRow(`  worst frame`, flings.map(worstFrame), BUDGET.listFrameMs, `≤ ${BUDGET.listFrameMs} ms`, ms, `frame to frame, the fling and three frames after`);
    judgedRow(`  blank area once it settles`, flings.map((f) => f.blank), BUDGET.blankPx, `${BUDGET.blankPx} px`, px, 'height of the view no row covered three frames after the last move, less what none covers there at rest');
  }
  const open = (size) => runs[size].map((r) => r.open);
  judgedRow(
    `History list, 10,000 records: open → newest row, ${at}`,
    pairRatios(open(10000), open(1)),
    BUDGET.historyOpenRatio,
    `≤ ${BUDGET.historyOpenRatio}× 1 record`,
    times,
    `1 record ${ms(median(open(1)))}; ${HISTORY_PAIRS} pairs`,
    `${ms(median(open(10000)))}, `,
  );
}

async function heapOf50k(browser, one, url) {
  const size = 50_000;
  const records = historyRecords(size);
  const context = await newContext(browser);
  try {
    log('seeding 50,000 records');
    const page = await openApp(context, url);
    await seed(page, records);
    const stored = await page.evaluate(storedBytes);
    await page.close();
    log(`JS heap with the history open, ${MOBILE_RUNS} pairs`);
    const runs = { 1: [], [size]: [] };
    const setUp = {
      1: { context: one, expectedTotal: expectedTotal([NEWEST]) },
      [size]: { context, expectedTotal: expectedTotal(records) },
    };
    for (let i = 0; i < MOBILE_RUNS; i++) {
      for (const n of i % 2 ? [size, 1] : [1, size]) {
        const { context: c, ...options } = setUp[n];
        runs[n].push(await historyRun(c, url, { ...options, newestPrefix: NEWEST_NAME_PREFIX, fling: false, cpuRate: 1, heap: true }));
      }
    }
    const error = [...runs[1], ...runs[size]].find((r) => r.error)?.error;
    const measure = 'JS heap after opening the history, 50,000 records';
    const budget = `≤ 2 × records' bytes + 1 record's heap`;
    if (error) {
      failedRow(measure, budget, error);
      return;
    }
    const heaps = (n) => runs[n].map((r) => r.heap);
    const limit = BUDGET.heapFactor * stored.bytes + median(heaps(1));
    judgedRow(
      measure,
      heaps(size),
      limit,
      `${budget} = ${MB(limit)}`,
      MB,
      `1 record ${MB(median(heaps(1)))}, records' stored bytes ${MB(stored.bytes)}; after gc(), ${MOBILE_RUNS} pairs`,
    );
  } finally {
    await context.close();
  }
}

async function firstVisit(browser, url, dist) {
  log('first visit with the service worker');
  const measure = 'First visit with the service worker: all requests';
  let visit;
  try {
    visit = await firstVisitWithWorker(browser, CONTEXT_OPTIONS, url);
  } catch (error) {
    failedRow(measure, 'precache only what the build runs', String(error.message ?? error).split('\n')[0]);
    return;
  }
  const { requests, manifestIcons } = visit;
  const strip = (u) => new URL(u.replace(/\?__WB_REVISION__=.*$/, '')).pathname.replace(/^\//, '');
  const byPage = new Set(requests.filter((r) => !r.byWorker).map((r) => strip(r.url)));
  const byWorker = requests.filter((r) => r.byWorker);
  const neverRun = codeNeverRun(dist);
  const needless = byWorker.filter((r) => neverRun.has(strip(r.url)));
  // Pictures of screens this visit did not show, fetched all the same.
  const icons = new Set(manifestIcons.map(strip));
  const later = byWorker.filter((r) => /\.(png|svg|jpe?g|webp)$/.test(strip(r.url)) && !byPage.has(strip(r.url)) && !icons.has(strip(r.url)));
  const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
  row(
    measure,
    `${kBytes(sum(requests))} in ${requests.length}`,
    'no code the build never runs',
    needless.length === 0 ? 'pass' : 'FAIL',
    `page ${kBytes(sum(requests) - sum(byWorker))} in ${requests.length - byWorker.length}, worker ${kBytes(sum(byWorker))} in ${byWorker.length}` +
      (needless.length ? `; ${needless.length} files of code never run (${kBytes(sum(needless))}): ${needless.slice(0, 3).map((r) => strip(r.url)).join(', ')}…` : '') +
      `; pictures of screens not yet shown: ${later.length} (${kBytes(sum(later))})`,
  );
}

/** The JS and CSS files of the build a browser never runs, from its Vite manifest. */
function codeNeverRun(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const fileOf = (key) => manifest[key]?.file;
  const chunks = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!/\.(js|css)$/.test(chunk.file)) continue;
    chunks.set(chunk.file, {
      fileName: chunk.file,
      isEntry: Boolean(chunk.isEntry),
      facadeModuleId: key.startsWith('_') ? null : join(ROOT, key),
      imports: (chunk.imports ?? []).map(fileOf).filter(Boolean),
      dynamicImports: (chunk.dynamicImports ?? []).map(fileOf).filter(Boolean),
      css: chunk.css ?? [],
    });
  }
  const runs = filesThatRun(chunks, process.env.VITE_REMOTE_CONFIG_SOURCE ?? 'local');
  return new Set([...chunks.keys()].filter((file) => !runs.has(file)));
}

// ---- the table -------------------------------------------------------------

// ---- main ------------------------------------------------------------------

// The whole bench stays bounded, however slow the machine.
const WATCHDOG_MS = 25 * 60_000;

async function main() {
  const started = Date.now();
  setTimeout(() => {
    console.error(`bench: stopped after ${WATCHDOG_MS / 60_000} minutes`);
    process.exit(2);
  }, WATCHDOG_MS).unref();
  const dist = join(ROOT, DIST);
  const bareDist = join(ROOT, BARE_DIST);
  if (!args.includes('--no-build') || !existsSync(join(bareDist, 'index.html'))) {
    log(`building the bare counter into ${BARE_DIST}/`);
    const build = spawnSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.mjs', '--bypass-lock'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('vite build of the bare counter failed');
  }
  if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
    log(`building into ${DIST}/`);
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--bypass-lock', '--outDir', DIST, '--emptyOutDir', '--manifest'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('vite build failed');
  }

  measurePayload(dist);

  const server = await serveStatic(dist, { [BARE_MOUNT]: bareDist });
  const bareUrl = new URL(BARE_MOUNT.slice(1), server.url).href;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--disable-component-update',
      '--disable-background-networking',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  const pending = [];
  const machine = `${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)} at start; Chromium ${browser.version()}; Node ${process.versions.node}`;
  try {
    if (runs('paint')) {
      log('first paint');
      await measureFirstPaint(browser, server.url, dist);
    }
    if (runs('startup')) await startUp(browser, server.url, bareUrl);
    if (runs('taps')) await taps(browser, server.url, bareUrl);
    if (runs('next') || runs('banners')) {
      log(`taps → the next screen, remote configuration as shipped, ${MOBILE_RUNS} runs`);
      const shipped = await measureTaps(browser, server.url, bareUrl, MOBILE_RUNS);
      if (runs('next')) table.add(...nextScreenRows(shipped));
      if (runs('banners')) table.add(...bannerInpRows(shipped));
    }
    if (runs('screens') || runs('history') || runs('heap')) {

    // One context holds 10,000 records (reading first measured at 1,000 of them), one holds 1.
    const many = await newContext(browser);
    const one = await newContext(browser);
    let bytes10k = 0;
    try {
      log('reading the history');
      const page = await openApp(many, server.url);
      await seed(page, olderRecords(0, 1000));
      await page.waitForFunction(() => performance.now() > 3000);
      try {
        await measureRead(page, 1000);
      } catch (error) {
        row('Read history, 1,000 records: app ÷ raw getAll', 'n/a', `≤ ${BUDGET.readRatio}×`, 'FAIL', String(error.message ?? error));
      }
      await seed(page, [...olderRecords(1000, 9999), NEWEST]);
      try {
        await measureRead(page, 10000);
      } catch (error) {
        row('Read history, 10,000 records: app ÷ raw getAll', 'n/a', `≤ ${BUDGET.readRatio}×`, 'FAIL', String(error.message ?? error));
      }
      const stored = await page.evaluate(storedBytes);
      log(`the store keeps 10,000 records in ${stored.count} values of ${stored.bytes} bytes in all`);
      bytes10k = stored.bytes;
      await page.close();

      const onePage = await openApp(one, server.url);
      await seed(onePage, [NEWEST]);
      await onePage.close();

      const want = {
        home: !isPlaceholder('src/home/HomeView.tsx', 'src/home/homeViewModel.ts'),
        history: !isPlaceholder(
          'src/history/ConversionHistoryView.tsx',
          'src/history/conversionHistoryViewModel.ts',
        ),
      };
      want.tapHome = want.home && !isPlaceholder('src/conversion/amount/amountTwins.tsx');
      if (!want.home) pending.push('home screen (1 and 10,000 records), fling, heap, tap on the home screen');
      if (!want.history) pending.push('history list (1 and 10,000 records), tap on a row');

      if ((want.home || want.history) && runs('screens')) {
        log(`screens, ${SCREEN_RUNS} runs`);
        const runs = { 1: [], 10000: [] };
        for (let i = 0; i < SCREEN_RUNS; i++) {
          for (const size of i % 2 ? [10000, 1] : [1, 10000]) {
            runs[size].push(await screenRun(size === 1 ? one : many, server.url, size, want));
          }
        }
        reportScreens(runs, want, bytes10k);
      }
      if (want.history && runs('history')) await historyAtFourTimes(many, one, server.url);
      if (want.history && runs('heap')) await heapOf50k(browser, one, server.url);
    } finally {
      await many.close();
      await one.close();
    }
    }
    if (runs('visit')) await firstVisit(browser, server.url, dist);
    if (runs('visits') || runs('splash')) {
      // Served as a host serves the build, so that a repeat visit finds its cache.
      const host = await serveStatic(dist, { [BARE_MOUNT]: bareDist }, { caching: 'host' });
      try {
        if (runs('visits')) {
          log(`first and repeat visits, phone profile, ${MOBILE_RUNS} pairs`);
          table.add(...visitRows(await measureVisits(browser, host.url, new URL(BARE_MOUNT.slice(1), host.url).href, MOBILE_RUNS)));
        }
        if (runs('splash')) {
          log(`the splash, first visits, phone profile, ${MOBILE_RUNS} runs`);
          table.add(...splashRows(await measureSplash(browser, host.url, MOBILE_RUNS)));
        }
      } finally {
        await host.close();
      }
    }
    if (runs('history100k')) table.add(...hundredThousandRows(await measureHundredThousand(browser, server.url, MOBILE_RUNS, log)));
  } finally {
    await browser.close();
    await server.close();
  }

  for (const what of pending) row(what, 'pending', '—', 'pending', 'the screen is still a placeholder');
  for (const line of table.lines()) console.log(line);
  console.log(`\n${machine}`);
  const failed = table.count('FAIL');
  const count = (result) => table.count(result);
  console.log(
    `\n${count('pass')} pass, ${failed} fail, ${count('inconclusive')} inconclusive (machine too noisy: run again on a quieter one), ${count('pending')} pending` +
      ` · ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  console.log('Figures: median [95 % interval of the median]; a verdict only where the interval lies on one side of the budget.');
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error);
    process.exitCode = 2;
  },
);
