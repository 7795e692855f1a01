import { Builder } from 'flatbuffers';

import { CONVERSION_FIELDS, type ConversionFieldValues, type FieldKind, FIELDS_BY_SLOT, type FieldValue, SLOT_COUNT } from './conversionFields';

// The record's constructor and the reading of its table are made from the field list once,
// at load, as source that names each field: the code one would write by hand, as fast. A
// loop over the list stores by a name that changes at one spot, and reads a long history
// nearly twice as slowly; it stands in only where the page does not let code be made (a
// content-security policy without 'unsafe-eval').

type RecordInit = Partial<ConversionFieldValues>;
type RecordConstructor = new (init?: RecordInit) => ConversionFieldValues;

const NO_FIELDS: RecordInit = Object.freeze({});

/** Every field in list order, from `init`; an absent id is 0. `generate` false: the loop. */
function recordConstructor(generate: boolean): RecordConstructor {
  if (generate) {
    const body = CONVERSION_FIELDS.map((field) => {
      const name = JSON.stringify(field.name);
      return `this[${name}] = init[${name}]${field.kind === 'id' ? ' ?? 0' : ''};`;
    });
    const source = `'use strict';\nreturn function (init) {\nif (init === undefined) init = none;\n${body.join('\n')}\n};`;
    return new Function('none', source)(NO_FIELDS) as RecordConstructor;
  }
  return function (this: Record<string, unknown>, init: Record<string, unknown> = NO_FIELDS) {
    for (const field of CONVERSION_FIELDS) this[field.name] = field.kind === 'id' ? (init[field.name] ?? 0) : init[field.name];
  } as unknown as RecordConstructor;
}

/** Made code where the page allows it, else the loop. */
function madeOnce<T>(make: (generate: boolean) => T): T {
  try {
    return make(true);
  } catch (error) {
    // What a policy refusing made code throws; any other error is a fault of the made code.
    if (error instanceof EvalError) return make(false);
    throw error;
  }
}

/** One completed conversion, as kept in the history store: the fields of CONVERSION_FIELDS,
 * `id` being the store's object id, 0 until the record is stored. */
export class ConversionModelBox extends madeOnce(recordConstructor) {}

/** Record to bytes: a FlatBuffers table with `id` as a 64-bit integer. */
export function encodeConversion(record: ConversionModelBox): Uint8Array {
  if (!Number.isSafeInteger(record.id)) throw new RangeError(`ConversionModelBox id ${record.id} is not an integer`);
  let size = 96;
  for (const field of FIELDS_BY_SLOT) {
    const text = field.kind === 'text' ? record[field.name] : undefined;
    if (text !== undefined) size += 8 + text.length * 3;
  }
  const builder = new Builder(size);

  // The strings first, in slot order; then the table, slot by slot.
  const strings = FIELDS_BY_SLOT.map((field) => {
    const text = field.kind === 'text' ? record[field.name] : undefined;
    return text === undefined ? 0 : builder.createString(text);
  });
  builder.startObject(SLOT_COUNT);
  for (const field of FIELDS_BY_SLOT) {
    if (field.kind === 'id') {
      // A null default makes the runtime write the value even when it is 0 / false.
      builder.addFieldInt64(field.slot, BigInt(record[field.name]), null);
    } else if (field.kind === 'flag') {
      const flag = record[field.name];
      if (typeof flag === 'boolean') builder.addFieldInt8(field.slot, flag ? 1 : 0, null);
    } else if (strings[field.slot] !== 0) {
      builder.addFieldOffset(field.slot, strings[field.slot], 0);
    }
  }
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

/** Position of a slot's value in a table, or 0 when the slot is absent. */
function field(at: DataView, table: number, vtable: number, vtableSize: number, tableSize: number, slot: number, width: number): number {
  const entry = 4 + 2 * slot;
  const offset = entry < vtableSize ? at.getUint16(vtable + entry, true) : 0;
  if (offset === 0) return 0;
  if (offset < 4 || offset + width > tableSize) throw new CorruptRecordError(`slot ${slot} out of range`);
  return table + offset;
}

/** Where a record's table lies: the bytes and a view of them, the record's end, the table,
 * its vtable and their sizes. Passed as separate arguments: no object per record. */
type TablePlace = [bytes: Uint8Array, at: DataView, end: number, table: number, vtable: number, vtableSize: number, tableSize: number];

type SlotReader<K extends FieldKind> = (...place: [...TablePlace, slot: number]) => FieldValue<K> | undefined;

/** A text slot of the table at `table` (whose vtable lies at `vtable`), in a record ending at `end`. */
const text: SlotReader<'text'> = (bytes, at, end, table, vtable, vtableSize, tableSize, slot) => {
  const position = field(at, table, vtable, vtableSize, tableSize, slot, 4);
  if (position === 0) return undefined;
  const string = position + at.getUint32(position, true);
  if (string + 4 > end) throw new CorruptRecordError(`slot ${slot} string out of range`);
  const size = at.getUint32(string, true);
  if (string + 4 + size > end) throw new CorruptRecordError(`slot ${slot} string out of range`);
  return readText(bytes, string + 4, string + 4 + size, slot);
};

/** The id slot: 0 when absent. */
const id: SlotReader<'id'> = (_bytes, at, _end, table, vtable, vtableSize, tableSize, slot) => {
  const position = field(at, table, vtable, vtableSize, tableSize, slot, 8);
  // Two 32-bit halves: exact for every id a JS number holds, without a BigInt per record.
  return position === 0 ? 0 : at.getInt32(position + 4, true) * 0x1_0000_0000 + at.getUint32(position, true);
};

/** A flag slot: true for any byte but 0. */
const flag: SlotReader<'flag'> = (bytes, at, _end, table, vtable, vtableSize, tableSize, slot) => {
  const position = field(at, table, vtable, vtableSize, tableSize, slot, 1);
  return position === 0 ? undefined : bytes[position] !== 0;
};

const SLOT_READERS: { readonly [K in FieldKind]: SlotReader<K> } = { id, text, flag };

type TableReader = (record: ConversionFieldValues, ...place: TablePlace) => void;

const TABLE_ARGUMENTS = 'bytes, at, end, table, vtable, vtableSize, tableSize';

/** Reads every slot of a table into the record's fields, in slot order. `generate` false: the loop. */
function tableReader(generate: boolean): TableReader {
  if (generate) {
    const body = FIELDS_BY_SLOT.map((field) => `record[${JSON.stringify(field.name)}] = ${field.kind}(${TABLE_ARGUMENTS}, ${field.slot});`);
    const kinds = Object.keys(SLOT_READERS);
    const make = new Function(...kinds, `'use strict';\nreturn function (record, ${TABLE_ARGUMENTS}) {\n${body.join('\n')}\n};`);
    return make(...kinds.map((kind) => SLOT_READERS[kind as FieldKind])) as TableReader;
  }
  return (record, bytes, at, end, table, vtable, vtableSize, tableSize) => {
    const fields = record as unknown as Record<string, unknown>;
    for (const field of FIELDS_BY_SLOT) {
      fields[field.name] = SLOT_READERS[field.kind](bytes, at, end, table, vtable, vtableSize, tableSize, field.slot);
    }
  };
}

const readTable = madeOnce(tableReader);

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
  readTable(record, bytes, at, end, table, vtable, vtableSize, tableSize);
  return record;
}

/** Bytes to record: the whole of `bytes` is one record. */
export function decodeConversion(bytes: Uint8Array): ConversionModelBox {
  return decodeConversionAt(bytes, 0, bytes.length);
}
