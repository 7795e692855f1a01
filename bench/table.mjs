// The bench's one table: each figure with its spread, its budget and its verdict. Groups
// describe their rows (RowPlan); the table judges them with bench/verdict.mjs.
import { judge } from './verdict.mjs';

/**
 * One row as a group describes it: `values` (one per run) judged against `budget`, or,
 * without a budget, shown with their spread as information; or a `figure` given as it
 * stands, with its `result`.
 * @typedef {object} RowPlan
 * @property {string} measure
 * @property {number[]} [values]
 * @property {number} [budget]
 * @property {string} [budgetText]
 * @property {(v: number) => string} [format]
 * @property {string} [note]
 * @property {string} [prefix] written before the figure (the times behind a ratio)
 * @property {boolean} [atLeast] the budget is a floor
 * @property {string} [figure]
 * @property {'pass' | 'FAIL' | 'inconclusive' | 'info'} [result]
 */

/** @typedef {{ measure: string, figure: string, budget: string, result: string, note: string }} Row */

/** A median with the 95 % interval of that median: `84 ms [71–97 ms]`. */
export function spread(judgement, format) {
  const { median: m, interval } = judgement;
  if (!Number.isFinite(m)) return 'n/a';
  return interval ? `${format(m)} [${format(interval.low)}–${format(interval.high)}]` : format(m);
}

/**
 * The table row of a plan; the reason for an inconclusive verdict joins the note.
 * @param {RowPlan} plan
 * @returns {Row}
 */
export function rowOf(plan) {
  const { measure, note = '', budgetText, format = String } = plan;
  if (!plan.values) return { measure, figure: plan.figure ?? 'n/a', budget: budgetText ?? '—', result: plan.result ?? 'FAIL', note };
  if (plan.budget === undefined) {
    return { measure, figure: `${plan.prefix ?? ''}${spread(judge(plan.values, Infinity), format)}`, budget: '—', result: 'info', note };
  }
  const judgement = judge(plan.values, plan.budget, { atLeast: plan.atLeast });
  const reason = judgement.reason ? `${judgement.reason}; ` : '';
  return {
    measure,
    figure: `${plan.prefix ?? ''}${spread(judgement, format)}`,
    budget: budgetText ?? String(plan.budget),
    result: judgement.result,
    note: reason + note,
  };
}

export class Table {
  /** @type {Row[]} */
  rows = [];

  /** @param {RowPlan[]} plans */
  add(...plans) {
    for (const plan of plans) this.rows.push(rowOf(plan));
  }

  /** @param {string} result */
  count(result) {
    return this.rows.filter((r) => r.result === result).length;
  }

  /** The table as Markdown lines, columns padded. */
  lines() {
    const header = { measure: 'Measure', figure: 'Figure', budget: 'Budget', result: 'Result', note: 'Notes' };
    const all = [header, ...this.rows];
    const keys = /** @type {const} */ (['measure', 'figure', 'budget', 'result', 'note']);
    const widths = Object.fromEntries(keys.map((k) => [k, Math.max(...all.map((r) => [...r[k]].length))]));
    const pad = (text, n) => text + ' '.repeat(n - [...text].length);
    const line = (r) => `| ${keys.map((k) => pad(r[k], widths[k])).join(' | ')} |`;
    return [line(header), `|${keys.map((k) => '-'.repeat(widths[k] + 2)).join('|')}|`, ...this.rows.map(line)];
  }
}
