// A reader and a writer of history-record bytes written from the slot table
// alone (slot n at vtable offset 4 + 2n; 0 id int64, 1 flagPath, 2 isMoney
// byte, 3 diamondPack, 4 enteredValue, 5 finalValue, 6 currencySybmol,
// 7 isDiamond, 8 date), by hand with a DataView, so that neither shares code
// with the app's own encoder or decoder. Whole records go through the
// record's field list (which field sits in which slot, stored how).
import { CONVERSION_FIELDS, type ConversionField } from './conversionFields';

export type SlotValue = { i64: bigint } | { u8: number } | { text: string };

interface ReadSlots {
  /** Buffer position of each present slot's value; absent slots are missing. */
  positions: Map<number, number>;
  /** Buffer position of each present string's length prefix. */
  stringStarts: Map<number, number>;
  table: number;
  i64(slot: number): bigint | undefined;
  u8(slot: number): number | undefined;
  text(slot: number): string | undefined;
}

export function readSlots(bytes: Uint8Array): ReadSlots {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const table = view.getUint32(0, true);
  const vtable = table - view.getInt32(table, true);
  const vtableSize = view.getUint16(vtable, true);
  const positions = new Map<number, number>();
  const stringStarts = new Map<number, number>();
  for (let slot = 0; 4 + 2 * slot < vtableSize; slot++) {
    const offset = view.getUint16(vtable + 4 + 2 * slot, true);
    if (offset !== 0) positions.set(slot, table + offset);
  }
  return {
    positions,
    stringStarts,
    table,
    i64: (slot) => (positions.has(slot) ? view.getBigInt64(positions.get(slot)!, true) : undefined),
    u8: (slot) => (positions.has(slot) ? view.getUint8(positions.get(slot)!) : undefined),
    text: (slot) => {
      const at = positions.get(slot);
      if (at === undefined) return undefined;
      const start = at + view.getUint32(at, true);
      stringStarts.set(slot, start);
      const length = view.getUint32(start, true);
      return new TextDecoder().decode(bytes.subarray(start + 4, start + 4 + length));
    },
  };
}

interface HandLayout {
  /** Number of vtable entries; defaults to one past the highest slot given. */
  vtableSlots?: number;
  /** Put the vtable after the table (negative vtable offset) instead of before it. */
  vtableAfterTable?: boolean;
}

/**
 * Builds a buffer front to back: root offset, vtable, table (fields in the
 * order given), then the strings; or root, table, vtable, strings.
 */
export function buildSlots(fields: [slot: number, value: SlotValue][], layout: HandLayout = {}): Uint8Array {
  const slotCount = layout.vtableSlots ?? Math.max(0, ...fields.map(([slot]) => slot + 1));
  const vtableSize = 4 + 2 * slotCount;
  const width = (v: SlotValue) => ('i64' in v ? 8 : 'u8' in v ? 1 : 4);
  const pad4 = (n: number) => (n + 3) & ~3;

  // Field offsets inside the table, after its 4-byte vtable offset.
  const fieldOffsets: number[] = [];
  let tableSize = 4;
  for (const [, value] of fields) {
    if ('i64' in value) tableSize = (tableSize + 7) & ~7;
    fieldOffsets.push(tableSize);
    tableSize += width(value);
  }
  tableSize = pad4(tableSize);

  const tableAt = layout.vtableAfterTable ? 8 : pad4(4 + vtableSize) + 4; // +4 keeps the int64 8-aligned
  const vtableAt = layout.vtableAfterTable ? pad4(tableAt + tableSize) : 4;
  let stringsAt = layout.vtableAfterTable ? pad4(vtableAt + vtableSize) : pad4(tableAt + tableSize);

  const encoded = fields.map(([, v]) => ('text' in v ? new TextEncoder().encode(v.text) : null));
  let total = stringsAt;
  for (const e of encoded) if (e) total = pad4(total + 4 + e.length + 1);

  const bytes = new Uint8Array(total);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, tableAt, true);
  view.setUint16(vtableAt, vtableSize, true);
  view.setUint16(vtableAt + 2, tableSize, true);
  view.setInt32(tableAt, tableAt - vtableAt, true);
  fields.forEach(([slot, value], i) => {
    const at = tableAt + fieldOffsets[i];
    if (slot < slotCount) view.setUint16(vtableAt + 4 + 2 * slot, fieldOffsets[i], true);
    if ('i64' in value) view.setBigInt64(at, value.i64, true);
    else if ('u8' in value) view.setUint8(at, value.u8);
    else {
      const text = encoded[i]!;
      view.setUint32(at, stringsAt - at, true);
      view.setUint32(stringsAt, text.length, true);
      bytes.set(text, stringsAt + 4);
      stringsAt = pad4(stringsAt + 4 + text.length + 1);
    }
  });
  return bytes;
}

/** A field's value as the hand writer writes it; undefined for an absent field (an absent id is 0). */
function slotValue(field: ConversionField, value: unknown): SlotValue | undefined {
  if (field.kind === 'id') return { i64: BigInt((value as number | undefined) ?? 0) };
  if (value === undefined) return undefined;
  return field.kind === 'flag' ? { u8: value ? 1 : 0 } : { text: value as string };
}

/** The slots of a record's present fields, each where the field list puts it, in the list's order. */
export function recordSlots(record: object): [slot: number, value: SlotValue][] {
  const values = record as Record<string, unknown>;
  return CONVERSION_FIELDS.flatMap((field): [number, SlotValue][] => {
    const value = slotValue(field, values[field.name]);
    return value === undefined ? [] : [[field.slot, value]];
  });
}

/** The fields of a record read by hand, each from where the field list puts it; absent ones left out. */
export function readRecordSlots(bytes: Uint8Array): Record<string, unknown> {
  const slots = readSlots(bytes);
  const record: Record<string, unknown> = {};
  for (const field of CONVERSION_FIELDS) {
    if (!slots.positions.has(field.slot)) continue;
    if (field.kind === 'id') record[field.name] = Number(slots.i64(field.slot));
    else if (field.kind === 'flag') record[field.name] = slots.u8(field.slot) !== 0;
    else record[field.name] = slots.text(field.slot);
  }
  return record;
}
