/*
 * Pins the exact texts shown for a conversion record: on history rows, the detail header, the
 * tiles and in the shared message. Each table pairs a record's fields with the expected string,
 * and the functions are called directly, with no store or screen. The cases turn on two things:
 * whether isDiamond marks the record as gems, which decides where the currency symbol goes, and
 * whether finalValue, kept as text, reads as a finite number.
 */
import { describe, expect, it } from 'vitest';

import { ConversionModelBox } from './conversionModel';
import {
  amountIcon,
  amountLine,
  dayAndMonth,
  flagName,
  GEMS_ICON,
  historyDetailHeader,
  historyRowValue,
  MONEY_ICON,
  packText,
  sharedAmount,
  sharedValue,
  shareText,
  tileValue,
  UNREADABLE_VALUE,
} from './recordTexts';

/**
 * Passing undefined as the symbol still gives 'R$', since a default parameter replaces undefined.
 */
const gems = (finalValue: string | undefined, currencySybmol: string | undefined = 'R$') =>
  new ConversionModelBox({ finalValue, currencySybmol, isDiamond: 'Yes', isMoney: false });
/**
 * Has a symbol although the value is in gems, so the rows below prove that '€' is left out.
 */
const money = (finalValue: string | undefined) => new ConversionModelBox({ finalValue, currencySybmol: '€', isMoney: true });
/**
 * Built without the gems helper, whose default would put 'R$' back.
 */
const noSymbol = new ConversionModelBox({ finalValue: '5', isDiamond: 'Yes' });
const record = (fields: Partial<ConversionModelBox>) => new ConversionModelBox(fields);

describe('a record\'s value, rounded', () => {
  // Halves round away from zero: 12.5 gives 13 and -2.5 gives -3, where Math.round would give -2.
  // A result of minus zero shows as 0, without a sign. From 1e21 on, JavaScript writes numbers in
  // exponent form, so 999999999999999999999, which parses to 1e21, reads 1e+21, while
  // 123456789012345678901 stays in plain digits at double precision. The header puts a space after
  // the number even when no symbol follows, hence '182 ' against the row's '182'.
  it.each([
    { record: gems('12.5'), row: '13R$', header: '13 R$' },
    { record: gems('2.4'), row: '2R$', header: '2 R$' },
    { record: gems('27.4975'), row: '27R$', header: '27 R$' },
    { record: gems('0.5'), row: '1R$', header: '1 R$' },
    { record: gems('-2.5'), row: '-3R$', header: '-3 R$' },
    { record: gems('-0.4'), row: '0R$', header: '0 R$' },
    { record: gems(' 7.5 '), row: '8R$', header: '8 R$' },
    { record: gems('1e3'), row: '1000R$', header: '1000 R$' },
    { record: gems('999999999999999999999'), row: '1e+21R$', header: '1e+21 R$' },
    { record: gems('123456789012345678901'), row: '123456789012345680000R$', header: '123456789012345680000 R$' },
    { record: gems('1e21'), row: '1e+21R$', header: '1e+21 R$' },
    { record: gems('5.4994999999999996e306'), row: '5.4995e+306R$', header: '5.4995e+306 R$' },
    { record: money(`1${'0'.repeat(308)}`), row: '1e+308', header: '1e+308 ' },
    { record: noSymbol, row: '5', header: '5 ' },
    { record: money('182.0'), row: '182', header: '182 ' },
    { record: money('1816.2'), row: '1816', header: '1816 ' },
    { record: money('99.5'), row: '100', header: '100 ' },
  ])('final value $record.finalValue: row "$row", header "$header"', ({ record, row, header }) => {
    expect(historyRowValue(record)).toBe(row);
    expect(historyDetailHeader(record)).toBe(header);
  });

  // Neither built-in parser alone would do: Number turns '' into 0 and '0x10' into 16, and
  // parseFloat reads '12,5' as 12. Blanks around a number are fine, as ' 7.5 ' shows above.
  it.each([undefined, '', 'abc', '12,5', '0x10', 'NaN', 'Infinity', '-Infinity'])(
    'a value %o that is missing or not a finite number shows the placeholder, never fails',
    (finalValue) => {
      // Both kinds of record give the bare placeholder, with no symbol and no trailing space.
      for (const record of [gems(finalValue), money(finalValue)]) {
        expect(historyRowValue(record)).toBe(UNREADABLE_VALUE);
        expect(historyDetailHeader(record)).toBe(UNREADABLE_VALUE);
      }
    },
  );
});

