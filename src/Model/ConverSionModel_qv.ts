import { Builder, ByteBuffer, Encoding } from 'flatbuffers';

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

/**
 * Bytes to record. Reads straight from the given bytes (strings are decoded
 * from views into them); every offset is bounds-checked, since the runtime
 * itself reads out-of-range positions as zeros.
 */
export function decodeConversion(bytes: Uint8Array): ConversionModelBox {
  const length = bytes.length;
  if (length < 12) throw new CorruptRecordError(`record of ${length} bytes is too short`);
  const bb = new ByteBuffer(bytes);

  const table = bb.readUint32(0);
  if (table + 4 > length) throw new CorruptRecordError('root table out of range');
  const vtable = table - bb.readInt32(table);
  if (vtable < 0 || vtable + 4 > length) throw new CorruptRecordError('vtable out of range');
  const vtableSize = bb.readUint16(vtable);
  const tableSize = bb.readUint16(vtable + 2);
  if (vtableSize < 4 || vtableSize % 2 !== 0 || vtable + vtableSize > length || table + tableSize > length) {
    throw new CorruptRecordError('vtable sizes out of range');
  }

  /** Position of a slot's value in the buffer, or 0 when the slot is absent. */
  const field = (slot: number, width: number): number => {
    const offset = bb.__offset(table, 4 + 2 * slot);
    if (offset === 0) return 0;
    if (offset < 4 || offset + width > tableSize) throw new CorruptRecordError(`slot ${slot} out of range`);
    return table + offset;
  };
  const text = (slot: number): string | undefined => {
    const at = field(slot, 4);
    if (at === 0) return undefined;
    const start = at + bb.readUint32(at);
    if (start + 4 > length) throw new CorruptRecordError(`slot ${slot} string out of range`);
    const size = bb.readUint32(start);
    if (start + 4 + size > length) throw new CorruptRecordError(`slot ${slot} string out of range`);
    try {
      return utf8Strict.decode(bb.__string(at, Encoding.UTF8_BYTES) as Uint8Array);
    } catch {
      throw new CorruptRecordError(`slot ${slot} is not UTF-8 text`);
    }
  };

  const record = new ConversionModelBox();
  const idAt = field(SLOT_ID, 8);
  if (idAt !== 0) {
    // Two 32-bit halves: exact for every id a JS number holds, without a BigInt per record.
    record.id = bb.readInt32(idAt + 4) * 0x1_0000_0000 + bb.readUint32(idAt);
  }
  record.flagPath = text(SLOT_FLAG_PATH);
  const isMoneyAt = field(SLOT_IS_MONEY, 1);
  if (isMoneyAt !== 0) record.isMoney = bb.readUint8(isMoneyAt) !== 0;
  record.diamondPack = text(SLOT_DIAMOND_PACK);
  record.enteredValue = text(SLOT_ENTERED_VALUE);
  record.finalValue = text(SLOT_FINAL_VALUE);
  record.currencySybmol = text(SLOT_CURRENCY_SYBMOL);
  record.isDiamond = text(SLOT_IS_DIAMOND);
  record.date = text(SLOT_DATE);
  return record;
}
