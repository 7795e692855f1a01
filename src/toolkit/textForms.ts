// The number and JSON text forms every screen shares (the date's is in dateText.ts).
// Stored records and shown values depend on these exact rules, so nothing else in the
// app parses user or stored text with Number(), parseFloat or Math.round.

export class FormatException extends Error {
  constructor(message: string, readonly source?: string) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INTEGER = /^[+-]?\d+$/;

/** Strict decimal reading: sign, fraction, exponent, Infinity, NaN and surrounding
 * blanks; nothing else (no hex, no empty text, no decimal comma). */
export function tryParseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  // Every form the pattern lets through, signed NaN and Infinity among them, reads the
  // same with Number().
  return Number(trimmed);
}

export function parseDecimal(text: string | null | undefined): number {
  const value = tryParseDecimal(text);
  if (value === null) throw new FormatException('Invalid double', String(text));
  return value;
}

/** Decimal integer with optional sign and surrounding blanks. */
export function parseInteger(text: string | null | undefined): number {
  const trimmed = (text ?? 'null').trim();
  if (!INTEGER.test(trimmed)) throw new FormatException('Invalid radix-10 number', String(text));
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', String(text));
  return value;
}

/** Nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). Not finite: an error. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: ${doubleToText(value)}.round()`);
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  if (magnitude - whole >= 0.5) whole += 1;
  const rounded = value < 0 ? -whole : whole;
  return rounded === 0 ? 0 : rounded;
}

/** Whole numbers from here on have no plain digits in a double's text (1e21 → "1e+21"). */
const PLAIN_DIGITS_BELOW = 1e21;
/** Significant digits of a shown number too large for plain digits. */
const LARGE_NUMBER_DIGITS = 6;

/**
 * How every screen shows a whole number: plain digits below 1e21, and beyond that up to
 * six significant digits with an exponent (5.4995e+306, 1e+308), so that a huge value
 * reads the same on the result, the home total, the tiles, the history rows and the
 * detail. Not finite: its double text (Infinity).
 */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return doubleToText(value);
  if (Math.abs(value) < PLAIN_DIGITS_BELOW) return String(value === 0 ? 0 : value);
  const [digits, exponent] = value.toExponential(LARGE_NUMBER_DIGITS - 1).split('e');
  return `${digits.replace(/\.?0+$/, '')}e${exponent}`;
}

/** A value rounded half away from zero, as screens show it (27.4975 → "27"). */
export function roundedText(value: number): string {
  return wholeNumberText(roundHalfAwayFromZero(value));
}

/** Shortest round-trip text of a double; whole values keep ".0"; exponent form
 * outside [1e-6, 1e21). */
export function doubleToText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (/[.eE]/.test(text) || text.includes('Infinity')) return text;
  return `${text}.0`;
}

/** A JSON number that is a double even when its value is whole (100.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleToText(this.value);
  }
}

export const jsonDouble = (value: number) => new JsonDouble(value);

export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | { [key: string]: JsonValue };

/** The numeric value of a decoded JSON number, integer or double. */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return null;
}

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

// Characters JSON text must escape, and their escapes.
// eslint-disable-next-line no-control-regex -- the control characters are what is escaped
const ESCAPED = /["\\\u0000-\u001f]/g;
const ESCAPES: Readonly<Record<string, string>> = { '"': '\\"', '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t', '\b': '\\b', '\f': '\\f' };

function quote(text: string): string {
  return `"${text.replace(ESCAPED, (ch) => ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;
}

/** Compact JSON: no blanks, members in insertion order, non-ASCII written as itself,
 * whole plain numbers as integers and doubles in their double text. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return quote(value);
  if (value instanceof JsonDouble) return encodeFiniteDouble(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : encodeFiniteDouble(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${quote(key)}:${encodeJson(member)}`)
    .join(',')}}`;
}

function encodeFiniteDouble(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Converting object to an encodable object failed: ${doubleToText(value)}`);
  return doubleToText(value);
}

// The pieces of JSON text, each read where the reading stands (sticky): the reading runs in
// time and memory linear in the text, however large.
const BLANKS = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
/** A run of a string's characters that stand for themselves. */
// eslint-disable-next-line no-control-regex -- control characters end the run
const PLAIN = /[^"\\\u0000-\u001f]+/y;
const HEX4 = /[0-9a-fA-F]{4}/y;
const SIMPLE_ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
/** Arrays and objects nested deeper than this are refused rather than overflow the stack. */
const MAX_DEPTH = 512;

/** JSON reading that keeps the integer/double distinction of the text: 2000 stays a
 * plain number, 100.0 and 1e3 come back as JsonDouble. */
export function decodeJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    // Only the start of a long text goes into the message.
    throw new FormatException(`${what} at position ${pos}`, text.length > 200 ? `${text.slice(0, 200)}…` : text);
  };
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = pos;
    const found = pattern.exec(text);
    if (found) pos = pattern.lastIndex;
    return found;
  };
  const skip = () => void match(BLANKS);
  const string = (): string => {
    pos++;
    const parts: string[] = [];
    for (;;) {
      const plain = match(PLAIN);
      if (plain) parts.push(plain[0]);
      if (pos >= text.length) fail('Unterminated string');
      const ch = text[pos++];
      if (ch === '"') return parts.join('');
      if (ch !== '\\') fail('Control character in string');
      const esc = text[pos++];
      if (Object.hasOwn(SIMPLE_ESCAPES, esc)) parts.push(SIMPLE_ESCAPES[esc]);
      else if (esc === 'u' && match(HEX4)) parts.push(String.fromCharCode(parseInt(text.slice(pos - 4, pos), 16)));
      else fail('Bad escape');
    }
  };
  const member = (result: { [key: string]: JsonValue }, key: string, value: JsonValue) => {
    // A member named __proto__ is a member like any other, not the object's prototype.
    if (key === '__proto__') Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
    else result[key] = value;
  };
  const value = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('Nested too deeply');
    skip();
    const ch = text[pos];
    if (ch === '{') {
      pos++;
      const result: { [key: string]: JsonValue } = {};
      skip();
      if (text[pos] === '}') {
        pos++;
        return result;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('Expected a member name');
        const key = string();
        skip();
        if (text[pos] !== ':') fail('Expected ":"');
        pos++;
        member(result, key, value(depth + 1));
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return result;
        }
        fail('Expected "," or "}"');
      }
    }
    if (ch === '[') {
      pos++;
      const result: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return result;
      }
      for (;;) {
        result.push(value(depth + 1));
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return result;
        }
        fail('Expected "," or "]"');
      }
    }
    if (ch === '"') return string();
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return result;
      }
    }
    const number = match(NUMBER);
    if (!number) return fail('Unexpected character');
    const read = Number(number[0]);
    const isDouble = number[1] !== undefined || number[2] !== undefined || !Number.isSafeInteger(read);
    return isDouble ? new JsonDouble(read) : read;
  };
  const result = value(0);
  skip();
  if (pos !== text.length) fail('Unexpected text after the value');
  return result;
}

/** The text form of a value decoded from JSON: 2000 → "2000", 100.0 → "100.0",
 * a text as itself, null → "null". */
export function jsonValueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDouble) return doubleToText(value.value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}
