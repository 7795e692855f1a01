// The home screen and the history list, unthrottled, with 1 and with 10,000 records, runs
// alternating which history goes first: home's mount → its total and first tiles, its JS
// heap, a fling of its grid, the tap on "5000"; then the history list's open → newest row
// and the tap on that row.
import { MB, ms, times } from '../format.mjs';
import { worstFrame } from '../histories.mjs';
import { flingHomeGrid, heapAfterGc, installScreenProbe, watchInteractions } from '../probes.mjs';
import { expectedTotal, historyRecords, NEWEST, NEWEST_NAME_PREFIX } from '../records.mjs';
import { EVENT_THRESHOLD_MS } from '../tapping.mjs';
import { median, pairRatios } from '../verdict.mjs';

/**
 * The two ratios are multiples of the 1-record run of the same round, while frameMs and inpMs are
 * plain milliseconds. The heap row's text spells its factor out as 2, so a change to heapFactor
 * has to be made there too.
 */
const BUDGET = { homeRatio: 3, frameMs: 50, historyRatio: 3, inpMs: 100, heapFactor: 2 };
const FLING_MS = 1000;
const SCREEN_TIMEOUT_MS = 20_000;

/**
 * Starts the watch before the tap, so the tap's own entries are caught, and reads them back from
 * window under `key`. Each tap on a page has a key of its own, which keeps the home tap's entries
 * out of the row tap's figure.
 */
async function tapAndMeasure(page, key, tap, nextScreen) {
  await page.evaluate(watchInteractions, key);
  await tap();
  await nextScreen();
  // Event Timing entries arrive after the next paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));
  const entries = await page.evaluate((k) => window[k], key);
  // Null has to stay distinct from a number: Math.max of an empty list would be -Infinity. inpRow
  // later decides what null counts as.
  return entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration));
}

/** One run of the home and history measurements on a fresh page of `context`. */
async function screenRun(context, url, size) {
  // Rebuilt here only to work out the total that home should show; the store itself comes already
  // seeded with `context`.
  const records = size === 1 ? [NEWEST] : historyRecords(size);
  const result = {};
  // Tells the catch below which half failed, so that a failure in the history half leaves the home
  // figures usable.
  let step = 'home';
  const page = await context.newPage();
  try {
    // Registered before goto, because an init script runs ahead of the page's own scripts and only
    // applies to later navigations.
    await page.addInitScript(installScreenProbe, {
      expectedTotal: String(expectedTotal(records)),
      newestPrefix: NEWEST_NAME_PREFIX,
    });
    await page.goto(url);
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);

    // After the splash (2 s) home replaces it.
    await page.waitForFunction(
      () => performance.now() > 2000 && !document.querySelector('[role="progressbar"][aria-label="Loading"]'),
      null,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    // A timeout becomes false instead of throwing, so the page can still be asked how far it got
    // and the error can say which part was absent.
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
    // Both stamps come from the page's probe, so the delay of polling from here is not in the
    // figure: mounted at 2100 and ready at 2180 gives 80 ms.
    result.home = probe.homeReady - probe.homeMounted;

    // Let images and the screen's own start-up work settle before weighing.
    await page.waitForTimeout(400);
    // Weighed before the fling and the taps, so nothing they allocate is counted.
    result.heap = await page.evaluate(heapAfterGc);

    // A fling that returns an `error` does not end the run; homeRows turns it into a failed row.
    // Runs with 1 record have no `fling` key at all.
    if (size > 1) result.fling = await page.evaluate(flingHomeGrid, { duration: FLING_MS, newestPrefix: NEWEST_NAME_PREFIX });

    // Taken with 1 record as well, though only the long history's is reported, so that
    // both history lists below open from the same screen.
    const amount = page.getByRole('textbox', { name: 'Amount' });
    result.tapHome = await tapAndMeasure(
      page,
      '__tapHome',
      () => page.getByRole('button', { name: '5000', exact: true }).tap(),
      () => amount.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS }),
    );

    step = 'history';
    // The start is stamped in the page just before the call, on the same clock as the probe's
    // stamps. The navigation is not awaited; the wait for the newest row below marks its end.
    await page.evaluate(() => {
      window.__bench.historyAsked = performance.now();
      void window.orvelix.navigation().navigateTo('conversion_history', 0);
    });
    const shown = await page
      .waitForFunction(() => window.__bench.newestRow !== null, null, { timeout: SCREEN_TIMEOUT_MS })
      .then(() => true, () => false);
    if (!shown) throw new Error(`the history list did not show its newest row ("${NEWEST_NAME_PREFIX} …")`);
    const listed = await page.evaluate(() => window.__bench);
    result.history = listed.newestRow - listed.historyAsked;
    result.historyMounted = listed.historyMounted - listed.historyAsked;

    // Comes last because it leaves the list for the detail screen.
    if (size > 1) result.tapRow = await tapAndMeasure(
      page,
      '__tapRow',
      () => page.getByRole('button', { name: NEWEST_NAME_PREFIX }).tap(),
      () => page.getByRole('main', { name: 'Conversion' }).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS }),
    );
  } catch (error) {
    // The rest of the run cannot go on; what it measured so far still counts.
    result.error = { step, message: String(error?.message ?? error).split('\n')[0] };
  } finally {
    // Only the page is closed: the context holds the seeded history, and later runs open their
    // pages in it.
    await page.close();
  }
  // After an error the figures not reached are simply absent, and `measure` checks for errors
  // before it builds rows from them.
  return result;
}

