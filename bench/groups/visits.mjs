// First and repeat visits under the phone's profile, as a host serves them (the server's
// caching headers; the service worker allowed): from the start until "Menu", tapped as
// soon as it is drawn usable, is answered by the menu's first frame, less the splash's two
// seconds; the bare counter's start until its "Count", tapped the same way, is answered by
// the count drawn. Both sides count from the navigation's start: the counter paints
// nothing before its button, so its first paint is all but its answer, and the app's
// first paint is part of its wait. A repeat visit is the second page of the same context:
// the worker that the first one installed controls it, and the HTTP cache holds what the
// first one fetched.
import { shippedContext } from '../contexts.mjs';
import { count, ms, times } from '../format.mjs';
import { controlCentre, framesSeen, installFrameProbe } from '../frames.mjs';
import { firstContentfulPaint, idle } from '../probes.mjs';
import { MOBILE, throttle, unthrottle } from '../profile.mjs';
import { alternate, bothSides } from '../rounds.mjs';
import { errorLine } from '../tapping.mjs';
import { median, pairRatios } from '../verdict.mjs';

/** The app's time past its splash, against the counter's whole start. */
const VISIT_RATIO = 1;
export const SPLASH_MS = 2000;
const TIMEOUT_MS = 30_000;
const WORKER_TIMEOUT_MS = 60_000;
const SIGNAL = '__benchDrawn';

/**
 * Who is visited: the control tapped once drawn, and what answers it.
 * @typedef {{ name: string, button: string, answer: import('../frames.mjs').Watch }} Visitor
 */

/** @type {Visitor} */
const APP = {
  name: 'Menu',
  button: 'main[aria-label="Home"] button:has(img[alt="Menu"])',
  answer: { selector: 'main[aria-label="Menu"]' },
};
/** @type {Visitor} */
const COUNTER = {
  name: 'Count',
  button: 'button[aria-label="Count"]',
  answer: { selector: 'button[aria-label="Count"]', text: '1', settle: false },
};

/**
 * What one visit saw, in ms of the page's time (from its navigation's start).
 * @typedef {object} Visit
 * @property {number} fcp first contentful paint
 * @property {number} usable the frame that first drew the control usable
 * @property {number} answered the frame that first drew the answer to the tap
 * @property {{ total: number, loaded: number, missing: string[] }} [pictures] the answer's pictures on screen in that frame
 * @property {number | null} lastPicture after that frame, the first with every picture in
 * @property {boolean} controlled whether a service worker controlled the page
 */

/** Resolves with `promise`, or fails after `ms` with `what`. */
function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${what} within ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * One visit of `url` on a new page of `context` under the phone's profile: the control is
 * tapped (through the touch screen) as soon as the page tells it was drawn usable.
 * Leaves the page open, unthrottled, for what comes after.
 * @returns {Promise<{ page: import('@playwright/test').Page, visit: Visit }>}
 */
async function visit(context, url, visitor) {
  const page = await context.newPage();
  let drawn;
  const usable = new Promise((resolve) => (drawn = resolve));
  await page.exposeBinding(SIGNAL, () => drawn());
  await page.addInitScript(installFrameProbe, {
    watches: {
      usable: { selector: visitor.button, enabled: true, signal: SIGNAL, settle: false, limitMs: TIMEOUT_MS },
      answer: { ...visitor.answer, fromTap: true, limitMs: TIMEOUT_MS },
    },
  });
  const cdp = await throttle(page, { cpuRate: MOBILE.cpuRate, network: MOBILE.network });
  // Not waiting for the load event: a control drawn before it is tapped at once.
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  await within(usable, TIMEOUT_MS, `"${visitor.name}" not drawn usable`);
  const centre = await page.evaluate(controlCentre, visitor.name);
  if (!centre) throw new Error(`"${visitor.name}" not found to tap`);
  await page.touchscreen.tap(centre.x, centre.y);
  const answer = await page.evaluate(framesSeen, 'answer');
  if (answer.tap?.on !== visitor.name) throw new Error(`the tap on "${visitor.name}" landed on ${JSON.stringify(answer.tap?.on ?? null)}`);
  if (answer.first === null) {
    const clicked = answer.tap.clicked === null ? 'no click followed' : `its click went to ${JSON.stringify(answer.tap.clicked)}`;
    throw new Error(`the tap on "${visitor.name}" was not answered (${clicked}): ${answer.error}`);
  }
  const seenUsable = await page.evaluate(framesSeen, 'usable');
  const fcp = await page.evaluate(firstContentfulPaint);
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  await unthrottle(cdp);
  return {
    page,
    visit: {
      fcp,
      usable: seenUsable.first,
      answered: answer.first,
      pictures: answer.pictures,
      lastPicture: answer.allPictures === null ? null : answer.allPictures - answer.first,
      controlled,
    },
  };
}

