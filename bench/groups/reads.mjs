// Reading the history at 1,000 and at 10,000 records: open, read all, decode and close
// through the app's own code against a raw IndexedDB getAll of the same bytes, pair by
// pair. Measured while the histories are seeded, whichever of the groups sharing them runs.
import { ms, times } from '../format.mjs';
import { median, pairRatios } from '../verdict.mjs';

const RATIO = 1.5;

/**
 * @param {number} count the records the store held
 * @param {import('../histories.mjs').Histories['reads'][number]} reads
 * @param {number} pairs
 * @returns {import('../table.mjs').RowPlan}
 */
function readRow(count, reads, pairs) {
  const measure = `Read history, ${count.toLocaleString('en-US')} records: app ÷ raw getAll`;
  const budgetText = `≤ ${RATIO}×`;
  const failed = (note) => ({ measure, figure: 'n/a', budgetText, result: 'FAIL', note });
  if ('error' in reads) return failed(reads.error);
  const { app, raw } = reads;
  const wrong = app.find((r) => r.count !== count);
  if (wrong) return failed(`a read returned ${wrong.count} records instead of ${count}`);
  // The raw read counts stored values: the pages that hold the records.
  const values = raw[0].count;
  if (raw.some((r) => r.count !== values || r.count === 0)) return failed('the raw reads disagree on the number of stored values');
  return {
    measure,
    values: pairRatios(app.map((r) => r.ms), raw.map((r) => r.ms)),
    budget: RATIO,
    budgetText,
    format: times,
    note: `app ${ms(median(app.map((r) => r.ms)))}, raw ${ms(median(raw.map((r) => r.ms)))} (${values} values); ${pairs} pairs`,
  };
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ histories, runs }) {
  const { reads } = await histories();
  return [1000, 10000].map((count) => readRow(count, reads[count], runs.read));
}