/**
 * INP rows: an interaction under the Event Timing threshold is not reported, so it counts at the threshold.
 * @returns {import('../table.mjs').RowPlan}
 */
function inpRow(measure, values) {
  const counted = values.map((v) => v ?? EVENT_THRESHOLD_MS);
  // The "<" text is used only when no run reported an entry. With null in one run and 40 in
  // another, the null counts at the threshold and the figure prints as ordinary milliseconds.
  const allBelow = values.every((v) => v === null);
  return {
    measure,
    values: counted,
    budget: BUDGET.inpMs,
    budgetText: `≤ ${BUDGET.inpMs} ms`,
    format: (v) => (allBelow ? `< ${EVENT_THRESHOLD_MS} ms` : ms(v)),
    note: `${values.length} runs`,
  };
}

/** @returns {import('../table.mjs').RowPlan[]} */
function homeRows(of, bytes10k, runs) {
  const note = `median of ${runs}`;
  const rows = [
    { measure: 'Home, 1 record: mount → total + first tiles', figure: ms(median(of(1, 'home'))), result: 'info', note },
    {
      measure: 'Home, 10,000 records: mount → total + first tiles',
      values: pairRatios(of(10000, 'home'), of(1, 'home')),
      budget: BUDGET.homeRatio,
      budgetText: `≤ ${BUDGET.homeRatio}× 1 record`,
      format: times,
      note: `paired ratio; ${note}`,
      prefix: `${ms(median(of(10000, 'home')))}, `,
    },
  ];
  const flings = of(10000, 'fling');
  const failed = flings.find((f) => f?.error);
  const flingMeasure = 'Home, 10,000 records: worst frame of a fling to the end';
  const frameBudget = `≤ ${BUDGET.frameMs} ms`;
  if (failed) {
    rows.push({ measure: flingMeasure, figure: 'n/a', budgetText: frameBudget, result: 'FAIL', note: failed.error });
  } else {
    // The leading 0 covers a run without long frames, where the maximum would otherwise be
    // -Infinity; a median of 0 is then printed as "< 50 ms".
    const longest = median(flings.map((f) => Math.max(0, ...f.longFrames)));
    const details =
      `${Math.round(median(flings.map((f) => f.frames.length)))} frames over ${Math.round(flings[0].distance).toLocaleString('en-US')} px in ${FLING_MS} ms; ` +
      `longest animation frame ${longest > 0 ? ms(longest) : '< 50 ms'}`;
    // One run that stops short is enough to fail the row, even if its frames were quick.
    if (flings.every((f) => f.reachedEnd)) {
      rows.push({ measure: flingMeasure, values: flings.map(worstFrame), budget: BUDGET.frameMs, budgetText: frameBudget, format: ms, note: details });
    } else {
      // A fling that does not reach the last tile fails whatever its frames.
      rows.push({ measure: flingMeasure, figure: ms(median(flings.map(worstFrame))), budgetText: frameBudget, result: 'FAIL', note: `${details}; the last tile was not shown at the end` });
    }
  }
  const heapOne = median(of(1, 'heap'));
  // The records' own bytes are allowed on top of the factor: with 20 MB for 1 record and 3 MB of
  // records the limit is 2 × 20 + 3 = 43 MB.
  const limit = BUDGET.heapFactor * heapOne + bytes10k;
  rows.push(
    { measure: 'JS heap, home with 1 record', figure: MB(heapOne), result: 'info', note: 'after gc()' },
    {
      measure: 'JS heap, home with 10,000 records',
      values: of(10000, 'heap'),
      budget: limit,
      budgetText: `≤ 2 × 1 record + records' bytes = ${MB(limit)}`,
      format: MB,
      note: `records' stored bytes ${MB(bytes10k)}`,
    },
    inpRow('Tap "5000" → gems amount screen (INP), 10,000 records', of(10000, 'tapHome')),
  );
  return rows;
}

