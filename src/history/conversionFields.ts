import type { IdUid } from '../platform/objectStore';

/**
 * How a field is stored: the object id (a 64-bit integer, always written, 0 when absent),
 * a text (a UTF-8 string) or a flag (one byte, non-zero for true).
 */
export type FieldKind = 'id' | 'text' | 'flag';

export interface ConversionField {
  readonly name: string;
  readonly kind: FieldKind;
  /** Its slot in the stored table (the vtable entry at 4 + 2 × slot). */
  readonly slot: number;
  /** The store model's property for this slot, when the model declares one; with `name`
   * where the model calls it otherwise. */
  readonly declared?: { readonly id: IdUid; readonly name?: string };
}

/**
 * The history record's fields, in the record's declaration order. The record, its bytes both
 * ways, the store's model, the tests' bytes and the warm-up's records are all made from this
 * list, so a field is added here alone. Slots, ids and uids never change: records and stores
 * on phones were written with them. A field added later takes the next slot and no declared
 * property (a store refuses a model other than the one it was created with), like `date`.
 */
export const CONVERSION_FIELDS = [
  { name: 'id', kind: 'id', slot: 0, declared: { id: { id: 1, uid: 5914203948755959615n } } },
  { name: 'flagPath', kind: 'text', slot: 1, declared: { id: { id: 2, uid: 1283428675720894755n } } },
  { name: 'diamondPack', kind: 'text', slot: 3, declared: { id: { id: 4, uid: 8668642330222348633n } } },
  { name: 'enteredValue', kind: 'text', slot: 4, declared: { id: { id: 5, uid: 694283401814546846n } } },
  { name: 'finalValue', kind: 'text', slot: 5, declared: { id: { id: 6, uid: 8197709462577063275n } } },
  { name: 'currencySybmol', kind: 'text', slot: 6, declared: { id: { id: 7, uid: 2093081559229624272n } } },
  { name: 'isMoney', kind: 'flag', slot: 2, declared: { id: { id: 3, uid: 6540344617808238698n } } },
  // Slot 8 has no declared property, and the property declared for slot 7 is called "date"
  // although the slot holds isDiamond: so the store was created, and so it stays.
  { name: 'date', kind: 'text', slot: 8 },
  { name: 'isDiamond', kind: 'text', slot: 7, declared: { id: { id: 8, uid: 2093081559229624456n }, name: 'date' } },
] as const satisfies readonly ConversionField[];

/** One entry of the list, with its name and kind as written there. */
export type RecordField = (typeof CONVERSION_FIELDS)[number];

/** The value a field of `kind` holds. */
export type FieldValue<K extends FieldKind> = K extends 'id' ? number : K extends 'flag' ? boolean : string;

/** The record's values: `id` always (0 until stored), every other field possibly absent. */
export type ConversionFieldValues = { id: number } & {
  [F in RecordField as F['kind'] extends 'id' ? never : F['name']]?: FieldValue<F['kind']>;
};

/** The fields in slot order: the order of the stored table, and of its strings. */
export const FIELDS_BY_SLOT: readonly RecordField[] = [...CONVERSION_FIELDS].sort((a, b) => a.slot - b.slot);

/** One past the highest slot. */
export const SLOT_COUNT = FIELDS_BY_SLOT.length;

FIELDS_BY_SLOT.forEach((field, slot) => {
  if (field.slot !== slot) throw new Error(`history record slot ${slot} is given twice or not at all`);
});
