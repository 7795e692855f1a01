// Tap → the first frame of the next screen, for every tap of one gems conversion and its
// Finish, at 4× CPU, with the remote configuration as shipped (banners on; the advert
// step finds no advert to show): the frame a person first sees the next page in, when it
// is in place, and the tap's INP beside it; the bare counter's tap → count drawn, the
// same way, in the same rounds.
import { shippedContext } from '../contexts.mjs';
import { ms, times } from '../format.mjs';
import { installFrameProbe } from '../frames.mjs';
import { MOBILE, throttle } from '../profile.mjs';
import { alternate, bothSides } from '../rounds.mjs';
import { counted, counterTap, errorLine, EVENT_THRESHOLD_MS, tapAndWatch, tapFigures, transitionsDone, WARM_TAPS } from '../tapping.mjs';
import { median, pairRatios } from '../verdict.mjs';

/** Each tap's first frame of the next screen, against the counter's tap → count drawn. */
const NEXT_RATIO = 3;
/** Each tap's INP, against the counter's. */
const INP_RATIO = 2;
const TIMEOUT_MS = 30_000;
const main = (name) => `main[aria-label="${name}"]`;

/**
 * One tap: the control's name and what it leads to (`next`, a screen), or the state it
 * takes (`pressed`).
 * @typedef {{ key: string, name: string, label: string, next?: string, pressed?: boolean }} WizardTap
 */

/** @type {WizardTap[]} The taps of one gems conversion from home to the rating screen. */
const WIZARD_TAPS = [
  { key: 'Menu', name: 'Menu', next: main('Menu'), label: '"Menu" → menu' },
  { key: '5000', name: '5000', next: main('AMOUNT OF GEMS'), label: 'a preset ("5000") → gems amount' },
  { key: 'Convert', name: 'Convert', next: main('SELECT A PACK'), label: '"Convert" → pack screen' },
  { key: 'pack', name: 'X2000', pressed: true, label: 'a pack ("X2000") → pressed' },
  { key: 'Convert, packs', name: 'Convert', next: main('SELECT CURRENCY'), label: '"Convert" on packs → currency screen' },
  { key: 'currency', name: 'Euro', pressed: true, label: 'a currency ("Euro") → pressed' },
  { key: 'Select', name: 'Select', next: main('PROCESSING'), label: '"Select" → processing' },
  { key: 'Continue', name: 'Continue', next: main('RESULT'), label: '"Continue" → result' },
  { key: 'Finish', name: 'Finish', next: main('RATE THIS APP'), label: '"Finish" → rating' },
];

/**
 * One gems conversion at 4× CPU on a fresh page of `context` (started unthrottled): each
 * tap of WIZARD_TAPS once the page before it has come in and the browser is idle.
 * @returns {Promise<Record<string, import('../tapping.mjs').TapFigures> & { error?: string }>}
 */
async function wizardRun(context, url) {
  const page = await context.newPage();
  /** @type {Record<string, import('../tapping.mjs').TapFigures> & { error?: string }} */
  const taps = {};
  try {
    await page.addInitScript(installFrameProbe);
    await page.goto(url);
    await page.waitForFunction(() => window.__frames.centre('Menu') !== null, null, { timeout: TIMEOUT_MS });
    await transitionsDone(page);
    await throttle(page, { cpuRate: MOBILE.cpuRate });
    for (const tap of WIZARD_TAPS) {
      if (tap.key === 'Continue') {
        // The processing ring runs its eight seconds first.
        await page.waitForFunction(() => document.querySelector('button[aria-label="Continue"]:not([aria-disabled])'), null, { timeout: TIMEOUT_MS });
      }
      await transitionsDone(page);
      const want = tap.pressed
        ? { selector: `button[aria-label="${tap.name}"][aria-pressed="true"]`, settle: false }
        : { selector: tap.next, fresh: true };
      taps[tap.key] = tapFigures(await tapAndWatch(page, tap.key, tap.name, want));
      if (tap.key === 'Menu') {
        // Back home the way a person goes back, for the wizard's own taps.
        await transitionsDone(page);
        await page.goBack();
        await page.waitForFunction(() => window.__frames.centre('5000') !== null, null, { timeout: TIMEOUT_MS });
      }
    }
  } catch (error) {
    taps.error = errorLine(error);
  } finally {
    await page.close();
  }
  return taps;
}

/**
 * `runs` conversions and as many counter taps, alternating which comes first, in one
 * context with the shipped remote configuration.
 * @param {import('@playwright/test').Browser} browser
 */
async function measureTaps(browser, appUrl, bareUrl, runs) {
  const context = await shippedContext(browser);
  try {
    const [app, counter] = await alternate(
      runs,
      () => wizardRun(context, appUrl),
      () => counterTap(context, bareUrl, { warm: true }),
    );
    return { app, counter };
  } finally {
    await context.close();
  }
}

