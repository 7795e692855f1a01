// The taps of one gems conversion at 4× CPU on an empty history, each tap's INP against
// the budget, and the bare counter's one tap taken in the same rounds.
import { quietContext } from '../contexts.mjs';
import { ms } from '../format.mjs';
import { idle, watchInteractions } from '../probes.mjs';
import { MOBILE, throttle } from '../profile.mjs';
import { alternate } from '../rounds.mjs';
import { counterTap, EVENT_THRESHOLD_MS, transitionsDone } from '../tapping.mjs';
import { median, pairRatios } from '../verdict.mjs';

const TAP_MS = 200;
const TIMEOUT_MS = 30_000;

/** The longest Event Timing entry of one tap, or null when the browser reported none (< 16 ms). */
async function tapInp(page, key, tap, arrived) {
  await page.evaluate(idle);
  await page.evaluate(watchInteractions, key);
  await tap();
  await arrived();
  // Event Timing entries arrive after the next paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));
  const entries = await page.evaluate((k) => window[k], key);
  return entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration));
}

/**
 * One run of the taps at 4× CPU, from home through a gems conversion: Menu (and back),
 * "5000", Convert, a pack, Convert, a currency, Select, Continue. The app starts unthrottled.
 */
async function tapRun(context, url) {
  const page = await context.newPage();
  const visible = (locator) => () => locator.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  const heading = (name) => page.getByRole('heading', { name, exact: true });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const pressed = (name) => () => page.locator(`button[aria-label="${name}"][aria-pressed="true"]`).waitFor({ timeout: TIMEOUT_MS });
  const taps = {};
  try {
    await page.goto(url);
    const menu = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Menu', exact: true });
    await menu.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await transitionsDone(page);
    await throttle(page, { cpuRate: MOBILE.cpuRate });
    const step = async (name, target, arrived) => {
      await transitionsDone(page);
      taps[name] = await tapInp(page, `__tap${Object.keys(taps).length}`, () => target.tap(), arrived);
    };
    await step('Menu', menu, visible(page.getByRole('main', { name: 'Menu', exact: true })));
    await transitionsDone(page);
    await page.goBack();
    await menu.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await step('5000', button('5000').first(), visible(heading('AMOUNT OF GEMS')));
    await step('Convert', button('Convert'), visible(heading('SELECT A PACK')));
    await step('pack', button('X2000'), pressed('X2000'));
    await step('Convert, pack screen', button('Convert'), visible(heading('SELECT CURRENCY')));
    await step('currency', button('Euro'), pressed('Euro'));
    await step('Select', button('Select'), visible(page.getByRole('main', { name: 'PROCESSING', exact: true })));
    // The processing ring runs its eight seconds first.
    const proceed = page.locator('button[aria-label="Continue"]:not([aria-disabled])');
    await proceed.waitFor({ timeout: TIMEOUT_MS });
    await step('Continue', proceed, visible(button('Finish')));
  } catch (error) {
    taps.error = String(error?.message ?? error).split('\n')[0];
  } finally {
    await page.close();
  }
  return taps;
}

/** Each tap's key in a run, and its row. */
const NAMES = [
  ['Menu', 'Tap "Menu" → menu'],
  ['Convert', 'Tap "Convert" → pack screen'],
  ['pack', 'Tap a pack ("X2000")'],
  ['Convert, pack screen', 'Tap "Convert" → currency screen'],
  ['currency', 'Tap a currency ("Euro")'],
  ['Select', 'Tap "Select" → processing'],
  ['Continue', 'Tap "Continue" → result'],
];

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, bareUrl, runs: { mobile }, log }) {
  log(`taps at ${MOBILE.cpuRate}× CPU, ${mobile} runs`);
  // A history of its own: the conversion run here writes records.
  const context = await quietContext(browser);
  let runs;
  let counter;
  try {
    [runs, counter] = await alternate(
      mobile,
      () => tapRun(context, url),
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
  /** @type {import('../table.mjs').RowPlan[]} */
  const rows = [
    {
      measure: `Tap on the bare counter (INP), ${MOBILE.cpuRate}× CPU`,
      values: counted(counter),
      format: format(counter),
      note: `${mobile} runs; < ${EVENT_THRESHOLD_MS} ms counts as ${EVENT_THRESHOLD_MS}`,
    },
  ];
  const error = runs.find((r) => r.error)?.error;
  const budgetText = `≤ ${TAP_MS} ms`;
  for (const [key, name] of NAMES) {
    const values = runs.filter((r) => key in r).map((r) => r[key]);
    const measure = `${name} (INP), ${MOBILE.cpuRate}× CPU`;
    if (values.length === 0) {
      rows.push({ measure, figure: 'n/a', budgetText, result: 'FAIL', note: error ?? 'not measured' });
      continue;
    }
    const paired = pairRatios(counted(values), counted(counter.slice(0, values.length)));
    rows.push({
      measure,
      values: counted(values),
      budget: TAP_MS,
      budgetText,
      format: format(values),
      note: `${median(paired).toFixed(1)}× the counter, pair by pair; ${values.length} runs` + (error ? `; ${error}` : ''),
    });
  }
  return rows;
}
