// The history at 100,000 records against 1, at 4× CPU, with the remote configuration as
// shipped: the load until home's first record tile is drawn, the history list's "Back"
// (through the advert step to a fresh home page) until that home's first tile is drawn,
// and the JS heap with the list open. Pairs alternate which history goes first.
import { shippedContext } from '../contexts.mjs';
import { MB, ms, records, seconds, times } from '../format.mjs';
import { framesSeen, installFrameProbe, watchFrames } from '../frames.mjs';
import { heapAfterGc, idle, networkQuiet, seedHistory } from '../probes.mjs';
import { MOBILE, throttle } from '../profile.mjs';
import { NEWEST, NEWEST_NAME_PREFIX, olderRecords } from '../records.mjs';
import { alternate, bothSides } from '../rounds.mjs';
import { errorLine, tapAndWatch, transitionsDone } from '../tapping.mjs';
import { median, pairRatios } from '../verdict.mjs';

const MANY = 100_000;
const LOAD_RATIO = 1.2;
const BACK_RATIO = 1.3;
const HEAP_BUDGET_BYTES = 8_000_000;
// Records go in through the store's putMany, a batch a transaction.
const BATCH = 10_000;
const TIMEOUT_MS = 60_000;
const HOME = 'main[aria-label="Home"]';
const TILE = 'button[aria-label^="X"]';
const LIST = 'main[aria-label="CONVERSION HISTORY"]';

/**
 * Seeds `count` records, the last one NEWEST, through the app's own store code.
 * @param {import('@playwright/test').Page} page a page of the app
 */
async function seedInBatches(page, count) {
  for (let from = 0; from < count - 1; from += BATCH) {
    const to = Math.min(from + BATCH, count - 1);
    await page.evaluate(seedHistory, { records: olderRecords(from, to) });
  }
  await page.evaluate(seedHistory, { records: [NEWEST] });
}

/**
 * What one visit measured, in ms.
 * @typedef {object} HistoryVisit
 * @property {number} load from the navigation's start to the frame that first draws a record tile on home
 * @property {number} open from asking for the list to the frame that draws its newest row
 * @property {number} heap JS heap with the list open, after gc(), in bytes
 * @property {number} back from the tap on "Back" to the frame that first draws the fresh home with a record tile
 * @property {number | null} backPage from the same tap to the fresh home page's first frame
 * @property {boolean} advert whether the advert step's screen was drawn in between
 */

/** @returns {Promise<HistoryVisit | { error: string }>} */
async function historyVisit(context, url) {
  const page = await context.newPage();
  try {
    await page.addInitScript(installFrameProbe, { watches: { home: { selector: HOME, holds: TILE, settle: false, limitMs: TIMEOUT_MS } } });
    await throttle(page, { cpuRate: MOBILE.cpuRate });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const home = await page.evaluate(framesSeen, 'home');
    if (home.error) throw new Error(`home: ${home.error}`);
    await transitionsDone(page);
    // Once home is done with the work it does after it is drawn (later screens' code).
    await page.evaluate(networkQuiet);
    await page.evaluate(idle);

    await page.evaluate(watchFrames, {
      key: 'list',
      want: { selector: LIST, holds: `button[aria-label^="${NEWEST_NAME_PREFIX}"]`, settle: false, limitMs: TIMEOUT_MS },
    });
    await page.evaluate(() => void window.orvelix.navigation().navigateTo('conversion_history', 0));
    const list = await page.evaluate(framesSeen, 'list');
    if (list.error) throw new Error(`the history list: ${list.error}`);
    await transitionsDone(page);
    await page.evaluate(idle);
    const heap = await page.evaluate(heapAfterGc);

    await page.evaluate(watchFrames, { key: 'backPage', want: { selector: HOME, fresh: true, fromTap: true, settle: false, limitMs: TIMEOUT_MS } });
    const back = await tapAndWatch(page, 'back', 'Back', { selector: HOME, fresh: true, holds: TILE, settle: false, limitMs: TIMEOUT_MS });
    const backPage = await page.evaluate(framesSeen, 'backPage');
    return {
      load: home.first,
      open: list.first - list.started,
      heap,
      back: back.first - back.tap.at,
      backPage: backPage.first === null ? null : backPage.first - backPage.tap.at,
      advert: back.advert,
    };
  } catch (error) {
    return { error: errorLine(error) };
  } finally {
    await page.close();
  }
}

/**
 * Seeds a context with MANY records and one with 1, then `runs` pairs of visits.
 * @param {import('@playwright/test').Browser} browser
 * @param {(text: string) => void} log
 */