/** @returns {import('../table.mjs').RowPlan[]} */
function historyRows(of, runs) {
  const mounted = (size) => ms(median(of(size, 'historyMounted')));
  return [
    {
      measure: 'History list, 1 record: open → newest row',
      figure: ms(median(of(1, 'history'))),
      result: 'info',
      note: `screen in the page after ${mounted(1)}; median of ${runs}`,
    },
    {
      measure: 'History list, 10,000 records: open → newest row',
      values: pairRatios(of(10000, 'history'), of(1, 'history')),
      budget: BUDGET.historyRatio,
      budgetText: `≤ ${BUDGET.historyRatio}× 1 record`,
      format: times,
      note: `paired ratio; screen in the page after ${mounted(10000)}; ${runs} pairs`,
      prefix: `${ms(median(of(10000, 'history')))}, `,
    },
    inpRow('Tap newest history row → detail (INP), 10,000 records', of(10000, 'tapRow')),
  ];
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ histories, url, runs, log }) {
  const { many, one, bytes10k } = await histories();
  log(`screens, ${runs.screen} runs`);
  const seen = { 1: [], 10000: [] };
  for (let i = 0; i < runs.screen; i++) {
    // Even rounds start with 1 record, odd ones with 10,000, so neither size always gains from
    // going second.
    for (const size of i % 2 ? [10000, 1] : [1, 10000]) {
      // Runs go one at a time, and a failed run is pushed too, so the same index in both lists is
      // the same round, as the paired ratios need.
      seen[size].push(await screenRun(size === 1 ? one : many, url, size));
    }
  }
  const of = (size, key) => seen[size].map((r) => r[key]);
  // The first message found is reported, with the 1-record runs searched first; undefined means
  // that step failed in no run.
  const failure = (step) => [...seen[1], ...seen[10000]].find((r) => r.error?.step === step)?.error.message;
  const homeError = failure('home');
  // A single failed home step also drops the history rows, since that run never got to the list
  // and would leave a gap in the pairs.
  const historyError = failure('history') ?? (homeError ? 'not measured: the home step failed' : undefined);
  const failed = (measure, note) => [{ measure, figure: 'n/a', result: 'FAIL', note }];
  return [
    ...(homeError ? failed('Home screen, fling, heap, tap "5000"', homeError) : homeRows(of, bytes10k, runs.screen)),
    ...(historyError ? failed('History list, tap on a row', historyError) : historyRows(of, runs.screen)),
  ];
}