/**
 * The values of `figure` of one tap in every run that has it, each paired with the
 * counter's of the same round. An INP not reported was under the threshold; any other
 * figure missing is a screen not drawn.
 */
function paired(taps, key, figure) {
  const value = (tap) => {
    if (!tap || tap.error) return undefined;
    return figure === 'inp' ? counted(tap.inp) : (tap[figure] ?? undefined);
  };
  const [app, counter] = bothSides(taps.app, taps.counter, (run) => value(run[key]), value);
  return { app, counter };
}

const at = `${MOBILE.cpuRate}× CPU`;
const firstError = (runs) => runs.find((r) => r.error)?.error;

/** @returns {import('../table.mjs').RowPlan[]} rows of the taps → the next screen's first frame */
function nextScreenRows(taps) {
  const tapped = taps.counter.filter((r) => !r.error);
  const counterFrames = tapped.map((r) => r.frame);
  const counterInp = median(tapped.map((r) => counted(r.inp)));
  const rows = [
    {
      measure: `Bare counter: tap → count drawn, ${at}`,
      values: counterFrames,
      format: ms,
      note:
        `its INP ${ms(counterInp)} in the same taps; ${counterFrames.length} runs, each the median of ${WARM_TAPS} taps after a first one` +
        ` (the first: ${ms(median(tapped.map((r) => r.first.frame)))}, INP ${ms(median(tapped.map((r) => counted(r.first.inp))))})` +
        (firstError(taps.counter) ? `; ${firstError(taps.counter)}` : ''),
    },
  ];
  const error = firstError(taps.app);
  for (const tap of WIZARD_TAPS.filter((t) => t.next)) {
    const measure = `Tap ${tap.label}: first frame ÷ counter's, ${at}`;
    const budgetText = `≤ ${NEXT_RATIO}× the counter`;
    const { app, counter } = paired(taps, tap.key, 'frame');
    if (app.length === 0) {
      rows.push({ measure, budgetText, note: error ?? 'not measured' });
      continue;
    }
    const runs = taps.app.filter((r) => r[tap.key]);
    const inView = median(runs.map((r) => r[tap.key].inView));
    const adverts = runs.filter((r) => r[tap.key].advert).length;
    rows.push(
      {
        measure,
        values: pairRatios(app, counter),
        budget: NEXT_RATIO,
        budgetText,
        format: times,
        prefix: `${ms(median(app))}, `,
        note:
          `some of it on screen after ${ms(inView)}` +
          (adverts ? `; the advert step's screen drawn in ${adverts} of ${runs.length}` : '') +
          `; ${app.length} pairs` +
          (error ? `; ${error}` : ''),
      },
      {
        measure: '  fully in',
        values: runs.map((r) => r[tap.key].fullyIn),
        format: ms,
        note: 'from the tap to the end of its entrance',
      },
    );
  }
  return rows;
}

/** @returns {import('../table.mjs').RowPlan[]} rows of every tap's INP with the banners served */
function bannerInpRows(taps) {
  const counterInp = taps.counter.filter((r) => !r.error).map((r) => counted(r.inp));
  const rows = [
    {
      measure: `Bare counter: tap (INP), ${at}, beside the shipped configuration`,
      values: counterInp,
      format: ms,
      note: `${counterInp.length} runs, each the median of ${WARM_TAPS} taps after a first one; < ${EVENT_THRESHOLD_MS} ms counts as ${EVENT_THRESHOLD_MS}`,
    },
  ];
  const error = firstError(taps.app);
  for (const tap of WIZARD_TAPS) {
    const measure = `Tap ${tap.label} (INP) ÷ counter's, banners served, ${at}`;
    const budgetText = `≤ ${INP_RATIO}× the counter`;
    const { app, counter } = paired(taps, tap.key, 'inp');
    if (app.length === 0) {
      rows.push({ measure, budgetText, note: error ?? 'not measured' });
      continue;
    }
    rows.push({
      measure,
      values: pairRatios(app, counter),
      budget: INP_RATIO,
      budgetText,
      format: times,
      prefix: `${ms(median(app))}, `,
      note: `${app.length} pairs` + (error ? `; ${error}` : ''),
    });
  }
  return rows;
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, bareUrl, runs, selected, log }) {
  log(`taps → the next screen, remote configuration as shipped, ${runs.mobile} runs`);
  const taps = await measureTaps(browser, url, bareUrl, runs.mobile);
  return [...(selected('next') ? nextScreenRows(taps) : []), ...(selected('banners') ? bannerInpRows(taps) : [])];
}
