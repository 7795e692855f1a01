import { describe, expect, it } from 'vitest';

import { judge, median, medianInterval, pairRatios } from './verdict.mjs';

const nine = (centre: number, spread: number) => [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((i) => centre + (i * spread) / 4);

describe('benchmark verdicts', () => {
  it('takes the order statistics that hold at least 95 % of the median', () => {
    // Nine values: the 2nd and 8th (96 %); seventeen: the 5th and 13th (95 %).
    expect(medianInterval([9, 1, 8, 2, 7, 3, 6, 4, 5])).toEqual({ low: 2, high: 8 });
    expect(medianInterval(Array.from({ length: 17 }, (_, i) => i + 1))).toEqual({ low: 5, high: 13 });
    expect(medianInterval([1, 2, 3, 4, 5])).toBeNull();
    expect(median([3, Number.NaN, 1, 2])).toBe(2);
  });

  it.each([
    ['well inside the budget', nine(30, 10), 50, 'pass'],
    ['well over the budget', nine(80, 10), 50, 'FAIL'],
    ['a spread that straddles the budget', nine(50, 20), 50, 'inconclusive'],
    ['a median under the budget with noise over it', nine(45, 20), 50, 'inconclusive'],
    ['too few runs', [10, 11, 12], 50, 'inconclusive'],
    ['nothing measured', [Number.NaN], 50, 'FAIL'],
  ] as const)('%s', (_name, values, budget, result) => {
    expect(judge(values, budget).result).toBe(result);
  });

  it('judges "at least" budgets the other way round', () => {
    expect(judge(nine(60, 5), 50, { atLeast: true }).result).toBe('pass');
    expect(judge(nine(40, 5), 50, { atLeast: true }).result).toBe('FAIL');
  });

  it('pairs ratios round by round, so a slow round moves both sides alike', () => {
    // The machine halves its speed in the second round: the pairs still say 2×.
    expect(pairRatios([20, 40, 20], [10, 20, 10])).toEqual([2, 2, 2]);
  });
});
