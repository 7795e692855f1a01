/*
 * Checks which index `bestValueIndex` picks, first on the real pack table and then on small
 * made-up lists.
 */
import { describe, expect, it } from 'vitest';

import { packTable } from '../packTable';
import { bestValueIndex } from './bestValue';

const pack = (diamond: number, currency: number) => ({ diamond, currency });

describe('the best value pack', () => {
  it('of the pack table is X2000, at 0.055 € a gem against 0.058 € for X950 and up to 0.076 € for X30', () => {
    // 109.99 / 2000 is about 0.0550 and 54.99 / 950 about 0.0579, so index 0 wins. A price change
    // in the table can move this answer.
    expect(bestValueIndex(packTable)).toBe(0);
    // The table read backwards still finds X2000, now last: the place does not decide.
    expect(bestValueIndex([...packTable].reverse())).toBe(packTable.length - 1);
  });

  // `best` is a place in the list as given, so skipped packs still count towards it: with two
  // unusable packs in front, 10 / 2 = 0.2 loses to 10 / 1 = 0.1... wait
  it.each([
    { name: 'the cheapest per gem, not the cheapest pack', packs: [pack(10, 1), pack(100, 5), pack(30, 2)], best: 1 },
    { name: 'the cheapest per gem, not the most gems', packs: [pack(1000, 100), pack(50, 4)], best: 1 },
    { name: 'equal prices: the first', packs: [pack(10, 2), pack(20, 4), pack(5, 1)], best: 0 },
    { name: 'equal prices whose doubles differ in the last bits: the first', packs: [pack(3, 0.3), pack(1, 0.1)], best: 0 },
    { name: 'a tie after a dearer pack: the first of the two', packs: [pack(10, 3), pack(3, 0.3), pack(1, 0.1)], best: 1 },
    { name: 'a pack given away is the best', packs: [pack(10, 1), pack(5, 0)], best: 1 },
    { name: 'packs of no gems or unreadable prices do not count', packs: [pack(0, 0), pack(10, Number.NaN), pack(10, 2), pack(10, 1)], best: 3 },
    { name: 'one comparable pack: nothing to be best of', packs: [pack(0, 1), pack(10, 1)], best: null },
    { name: 'no packs', packs: [], best: null },
  ])('$name', ({ packs, best }) => {
    // Null and 0 must stay distinct here, as 0 means the first pack.
    expect(bestValueIndex(packs)).toBe(best);
  });
});
