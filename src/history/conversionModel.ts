import { Builder } from 'flatbuffers';

/** One completed conversion, as kept in the history store. */
export class ConversionModelBox {
  /** The store's object id; 0 until the record is stored. */
  id: number;
  flagPath?: string;
  diamondPack?: string;
  enteredValue?: string;
  finalValue?: string;
  currencySybmol?: string;
  isMoney?: boolean;
  date?: string;
  isDiamond?: string;

  constructor(init: Partial<ConversionModelBox> = {}) {
    this.id = init.id ?? 0;
    this.flagPath = init.flagPath;
    this.diamondPack = init.diamondPack;
    this.enteredValue = init.enteredValue;
    this.finalValue = init.finalValue;
    this.currencySybmol = init.currencySybmol;
    this.isMoney = init.isMoney;
    this.date = init.date;
    this.isDiamond = init.isDiamond;
  }
}

// Table slots. Slot n belongs to declared property n + 1, except that slot 7
// (declared "date") holds isDiamond and slot 8 (no declared property) holds
// date; the layout is kept as is so stored records keep reading back.
const SLOT_ID = 0;
const SLOT_FLAG_PATH = 1;
const SLOT_IS_MONEY = 2;
const SLOT_DIAMOND_PACK = 3;
const SLOT_ENTERED_VALUE = 4;
const SLOT_FINAL_VALUE = 5;
const SLOT_CURRENCY_SYBMOL = 6;
const SLOT_IS_DIAMOND = 7;
const SLOT_DATE = 8;
const SLOT_COUNT = 9;

/** Record to bytes: a FlatBuffers table with `id` as a 64-bit integer. */
export function encodeConversion(record: ConversionModelBox): Uint8Array {
  if (!Number.isSafeInteger(record.id)) throw new RangeError(`ConversionModelBox id ${record.id} is not an integer`);
  const texts = [
    record.flagPath,
    record.diamondPack,
    record.enteredValue,
    record.finalValue,
    record.currencySybmol,
    record.isDiamond,
    record.date,
  ];
  let size = 96;
  for (const text of texts) if (text !== undefined) size += 8 + text.length * 3;
  const builder = new Builder(size);

  const string = (text: string | undefined) => (text === undefined ? 0 : builder.createString(text));
  const flagPath = string(record.flagPath);
  const diamondPack = string(record.diamondPack);
  const enteredValue = string(record.enteredValue);
  const finalValue = string(record.finalValue);
  const currencySybmol = string(record.currencySybmol);
  const isDiamond = string(record.isDiamond);
  const date = string(record.date);

  builder.startObject(SLOT_COUNT);
  // A null default makes the runtime write the value even when it is 0 / false.
  builder.addFieldInt64(SLOT_ID, BigInt(record.id), null);
  if (flagPath) builder.addFieldOffset(SLOT_FLAG_PATH, flagPath, 0);
  if (typeof record.isMoney === 'boolean') builder.addFieldInt8(SLOT_IS_MONEY, record.isMoney ? 1 : 0, null);
  if (diamondPack) builder.addFieldOffset(SLOT_DIAMOND_PACK, diamondPack, 0);
  if (enteredValue) builder.addFieldOffset(SLOT_ENTERED_VALUE, enteredValue, 0);
  if (finalValue) builder.addFieldOffset(SLOT_FINAL_VALUE, finalValue, 0);
  if (currencySybmol) builder.addFieldOffset(SLOT_CURRENCY_SYBMOL, currencySybmol, 0);
  if (isDiamond) builder.addFieldOffset(SLOT_IS_DIAMOND, isDiamond, 0);
  if (date) builder.addFieldOffset(SLOT_DATE, date, 0);
  builder.finish(builder.endObject());

  // The builder's buffer is larger than the record and is filled from its end;
  // a tight copy keeps the stored value to the record's own bytes.
  return builder.asUint8Array().slice();
}

/** Raised for bytes that are not a well-formed record. */
export class CorruptRecordError extends Error {
  override name = 'CorruptRecordError';
}

// Fatal: damaged text makes the record unreadable rather than silently altered.
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

// A history repeats a few texts (flags, symbols, packs, dates, "Yes") thousands of
// times. A small table of recently decoded texts, keyed by their bytes, hands back
// the same string without building it again; a clash simply replaces the entry. It
// serves the reading budget (shell/warmUp/index.ts lists the budgets and what serves each).
const TEXT_TABLE_SIZE = 4096;
const textHashes = new Int32Array(TEXT_TABLE_SIZE);
const textStrings: (string | undefined)[] = new Array<string | undefined>(TEXT_TABLE_SIZE).fill(undefined);
// The bytes of each non-ASCII entry, to compare against; ASCII entries compare against the string.
const textBytes: (Uint8Array | null)[] = new Array<Uint8Array | null>(TEXT_TABLE_SIZE).fill(null);

// Argument lists of each short length, reused, so that building an ASCII string
// takes one String.fromCharCode call and no allocation besides the string. Longer
// texts are neither built that way nor kept in the table.
const SHORT_TEXT = 64;
const charLists: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) => new Array<number>(n).fill(0));

function asciiText(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  const chars = charLists[length];
  for (let i = 0; i < length; i++) chars[i] = bytes[start + i];
  return String.fromCharCode.apply(null, chars);
}

function sameAscii(text: string, bytes: Uint8Array, start: number, end: number): boolean {
  if (text.length !== end - start) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[start + i]) return false;
  return true;
}

function sameBytes(copy: Uint8Array, bytes: Uint8Array, start: number, end: number): boolean {
  if (copy.length !== end - start) return false;
  for (let i = 0; i < copy.length; i++) if (copy[i] !== bytes[start + i]) return false;
  return true;
}

