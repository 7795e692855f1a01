/*
 * Puts values through the record's constructor, encoder and decoder for each entry of
 * CONVERSION_FIELDS, and compares the bytes with what the fixture's own slot reader and writer
 * make of them. The record module is loaded twice, once as usual and once with Function replaced
 * by a stub that throws, so the same tests run over the generated code and over the loop. A last
 * test compares the store model with literal ids and names.
 */
import { describe, expect, it, vi } from 'vitest';

import { CONVERSION_FIELDS, type FieldKind, type FieldValue } from './conversionFields';
import * as madeCode from './conversionModel';
import { buildSlots, readRecordSlots, readSlots, recordSlots } from './slotBytes.fixture';
import { storeModel } from './storeModel';

// Two values of each kind of field, the second unlike the first.
const VALUES: { [K in FieldKind]: [FieldValue<K>, FieldValue<K>] } = {
  id: [7, 2 ** 40 + 3],
  text: ['2000', 'zł ü🙂'],
  flag: [false, true],
};
const valuesAt = (index: 0 | 1): Record<string, unknown> =>
  Object.fromEntries(CONVERSION_FIELDS.map((field) => [field.name, VALUES[field.kind][index]]));

/** The record's code as loaded where the page refuses to make code from text, and how many
 * times it asked to. */
async function loadedWithoutMadeCode(): Promise<{ code: typeof madeCode; refusals: number }> {
  let refusals = 0;
  // The constructor and the table reader are made while the module loads, so without clearing the
  // module cache the import below would hand back the copy loaded above and never call the stub.
  vi.resetModules();
  vi.stubGlobal('Function', function refuse() {
    refusals++;
    // madeOnce falls back to the loop on an EvalError alone; any other error would make the import
    // fail.
    throw new EvalError('making code from text is refused');
  });
  try {
    const code = await import('./conversionModel');
    return { code, refusals };
  } finally {
    // Runs even when the import fails, so that later code finds the real Function and no later
    // import gets the looping copy.
    vi.unstubAllGlobals();
    vi.resetModules();
  }
}

/**
 * Awaited at the top level because describe.each needs both forms while the tests are being
 * collected, before any hook runs.
 */
const withoutMadeCode = await loadedWithoutMadeCode();
const forms = [
  ['made from the list', madeCode],
  ['looping over the list', withoutMadeCode.code],
] as const;

it('loads where made code is refused, the constructor and the reader looping over the list instead', () => {
  expect(withoutMadeCode.refusals).toBe(2);
  expect(withoutMadeCode.code.ConversionModelBox).not.toBe(madeCode.ConversionModelBox);
});

const fields = CONVERSION_FIELDS.map((field) => [field.name, field] as const);

describe.each(forms)('every field of the record’s field list, the record code %s', (_form, { ConversionModelBox, decodeConversion, encodeConversion }) => {
  const first = () => new ConversionModelBox(valuesAt(0));

  it.each(fields)('%s, the only field set, is written in its slot alone and read back alone', (name, field) => {
    // The second id, 2 ** 40 + 3, does not fit in 32 bits: it is stored as a high half of 256 and
    // a low half of 3, so losing either half shows.
    const value = VALUES[field.kind][1];
    const record = new ConversionModelBox({ [name]: value });
    const bytes = encodeConversion(record);

    // The id is always written; nothing but it and this field.
    expect([...readSlots(bytes).positions.keys()].sort()).toEqual([...new Set([0, field.slot])].sort());
    expect(readRecordSlots(bytes)[name]).toEqual(value);
    const back = decodeConversion(bytes);
    expect(back).toHaveProperty(name, value);
    expect(back).toEqual(record);
  });

  it.each(fields)('%s, changed alone, changes the bytes and comes back changed both ways', (name, field) => {
    const changed = new ConversionModelBox({ ...first(), [name]: VALUES[field.kind][1] });
    // The copy a list keeps carries it too.
    expect(new ConversionModelBox(changed)).toEqual(changed);
    expect(changed).not.toEqual(first());

    const bytes = encodeConversion(changed);
    expect([...bytes]).not.toEqual([...encodeConversion(first())]);
    expect(readRecordSlots(bytes)).toEqual({ ...changed });
    expect(decodeConversion(bytes)).toEqual(changed);
    expect(decodeConversion(bytes)).not.toEqual(decodeConversion(encodeConversion(first())));
    // Written by hand where the list puts each field, in an order of the hand writer's own.
    expect(decodeConversion(buildSlots(recordSlots(changed), { vtableAfterTable: true }))).toEqual(changed);
  });

  it('leaves every field but the id absent when none is set, and reads them back absent', () => {
    const back = decodeConversion(encodeConversion(new ConversionModelBox()));
    expect(back).toBeInstanceOf(ConversionModelBox);
    // Every field is the record's own, in the list's order.
    expect(Object.keys(back)).toEqual(CONVERSION_FIELDS.map((field) => field.name));
    for (const field of CONVERSION_FIELDS) {
      expect(back[field.name], field.name).toBe(field.kind === 'id' ? 0 : undefined);
    }
  });
});

describe('the store model made from the field list', () => {
  it('declares exactly the properties the store was created with', () => {
    const [entity] = storeModel.entities;
    const declared = entity.properties.map((p) => [`${p.id.id}:${p.id.uid}`, p.name, p.type, p.flags]);
    // Written out instead of derived from the list, so that a changed slot, id or uid there fails
    // here. The order is that of the property ids: isMoney comes third, though the list has it
    // seventh.
    expect(declared).toEqual([
      ['1:5914203948755959615', 'id', 6, 1],
      ['2:1283428675720894755', 'flagPath', 9, 0],
      ['3:6540344617808238698', 'isMoney', 1, 0],
      ['4:8668642330222348633', 'diamondPack', 9, 0],
      ['5:694283401814546846', 'enteredValue', 9, 0],
      ['6:8197709462577063275', 'finalValue', 9, 0],
      ['7:2093081559229624272', 'currencySybmol', 9, 0],
      ['8:2093081559229624456', 'date', 9, 0],
    ]);
    expect(`${entity.lastPropertyId.id}:${entity.lastPropertyId.uid}`).toBe('7:2093081559229624272');
  });
});
