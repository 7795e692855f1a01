import { describe, expect, it } from 'vitest';

import {
  decodeJson,
  doubleToText,
  encodeJson,
  FormatException,
  isJsonObject,
  JsonDouble,
  jsonDouble,
  jsonValueText,
  parseDecimal,
  parseInteger,
  roundedText,
  roundHalfAwayFromZero,
  tryParseDecimal,
  wholeNumberText,
} from './textForms';

describe('decimal reading and double text', () => {
  // input text → the double text it is stored as, or null when refused
  it.each([
    ['5000', '5000.0'],
    [' 12 ', '12.0'],
    ['-5', '-5.0'],
    ['+7', '7.0'],
    ['1e3', '1000.0'],
    ['1E-2', '0.01'],
    ['1' + '0'.repeat(21), '1e+21'],
    ['1' + '0'.repeat(20), '100000000000000000000.0'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['27.4975', '27.4975'],
    ['.5', '0.5'],
    ['5.', '5.0'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['+Infinity', 'Infinity'],
    [' -Infinity ', '-Infinity'],
    ['NaN', 'NaN'],
    ['-NaN', 'NaN'],
    ['+NaN', 'NaN'],
    ['\t3.25\n', '3.25'],
    ['12,5', null],
    ['', null],
    ['   ', null],
    ['0x1F', null],
    ['abc', null],
    ['1e', null],
    ['1 2', null],
    ['--1', null],
    ['infinity', null],
    ['null', null],
  ])('%j → %s', (input, expected) => {
    const value = tryParseDecimal(input);
    expect(value === null ? null : doubleToText(value)).toBe(expected);
    if (expected === null) expect(() => parseDecimal(input)).toThrow(FormatException);
  });

  it('refuses absent text', () => {
    expect(tryParseDecimal(undefined)).toBeNull();
    expect(() => parseDecimal(null)).toThrow(FormatException);
  });

  it.each([
    [100, '100.0'],
    [0.054994999999999995, '0.054994999999999995'],
    [181.83471224656788, '181.83471224656788'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [123e-20, '1.23e-18'],
  ])('double text of %d is %s', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });
});

describe('shown whole numbers', () => {
  // One form on every screen: plain digits below 1e21, six significant digits and an
  // exponent from there on.
  it.each([
    [0, '0'],
    [-0, '0'],
    [27, '27'],
    [-3, '-3'],
    [2 ** 53 + 2, '9007199254740994'],
    [999999999999999900000, '999999999999999900000'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [123456789e20, '1.23457e+28'],
    [5.4994999999999996e306, '5.4995e+306'],
    [1e308, '1e+308'],
    [Number.MAX_VALUE, '1.79769e+308'],
    [-Number.MAX_VALUE, '-1.79769e+308'],
    [Infinity, 'Infinity'],
  ])('%d reads %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it.each([
    [27.4975, '27'],
    [2.5, '3'],
    [-0.4, '0'],
    [5.4994999999999996e306, '5.4995e+306'],
  ])('%d rounded reads %s', (value, text) => {
    expect(roundedText(value)).toBe(text);
  });
});

describe('rounding halves away from zero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [27.4975, 27],
    [181.83471224656788, 182],
    [359.6, 360],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [1e21, 1e21],
  ])('%d → %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([NaN, Infinity, -Infinity])('%d cannot be rounded', (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow();
  });

  it('never yields a negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});

describe('integer reading', () => {
  it.each([
    ['1', 1],
    [' 0 ', 0],
    ['-3', -3],
  ])('%j → %d', (text, value) => expect(parseInteger(text)).toBe(value));

  it.each(['null', '', '1.0', '0x10', 'one', '1e2'])('%j is refused', (text) => {
    expect(() => parseInteger(text)).toThrow(FormatException);
  });
});

describe('compact JSON', () => {
  it('writes a pack record exactly', () => {
    expect(encodeJson({ diamond: 2000, currency: 109.99, image: 'assets/imagesqv/one_packe.png' })).toBe(
      '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}',
    );
  });

  it('writes non-ASCII symbols as themselves and escapes only what JSON needs', () => {
    expect(encodeJson({ symbol: '₩', name: 'Romania  Leu', odd: 'a"b\\c\nd\u0001' })).toBe(
      '{"symbol":"₩","name":"Romania  Leu","odd":"a\\"b\\\\c\\nd\\u0001"}',
    );
  });

  it('keeps the double form of whole doubles', () => {
    expect(encodeJson({ calculatedValue: jsonDouble(100), symbol: '€' })).toBe('{"calculatedValue":100.0,"symbol":"€"}');
    expect(encodeJson({ calculatedValue: jsonDouble(27.4975), symbol: null })).toBe(
      '{"calculatedValue":27.4975,"symbol":null}',
    );
    expect(() => encodeJson({ v: jsonDouble(Infinity) })).toThrow();
  });

  it('reads back the integer/double distinction and the text forms', () => {
    const record = decodeJson('{"calculatedValue":100.0,"diamond":2000,"e":1e3,"s":"zł","n":null,"b":true}');
    if (!isJsonObject(record)) throw new Error('not an object');
    expect(jsonValueText(record.calculatedValue)).toBe('100.0');
    expect(jsonValueText(record.diamond)).toBe('2000');
    expect(jsonValueText(record.e)).toBe('1000.0');
    expect(jsonValueText(record.s)).toBe('zł');
    expect(jsonValueText(record.n)).toBe('null');
    expect(jsonValueText(record.missing)).toBe('null');
    expect(encodeJson(record)).toBe('{"calculatedValue":100.0,"diamond":2000,"e":1000.0,"s":"zł","n":null,"b":true}');
  });

  it.each(['', '{', '{"a":}', '[1,]', '{"a":1} x', "{'a':1}", '01', 'NaN'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  it('reads escapes and white space', () => {
    expect(decodeJson(' [ "\\u20ac\\/" , -1.5e2 ] ')).toEqual(['€/', jsonDouble(-150)]);
  });

  it('reads a member named __proto__ as a member, not as the object\'s prototype', () => {
    const read = decodeJson('{"__proto__":{"Advertisement":true},"a":1}');
    if (!isJsonObject(read)) throw new Error('not an object');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.hasOwn(read, '__proto__')).toBe(true);
    expect(Object.keys(read)).toEqual(['__proto__', 'a']);
  });

  it('refuses nesting deeper than it can read, with its own error', () => {
    expect(() => decodeJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(FormatException);
    expect(decodeJson('['.repeat(500) + ']'.repeat(500))).toHaveLength(1);
  });

  it('reads a document of megabytes as the platform does, every text and number in place', () => {
    const entries = Array.from({ length: 20_000 }, (_, i) => ({
      title: `Gem Rush ${i} — "quoted" \\ zł ₩ \u0001`,
      n: i,
      x: i * 0.25,
      long: 'y'.repeat(i % 97),
    }));
    const text = JSON.stringify({ entries, tail: 'z'.repeat(1_000_000) });
    const read = decodeJson(text);
    if (!isJsonObject(read)) throw new Error('not an object');
    const plain = JSON.parse(JSON.stringify(read, (_key, value: unknown) => (value instanceof JsonDouble ? value.value : value)));
    expect(plain).toEqual(JSON.parse(text));
  });
});