function utf8Text(bytes: Uint8Array, start: number, end: number, slot: number): string {
  try {
    return utf8Strict.decode(bytes.subarray(start, end));
  } catch {
    throw new CorruptRecordError(`slot ${slot} is not UTF-8 text`);
  }
}

/** The UTF-8 text in bytes[start, end); throws CorruptRecordError on bytes that are not UTF-8. */
function readText(bytes: Uint8Array, start: number, end: number, slot: number): string {
  if (end - start > SHORT_TEXT) return utf8Text(bytes, start, end, slot);
  let hash = end - start;
  let high = 0;
  for (let i = start; i < end; i++) {
    const byte = bytes[i];
    high |= byte;
    hash = Math.imul(hash ^ byte, 0x01000193);
  }
  const ascii = high < 0x80;
  const entry = (hash ^ (hash >>> 15)) & (TEXT_TABLE_SIZE - 1);
  const known = textStrings[entry];
  if (known !== undefined && textHashes[entry] === hash) {
    const copy = textBytes[entry];
    if (ascii ? sameAscii(known, bytes, start, end) : copy !== null && sameBytes(copy, bytes, start, end)) return known;
  }
  // Pure ASCII needs no decoder: each byte is its own character.
  const text = ascii ? asciiText(bytes, start, end) : utf8Text(bytes, start, end, slot);
  textHashes[entry] = hash;
  textStrings[entry] = text;
  textBytes[entry] = ascii ? null : bytes.slice(start, end);
  return text;
}

// Records of one page are read one after another: one view serves them all.
let viewed: Uint8Array | null = null;
let view: DataView = new DataView(new ArrayBuffer(0));

function viewOf(bytes: Uint8Array): DataView {
  if (bytes !== viewed) {
    viewed = bytes;
    view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  return view;
}

const NO_FIELDS: Partial<ConversionModelBox> = Object.freeze({});

/** Position of a slot's value in a table, or 0 when the slot is absent. */
function field(at: DataView, table: number, vtable: number, vtableSize: number, tableSize: number, slot: number, width: number): number {
  const entry = 4 + 2 * slot;
  const offset = entry < vtableSize ? at.getUint16(vtable + entry, true) : 0;
  if (offset === 0) return 0;
  if (offset < 4 || offset + width > tableSize) throw new CorruptRecordError(`slot ${slot} out of range`);
  return table + offset;
}

/** A text slot of the table at `table` (whose vtable lies at `vtable`), in a record ending at `end`. */
function text(
  bytes: Uint8Array,
  at: DataView,
  end: number,
  table: number,
  vtable: number,
  vtableSize: number,
  tableSize: number,
  slot: number,
): string | undefined {
  const position = field(at, table, vtable, vtableSize, tableSize, slot, 4);
  if (position === 0) return undefined;
  const string = position + at.getUint32(position, true);
  if (string + 4 > end) throw new CorruptRecordError(`slot ${slot} string out of range`);
  const size = at.getUint32(string, true);
  if (string + 4 + size > end) throw new CorruptRecordError(`slot ${slot} string out of range`);
  return readText(bytes, string + 4, string + 4 + size, slot);
}

/**
 * Bytes to record: the record in bytes[start, end), read in place. Every offset is
 * bounds-checked against the record's own end, since reading past it would quietly
 * borrow a neighbour's bytes (or zeros).
 */
export function decodeConversionAt(bytes: Uint8Array, start: number, end: number): ConversionModelBox {
  const length = end - start;
  if (start < 0 || end > bytes.length || length < 12) {
    throw new CorruptRecordError(`record of ${Math.max(0, length)} bytes is too short`);
  }
  const at = viewOf(bytes);
  const table = start + at.getUint32(start, true);
  if (table + 4 > end) throw new CorruptRecordError('root table out of range');
  const vtable = table - at.getInt32(table, true);
  if (vtable < start || vtable + 4 > end) throw new CorruptRecordError('vtable out of range');
  const vtableSize = at.getUint16(vtable, true);
  const tableSize = at.getUint16(vtable + 2, true);
  if (vtableSize < 4 || vtableSize % 2 !== 0 || vtable + vtableSize > end || table + tableSize > end) {
    throw new CorruptRecordError('vtable sizes out of range');
  }

  const record = new ConversionModelBox(NO_FIELDS);
  const idAt = field(at, table, vtable, vtableSize, tableSize, SLOT_ID, 8);
  if (idAt !== 0) {
    // Two 32-bit halves: exact for every id a JS number holds, without a BigInt per record.
    record.id = at.getInt32(idAt + 4, true) * 0x1_0000_0000 + at.getUint32(idAt, true);
  }
  record.flagPath = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_FLAG_PATH);
  const isMoneyAt = field(at, table, vtable, vtableSize, tableSize, SLOT_IS_MONEY, 1);
  if (isMoneyAt !== 0) record.isMoney = bytes[isMoneyAt] !== 0;
  record.diamondPack = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_DIAMOND_PACK);
  record.enteredValue = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_ENTERED_VALUE);
  record.finalValue = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_FINAL_VALUE);
  record.currencySybmol = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_CURRENCY_SYBMOL);
  record.isDiamond = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_IS_DIAMOND);
  record.date = text(bytes, at, end, table, vtable, vtableSize, tableSize, SLOT_DATE);
  return record;
}

/** Bytes to record: the whole of `bytes` is one record. */
export function decodeConversion(bytes: Uint8Array): ConversionModelBox {
  return decodeConversionAt(bytes, 0, bytes.length);
}
