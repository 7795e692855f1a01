// The history list at 4× CPU, 10,000 records against 1, pairs alternating: its open →
// newest row, and a fling of the long list to its end (frames per second, worst frame,
// blank area once it settles).
import { fps, ms, px, times } from '../format.mjs';
import { historyRun, worstFrame } from '../histories.mjs';
import { MOBILE } from '../profile.mjs';
import { expectedTotal, historyRecords, NEWEST, NEWEST_NAME_PREFIX } from '../records.mjs';
import { median, pairRatios } from '../verdict.mjs';

/**
 * Takes two ready contexts from histories(), warms both, then collects one visit to each per round
 * into runs, which the rows are built from. The long list's visits give the fling rows, while both
 * sizes give the opening ratio. A failed visit ends the measurement with one FAIL row, but a
 * failed fling replaces just the fling rows and the opening ratio is still reported.
 */
const BUDGET = { fps: 50, listFrameMs: 50, blankPx: 0, historyOpenRatio: 1.5 };
const WARM_UP_OPENS = 2;

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ histories, url, runs: { historyPairs }, log }) {
  const { many, one } = await histories();
  log(`history list at ${MOBILE.cpuRate}× CPU, ${historyPairs} pairs`);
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
      // fling: false comes after the spread, so it overrides the long list's fling: true. The
      // result is dropped, so an error returned here does not fail the group.
      await historyRun(context, url, { ...options, fling: false, newestPrefix: NEWEST_NAME_PREFIX });
    }
  }
  for (let i = 0; i < historyPairs; i++) {
    // The side that goes first swaps each round, yet each round adds one visit to either array, so
    // index i means the same round in both.
    for (const size of i % 2 ? [10000, 1] : [1, 10000]) {
      const { context, ...options } = setUp[size];
      runs[size].push(await historyRun(context, url, { ...options, newestPrefix: NEWEST_NAME_PREFIX }));
    }
  }
  const error = [...runs[1], ...runs[10000]].find((r) => r.error)?.error;
  const at = `${MOBILE.cpuRate}× CPU`;
  // Returning here means the code below can read fling and open from visits that all went through.
  if (error) return [{ measure: `History list, 10,000 records, ${at}`, figure: 'n/a', result: 'FAIL', note: error }];
  /** @type {import('../table.mjs').RowPlan[]} */
  const rows = [];
  const flings = runs[10000].map((r) => r.fling);
  const flingError = flings.find((f) => f.error)?.error;
  const flingMeasure = `History list, 10,000 records: fling, ${at}`;
  if (flingError) rows.push({ measure: flingMeasure, figure: 'n/a', result: 'FAIL', note: flingError });
  else {
    // One fling short of the end is enough to add the remark to the note; the frame rates are
    // still judged against the budget.
    const ended = flings.every((f) => f.reachedEnd);
    rows.push(
      {
        measure: flingMeasure,
        values: flings.map((f) => f.fps),
        budget: BUDGET.fps,
        budgetText: `≥ ${BUDGET.fps} frames/s`,
        format: fps,
        note: `to the end, ${Math.round(flings[0].distance).toLocaleString('en-US')} px in 1 s` + (ended ? '' : '; the end was not reached'),
        atLeast: true,
      },
      {
        measure: '  worst frame',
        values: flings.map(worstFrame),
        budget: BUDGET.listFrameMs,
        budgetText: `≤ ${BUDGET.listFrameMs} ms`,
        format: ms,
        note: 'frame to frame, the fling and three frames after',
      },
      {
        measure: '  blank area once it settles',
        values: flings.map((f) => f.blank),
        budget: BUDGET.blankPx,
        budgetText: `${BUDGET.blankPx} px`,
        format: px,
        note: 'height of the view no row covered three frames after the last move, less what none covers there at rest',
      },
    );
  }
  const open = (size) => runs[size].map((r) => r.open);
  // The ratio is taken round by round: opens of 300 ms and 200 ms in one round give 1.5, just at
  // the budget. The medians in prefix and note are worked out separately, so dividing them need
  // not give the reported ratio.
  rows.push({
    measure: `History list, 10,000 records: open → newest row, ${at}`,
    values: pairRatios(open(10000), open(1)),
    budget: BUDGET.historyOpenRatio,
    budgetText: `≤ ${BUDGET.historyOpenRatio}× 1 record`,
    format: times,
    note: `1 record ${ms(median(open(1)))}; ${historyPairs} pairs`,
    prefix: `${ms(median(open(10000)))}, `,
  });
  return rows;
}
