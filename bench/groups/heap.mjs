// The JS heap once the history list shows its newest row: 50,000 records, seeded in a
// context of their own, against 1, pairs alternating.
import { quietContext } from '../contexts.mjs';
import { MB } from '../format.mjs';
import { historyRun, openApp, seed } from '../histories.mjs';
import { storedBytes } from '../probes.mjs';
import { expectedTotal, historyRecords, NEWEST, NEWEST_NAME_PREFIX } from '../records.mjs';
import { median } from '../verdict.mjs';

/**
 * Fills a throwaway context through the app, reads how many bytes the records take in the store,
 * then opens the list by turns there and in the one-record context from histories(). The budget
 * comes from the same run, so the stored size is read before the visits and the limit is worked
 * out after them. A visit that reports an error turns the whole result into a single FAIL row.
 */
const SIZE = 50_000;
const HEAP_FACTOR = 2;

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, histories, url, runs: { mobile }, log }) {
  const { one } = await histories();
  const records = historyRecords(SIZE);
  const context = await quietContext(browser);
  try {
    log('seeding 50,000 records');
    const page = await openApp(context, url);
    await seed(page, records, log);
    const stored = await page.evaluate(storedBytes);
    await page.close();
    log(`JS heap with the history open, ${mobile} pairs`);
    const runs = { 1: [], [SIZE]: [] };
    const setUp = {
      1: { context: one, expectedTotal: expectedTotal([NEWEST]) },
      [SIZE]: { context, expectedTotal: expectedTotal(records) },
    };
    for (let i = 0; i < mobile; i++) {
      // Even rounds visit 1 first, odd rounds SIZE first, so slow drift falls on both sizes: three
      // rounds go 1, 50000, 50000, 1, 1, 50000.
      for (const n of i % 2 ? [SIZE, 1] : [1, SIZE]) {
        const { context: c, ...options } = setUp[n];
        runs[n].push(await historyRun(c, url, { ...options, newestPrefix: NEWEST_NAME_PREFIX, fling: false, cpuRate: 1, heap: true }));
      }
    }
    const error = [...runs[1], ...runs[SIZE]].find((r) => r.error)?.error;
    const measure = 'JS heap after opening the history, 50,000 records';
    const budget = `≤ 2 × records' bytes + 1 record's heap`;
    if (error) return [{ measure, figure: 'n/a', budgetText: budget, result: 'FAIL', note: error }];
    const heaps = (n) => runs[n].map((r) => r.heap);
    // With 10 MB stored and a median one-record heap of 5 MB, the limit is 2 × 10 + 5 = 25 MB.
    const limit = HEAP_FACTOR * stored.bytes + median(heaps(1));
    return [
      {
        measure,
        values: heaps(SIZE),
        budget: limit,
        budgetText: `${budget} = ${MB(limit)}`,
        format: MB,
        note: `1 record ${MB(median(heaps(1)))}, records' stored bytes ${MB(stored.bytes)}; after gc(), ${mobile} pairs`,
      },
    ];
  } finally {
    await context.close();
  }
}
