/*
 * Checks how plans turn into rows, with figures small enough to work out by hand, and how a table
 * counts and prints them.
 */
import { describe, expect, it } from 'vitest';

import { rowOf, Table } from './table.mjs';

/**
 * Nine runs put the 95 % interval at the second smallest and second largest values, so a centre of
 * 40 gives 37 to 43.
 */
const nine = (centre: number) => [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((i) => centre + i);
const ms = (v: number) => `${v} ms`;

describe('the bench table', () => {
  it('writes a judged figure as its median and interval, with the verdict', () => {
    expect(rowOf({ measure: 'Tap', values: nine(40), budget: 100, budgetText: '≤ 100 ms', format: ms, note: '9 runs' })).toEqual({
      measure: 'Tap',
      figure: '40 ms [37 ms–43 ms]',
      budget: '≤ 100 ms',
      result: 'pass',
      note: '9 runs',
    });
  });

  it('says why a figure has no verdict', () => {
    // The interval runs from 97 to 103, across the budget of 100, so neither pass nor FAIL holds.
    const row = rowOf({ measure: 'Tap', values: nine(100), budget: 100, format: ms, note: '9 runs' });
    expect(row.result).toBe('inconclusive');
    expect(row.note).toBe('machine too noisy; 9 runs');
  });

  it('shows a figure without a budget as information, and one given as it stands', () => {
    expect(rowOf({ measure: 'Counter', values: nine(40), format: ms, prefix: 'tap ' })).toMatchObject({ figure: 'tap 40 ms [37 ms–43 ms]', budget: '—', result: 'info' });
    // A plan with neither values nor a result falls back to FAIL, not to info.
    expect(rowOf({ measure: 'Screen', budgetText: '≤ 3×', note: 'not drawn' })).toMatchObject({ figure: 'n/a', result: 'FAIL' });
  });

  it('pads its columns and counts its verdicts', () => {
    const table = new Table();
    table.add({ measure: 'A', figure: '1', result: 'pass' }, { measure: 'Longer', figure: '22', result: 'FAIL' });
    expect(table.count('FAIL')).toBe(1);
    const lines = table.lines();
    // The header, the separator and one line for each of the two rows.
    expect(lines).toHaveLength(4);
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
  });
});