async function measureHundredThousand(browser, url, runs, log) {
  const contexts = { 1: await shippedContext(browser), [MANY]: await shippedContext(browser) };
  try {
    for (const [size, context] of Object.entries(contexts)) {
      const started = Date.now();
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.orvelix?.history !== undefined);
      await seedInBatches(page, Number(size));
      await page.close();
      log(`seeded ${records(Number(size))} records in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    // Not counted: a context's first pages compile the app's code afresh.
    for (const context of Object.values(contexts)) await historyVisit(context, url);
    log(`history at ${records(MANY)} records, ${runs} pairs`);
    const [one, many] = await alternate(
      runs,
      () => historyVisit(contexts[1], url),
      () => historyVisit(contexts[MANY], url),
    );
    return { 1: one, [MANY]: many };
  } finally {
    for (const context of Object.values(contexts)) await context.close();
  }
}

/** @returns {import('../table.mjs').RowPlan[]} */
function hundredThousandRows(seen) {
  const at = `${MOBILE.cpuRate}× CPU`;
  const many = records(MANY);
  const error = [...seen[1], ...seen[MANY]].find((v) => 'error' in v)?.error;
  // Pairs whose both visits went through.
  const went = (visit) => ('error' in visit ? undefined : visit);
  const [ones, manys] = bothSides(seen[1], seen[MANY], went, went);
  const pairs = ones.map((one, i) => [one, manys[i]]);
  const of = (key, which) => pairs.map((pair) => pair[which][key]);
  const tail = `; ${pairs.length} pairs` + (error ? `; ${error}` : '');
  const measures = {
    load: `Load → home's first record tile, ${many} records ÷ 1 record, ${at}`,
    back: `History list "Back" → fresh home's first tile, ${many} records ÷ 1 record, ${at}`,
    heap: `JS heap with the history list open, ${many} records`,
  };
  if (pairs.length === 0) {
    return [
      { measure: measures.load, budgetText: `≤ ${LOAD_RATIO}× 1 record`, note: error ?? 'not measured' },
      { measure: measures.back, budgetText: `≤ ${BACK_RATIO}× 1 record`, note: error ?? 'not measured' },
      { measure: measures.heap, budgetText: `≤ ${MB(HEAP_BUDGET_BYTES)}`, note: error ?? 'not measured' },
    ];
  }
  const adverts = pairs.filter((pair) => pair[1].advert).length;
  const pageFirst = (which) => median(of('backPage', which).filter((v) => v !== null));
  return [
    {
      measure: measures.load,
      values: pairRatios(of('load', 1), of('load', 0)),
      budget: LOAD_RATIO,
      budgetText: `≤ ${LOAD_RATIO}× 1 record`,
      format: times,
      prefix: `${seconds(median(of('load', 1)))}, `,
      note: `1 record ${seconds(median(of('load', 0)))}; from the navigation's start, the splash included` + tail,
    },
    {
      measure: `  History list open → newest row, ${many} records, ${at}`,
      values: of('open', 1),
      format: ms,
      note: `1 record ${ms(median(of('open', 0)))}; from navigateTo('conversion_history')`,
    },
    {
      measure: measures.back,
      values: pairRatios(of('back', 1), of('back', 0)),
      budget: BACK_RATIO,
      budgetText: `≤ ${BACK_RATIO}× 1 record`,
      format: times,
      prefix: `${ms(median(of('back', 1)))}, `,
      note:
        `1 record ${ms(median(of('back', 0)))}; the fresh page first drawn after ${ms(pageFirst(1))} (1 record ${ms(pageFirst(0))})` +
        (adverts ? `; the advert step's screen drawn in ${adverts} of ${pairs.length}` : '') +
        tail,
    },
    {
      measure: measures.heap,
      values: of('heap', 1),
      budget: HEAP_BUDGET_BYTES,
      budgetText: `≤ ${MB(HEAP_BUDGET_BYTES)}`,
      format: MB,
      note: `1 record ${MB(median(of('heap', 0)))}; after gc()` + tail,
    },
    {
      measure: '  the heap a record',
      values: pairRatios(
        pairs.map(([one, lots]) => lots.heap - one.heap),
        pairs.map(() => MANY - 1),
      ),
      format: (v) => `${Math.round(v)} B`,
      note: `(${many} records − 1 record) ÷ ${records(MANY - 1)}, pair by pair`,
    },
  ];
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, runs, log }) {
  return hundredThousandRows(await measureHundredThousand(browser, url, runs.mobile, log));
}