describe('row and detail texts', () => {
  // A date without a year passes through whole, and a missing one gives an empty text, not
  // 'undefined'.
  it.each([
    ['05 Mar 2024', '05 Mar'],
    ['17 Nov 2025', '17 Nov'],
    ['5 Mar', '5 Mar'],
    ['', ''],
    [undefined, ''],
  ])('date %o shows day and month %o', (date, shown) => {
    expect(dayAndMonth(date)).toBe(shown);
  });

  // Without a pack the X stands alone.
  it.each([
    ['2000', 'X2000'],
    ['30', 'X30'],
    [undefined, 'X'],
  ])('pack %o reads %o', (diamondPack, shown) => {
    expect(packText(new ConversionModelBox({ diamondPack }))).toBe(shown);
  });

  // The name comes out only for a path inside the flags directory: a bare 'brasil.svg' gives an
  // empty text, as does a missing path.
  it.each([
    ['assets/images/flags/brasil.svg', 'brasil'],
    ['assets/images/flags/europe.svg', 'europe'],
    ['assets/images/flags/x.svg', 'x'],
    ['assets/images/flags/.svg', ''],
    ['brasil.svg', ''],
    [undefined, ''],
  ])('flag path %o names %o', (flagPath, name) => {
    expect(flagName(flagPath)).toBe(name);
  });

  // The symbol goes with the amount only when money was entered: 150.0 gems stay '150.0' despite
  // the record's 'R$', while 100 in euros reads '100€'. The amount is shown as typed, not rounded.
  // The last case sets neither flag and counts as money, so a missing isDiamond is enough for
  // that.
  it.each([
    { record: new ConversionModelBox({ enteredValue: '150.0', currencySybmol: 'R$', isDiamond: 'Yes' }), amount: '150.0', icon: GEMS_ICON },
    { record: new ConversionModelBox({ enteredValue: '100', currencySybmol: '€', isMoney: true }), amount: '100€', icon: MONEY_ICON },
    { record: new ConversionModelBox({ enteredValue: '100', isMoney: true }), amount: '100', icon: MONEY_ICON },
    { record: new ConversionModelBox({ currencySybmol: '€' }), amount: '€', icon: MONEY_ICON },
  ])('entered $record.enteredValue: Amount "$amount" with $icon', ({ record, amount, icon }) => {
    expect(amountLine(record)).toBe(amount);
    expect(amountIcon(record)).toBe(icon);
  });
});

describe('record tile texts', () => {
  // Tiles round as the rows do but treat unreadable values differently: the stored text is shown,
  // with the symbol on a gems record ('abc€'), and a missing value gives an empty text.
  // UNREADABLE_VALUE isn't used here.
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

// The parts are amount, pack, value and date, and a missing date takes its separator with it. The
// unit 'gems' goes on whichever side is in gems, the symbol on the other: 274.975 becomes '275€'
// for a gems record, 181.83 becomes '182 gems' for a money one. Amounts aren't rounded: '5000.0'
// loses its empty fraction, but '150.5' and '12,5' stay as entered.
describe('the message a conversion is shared with', () => {
  // Each case: what it shows, the message, the record.
  it.each<[string, string, Partial<ConversionModelBox>]>([
    ['gems to money: the amount in gems, the value with its symbol', '5000 gems · X2000 · 275€ · 05 Mar 2026 — ORVELIX',
      { enteredValue: '5000.0', diamondPack: '2000', finalValue: '274.975', currencySybmol: '€', date: '05 Mar 2026', isDiamond: 'Yes' }],
    ['a fraction of a gem stays as entered', '150.5 gems · X950 · 27R$ · 17 Nov 2025 — ORVELIX',
      { enteredValue: '150.5', diamondPack: '950', finalValue: '27.4975', currencySybmol: 'R$', date: '17 Nov 2025', isDiamond: 'Yes' }],
    ['money to gems: the amount with its symbol, the value in gems', '10€ · X2000 · 182 gems · 05 Mar 2026 — ORVELIX',
      { enteredValue: '10', diamondPack: '2000', finalValue: '181.83471224656788', currencySybmol: '€', date: '05 Mar 2026' }],
    ['an amount typed with a comma, as typed', '12,5 gems · X30 · 1zł · 01 Jan 2027 — ORVELIX',
      { enteredValue: '12,5', diamondPack: '30', finalValue: '0.9', currencySybmol: 'zł', date: '01 Jan 2027', isDiamond: 'Yes' }],
    ['an unreadable value reads as on the history row, without a unit', `100₩ · X80 · ${UNREADABLE_VALUE} · 05 Mar 2026 — ORVELIX`,
      { enteredValue: '100', diamondPack: '80', finalValue: 'abc', currencySybmol: '₩', date: '05 Mar 2026' }],
    ['no date: no empty part', '5 gems · X30 · 1€ — ORVELIX',
      { enteredValue: '5', diamondPack: '30', finalValue: '1', currencySybmol: '€', isDiamond: 'Yes' }],
  ])('%s', (_name, text, record) => {
    const conversion = new ConversionModelBox(record);
    expect(shareText(conversion)).toBe(text);
    // The card says the same amount and value.
    expect(text).toContain(sharedAmount(conversion));
    // toContain looks for the text anywhere in the message; the exact comparison above is what
    // fixes the order of the parts.
    expect(text).toContain(sharedValue(conversion));
  });
});
