import { describe, expect, it } from 'vitest';

import { ConversionModelBox } from '../history/conversionModel';
import { dayAndMonth, tileValue } from '../history/recordTexts';
import { rowsOf } from '../history/testRows';
import { packPicture } from './packPictures';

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

const packPictures = (records: ConversionModelBox[]) => records.map((_, i) => packPicture(rowsOf(records), i));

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