/** Until the page's service worker is active and controls it, and the page is idle. */
async function workerInstalled(page) {
  await page.evaluate(
    (limit) =>
      new Promise((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`no service worker in control within ${limit} ms`)), limit);
        const check = () => {
          if (!navigator.serviceWorker.controller) return;
          clearTimeout(timer);
          done();
        };
        navigator.serviceWorker.addEventListener('controllerchange', check);
        void navigator.serviceWorker.ready.then(check);
        check();
      }),
    WORKER_TIMEOUT_MS,
  );
  await page.evaluate(idle);
  await page.waitForTimeout(1000);
}

/**
 * A first and a repeat visit in one fresh context (the worker allowed).
 * @returns {Promise<{ first?: Visit, repeat?: Visit, error?: string }>}
 */
async function visitTwice(browser, url, visitor) {
  const context = await shippedContext(browser, { serviceWorkers: 'allow' });
  const result = {};
  try {
    const first = await visit(context, url, visitor);
    result.first = first.visit;
    if (visitor === APP) await workerInstalled(first.page);
    else await first.page.evaluate(idle);
    await first.page.close();
    const repeat = await visit(context, url, visitor);
    result.repeat = repeat.visit;
    await repeat.page.close();
  } catch (error) {
    result.error = errorLine(error);
  } finally {
    await context.close();
  }
  return result;
}

/**
 * `runs` pairs of the app's and the counter's two visits, alternating which goes first.
 * @param {import('@playwright/test').Browser} browser
 */
async function measureVisits(browser, appUrl, bareUrl, runs) {
  const [app, counter] = await alternate(
    runs,
    () => visitTwice(browser, appUrl, APP),
    () => visitTwice(browser, bareUrl, COUNTER),
  );
  return { app, counter };
}

/** The app's wait but for its splash: from the start until the menu is drawn, less the splash. */
const pastSplash = (v) => v.answered - SPLASH_MS;
/** The same from the app's first paint, where the splash's two seconds begin. */
const pastPaintedSplash = (v) => v.answered - v.fcp - SPLASH_MS;

/** @returns {import('../table.mjs').RowPlan[]} */
function visitRows({ app, counter }) {
  const error = [...app, ...counter].find((r) => r.error)?.error;
  const rows = [];
  for (const [kind, label] of [
    ['first', 'First visit'],
    ['repeat', 'Repeat visit (worker and HTTP cache warm)'],
  ]) {
    const measure = `${label}: start → "Menu" answered − 2 s splash ÷ counter's start → count answered, phone profile`;
    const budgetText = `≤ ${VISIT_RATIO.toFixed(1)}×`;
    const [mine, theirs] = bothSides(app, counter, (run) => run[kind], (run) => run[kind]);
    if (mine.length === 0) {
      rows.push({ measure, budgetText, note: error ?? 'not measured' });
      continue;
    }
    const controlled = mine.filter((v) => v.controlled).length;
    rows.push({
      measure,
      values: pairRatios(mine.map(pastSplash), theirs.map((v) => v.answered)),
      budget: VISIT_RATIO,
      budgetText,
      format: times,
      prefix: `${ms(median(mine.map(pastSplash)))}, `,
      note:
        `counter ${ms(median(theirs.map((v) => v.answered)))} (its first paint ${ms(median(theirs.map((v) => v.fcp)))}); ` +
        `app's first paint ${ms(median(mine.map((v) => v.fcp)))}; from it, "Menu" usable ${ms(median(mine.map((v) => v.usable - v.fcp - SPLASH_MS)))} ` +
        `and answered ${ms(median(mine.map(pastPaintedSplash)))} past the splash; ` +
        (kind === 'repeat' ? `worker in control in ${controlled} of ${mine.length}; ` : '') +
        `${mine.length} pairs` +
        (error ? `; ${error}` : ''),
    });
  }
  const firsts = app.map((r) => r.first).filter(Boolean);
  const measure = 'First visit: the menu\'s pictures missing from its first frame, phone profile';
  if (firsts.length === 0) rows.push({ measure, budgetText: '0', note: error ?? 'not measured' });
  else {
    const missing = firsts.map((v) => v.pictures.total - v.pictures.loaded);
    const names = [...new Set(firsts.flatMap((v) => v.pictures.missing))];
    rows.push({
      measure,
      values: missing,
      budget: 0,
      budgetText: '0: complete when it appears',
      format: count,
      prefix: '',
      note: `of ${Math.round(median(firsts.map((v) => v.pictures.total)))} on screen` + (names.length ? ` (missing: ${names.join(', ')})` : '') + `; ${firsts.length} visits`,
    });
    const last = firsts.map((v) => v.lastPicture);
    rows.push({
      measure: '  the last of them, after the menu\'s first frame',
      values: last.filter((v) => v !== null),
      format: ms,
      note: last.includes(null) ? `${last.filter((v) => v === null).length} visits with a picture still missing when the watch ended` : 'the first frame with every picture on screen loaded',
    });
  }
  return rows;
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, host, runs, log }) {
  const { url, bareUrl } = await host();
  log(`first and repeat visits, phone profile, ${runs.mobile} pairs`);
  return visitRows(await measureVisits(browser, url, bareUrl, runs.mobile));
}
