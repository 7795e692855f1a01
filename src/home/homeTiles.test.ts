import { describe, expect, it } from 'vitest';

import { dayAndMonth, tileValue } from '../conversion/recordTexts';
import { ConversionModelBox } from '../history/conversionModel';
import { maxRows, rowCount, visibleRows, type WindowInput } from './gridWindow';
import { packPictures } from './HomeView';

const record = (fields: Partial<ConversionModelBox>) => new ConversionModelBox(fields);

describe('record tile texts', () => {
  it.each<[string, Partial<ConversionModelBox>, string]>([
    ['gems record: rounded value and symbol', { finalValue: '27.5', currencySybmol: '€', isDiamond: 'Yes' }, '28€'],
    ['money record: rounded value, no symbol', { finalValue: '359.6', currencySybmol: '₺' }, '360'],
    ['halves away from zero', { finalValue: '-2.5' }, '-3'],
    ['blanks around the number', { finalValue: ' 4.4 ', currencySybmol: '$', isDiamond: 'Yes' }, '4$'],
    ['gems record without a symbol', { finalValue: '10', isDiamond: 'Yes' }, '10'],
    ['a value that is not a number is shown as stored', { finalValue: 'abc', currencySybmol: '€', isDiamond: 'Yes' }, 'abc€'],
    ['a value that is not finite is shown as stored', { finalValue: 'Infinity' }, 'Infinity'],
    ['a value too large for plain digits', { finalValue: '5.4994999999999996e306', currencySybmol: '€', isDiamond: 'Yes' }, '5.4995e+306€'],
    ['no value', {}, ''],
  ])('%s', (_name, fields, expected) => {
    expect(tileValue(record(fields))).toBe(expected);
  });

  it.each([
    ['05 Mar 2024', '05 Mar'],
    ['5 Mar', '5 Mar'],
    [undefined, ''],
  ])('date %s shows %s', (date, expected) => {
    expect(dayAndMonth(record({ date }).date)).toBe(expected);
  });
});

describe('pack pictures', () => {
  it('takes the picture of the pack, and keeps the one before for a pack not in the table', () => {
    const packs = ['999', '2000', '950', '1', '360', '170', '80', '30', undefined];
    expect(packPictures(packs.map((diamondPack) => record({ diamondPack })))).toEqual([
      '',
      'assets/imagesqv/one_packe.png',
      'assets/imagesqv/tow_packe.png',
      'assets/imagesqv/tow_packe.png',
      'assets/imagesqv/three_packe.png',
      'assets/imagesqv/four_packe.png',
      'assets/imagesqv/five_packe.png',
      'assets/imagesqv/six_packe.png',
      'assets/imagesqv/six_packe.png',
    ]);
  });

  it('compares the pack as text', () => {
    expect(packPictures([record({ diamondPack: '360.0' }), record({ diamondPack: ' 360' })])).toEqual(['', '']);
  });
});

describe('grid window', () => {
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
});
