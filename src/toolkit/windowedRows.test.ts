import { describe, expect, it } from 'vitest';

import { limitNewRows, maxRows, rowCount, visibleRows, type WindowInput } from './windowedRows';

describe('row window', () => {
  const base: WindowInput = {
    count: 10_000,
    columns: 2,
    rowHeight: 135,
    gridTop: 300,
    scrollTop: 0,
    viewportHeight: 640,
    overscan: 4,
  };

  it.each<[string, Partial<WindowInput>, { start: number; end: number }]>([
    ['at the top: the rows under the headings and the overscan below', {}, { start: 0, end: 7 }],
    ['scrolled into the grid', { scrollTop: 300 + 135 * 100 + 10 }, { start: 96, end: 109 }],
    ['at the end', { scrollTop: 300 + 135 * 5000 - 640 }, { start: 4991, end: 5000 }],
    ['past the end (overscroll)', { scrollTop: 10_000_000 }, { start: 5000, end: 5000 }],
    ['grid still below the screen', { gridTop: 2000 }, { start: 0, end: 0 }],
    ['an odd count rounds the last row up', { count: 3, gridTop: 0 }, { start: 0, end: 2 }],
    ['nothing to show', { count: 0 }, { start: 0, end: 0 }],
    ['not measured yet', { rowHeight: 0 }, { start: 0, end: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(visibleRows({ ...base, ...input })).toEqual(expected);
  });

  it('always covers every row that is on screen', () => {
    for (let scrollTop = 0; scrollTop < 300 + 135 * 60; scrollTop += 37) {
      const { start, end } = visibleRows({ ...base, count: 100, scrollTop, overscan: 0 });
      const firstOnScreen = Math.max(0, Math.floor((scrollTop - 300) / 135));
      const lastOnScreen = Math.min(49, Math.floor((scrollTop + 640 - 300 - 1) / 135));
      if (lastOnScreen < 0 || firstOnScreen > 49) continue;
      expect(start).toBeLessThanOrEqual(firstOnScreen);
      expect(end).toBeGreaterThan(lastOnScreen);
    }
  });

  it('never holds more rows than its slots can tell apart', () => {
    for (const rowHeight of [100, 135, 161.25]) {
      const bound = maxRows(640, rowHeight, 4);
      for (let scrollTop = 0; scrollTop < 20_000; scrollTop += 7.3) {
        const { start, end } = visibleRows({ ...base, rowHeight, scrollTop });
        expect(end - start).toBeLessThanOrEqual(bound);
      }
    }
  });

  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 1],
    [5, 2, 3],
  ])('%i records in %i columns make %i rows', (count, columns, rows) => {
    expect(rowCount(count, columns)).toBe(rows);
  });

  it.each<[string, { start: number; end: number }, { start: number; end: number }, { start: number; end: number }]>([
    ['moving down: the kept rows and the new ones below them', { start: 10, end: 20 }, { start: 14, end: 24 }, { start: 14, end: 22 }],
    ['moving up: the kept rows and the new ones above them', { start: 10, end: 20 }, { start: 6, end: 16 }, { start: 8, end: 16 }],
    ['new rows on both sides: below first', { start: 10, end: 12 }, { start: 8, end: 14 }, { start: 10, end: 14 }],
    ['nothing in common: the first rows of the new range', { start: 0, end: 10 }, { start: 500, end: 510 }, { start: 500, end: 502 }],
    ['nothing drawn yet', { start: 0, end: 0 }, { start: 3, end: 9 }, { start: 3, end: 5 }],
    ['few enough new rows: the whole range', { start: 10, end: 20 }, { start: 11, end: 21 }, { start: 11, end: 21 }],
    ['a smaller range: nothing new', { start: 10, end: 20 }, { start: 12, end: 18 }, { start: 12, end: 18 }],
  ])('two new rows at most, %s', (_name, drawn, next, expected) => {
    expect(limitNewRows(drawn, next, 2)).toEqual(expected);
  });
});
