// Loaded by recordCode.ts when the warm-up starts, not with the splash: the record code
// stays out of the first screen's payload.
import { CONVERSION_FIELDS, type FieldKind, type FieldValue, type RecordField } from '../../history/conversionFields';
import { ConversionModelBox } from '../../history/conversionModel';
import { conversionEntity } from '../../history/historyStore';
import { decodePage, encodePage } from '../../platform/objectStore';

// Made-up records in the forms the result screens write: both directions, ASCII and
// multi-byte symbols, texts that repeat and texts that do not. Each field of the record
// gets a value: the ones named here as the result screens write them, any other one a
// made-up value of its kind, so that the warm-up reads every field the record has.
const WARM_UP_SYMBOLS = ['€', '₩', 'zł', 'R$', '₴', 'lei'];
const WARM_UP_RECORDS = 256;
export const WARM_UP_ROUNDS = 12;

type Sample<K extends FieldKind> = (i: number, gemsToMoney: boolean) => FieldValue<K> | undefined;

const SAMPLES: { [F in RecordField as F['name']]?: Sample<F['kind']> } = {
  flagPath: (i) => `assets/images/flags/flag${i % 8}.svg`,
  diamondPack: (i) => String([2000, 950, 360, 170, 80, 30][i % 6]),
  enteredValue: (i, gemsToMoney) => (gemsToMoney ? `${100 + i * 10}` : `${i % 90}.99`),
  finalValue: (i) => `${i * 7}.${i % 10}`,
  currencySybmol: (i) => WARM_UP_SYMBOLS[i % WARM_UP_SYMBOLS.length],
  isMoney: (_i, gemsToMoney) => !gemsToMoney,
  date: (i) => `${String(1 + (i % 28)).padStart(2, '0')} Jan 2025`,
  isDiamond: (_i, gemsToMoney) => (gemsToMoney ? 'Yes' : undefined),
};

const KIND_SAMPLES: { [K in FieldKind]: Sample<K> } = {
  // Ids in order, as a page holds them.
  id: (i) => i + 1,
  text: (i) => `${i % 16}`,
  flag: (i) => i % 2 === 0,
};

/** `count` made-up records (ids 1, 2, … in order). */
export function warmUpRecords(count = WARM_UP_RECORDS): ConversionModelBox[] {
  return Array.from({ length: count }, (_, i) => {
    const gemsToMoney = i % 3 !== 2;
    const values: Record<string, unknown> = {};
    for (const field of CONVERSION_FIELDS) {
      const sample = (SAMPLES[field.name] ?? KIND_SAMPLES[field.kind]) as Sample<FieldKind>;
      values[field.name] = sample(i, gemsToMoney);
    }
    return new ConversionModelBox(values as Partial<ConversionModelBox>);
  });
}

/** The records written into a page in memory. */
export function writeWarmUpPage(records: readonly ConversionModelBox[]): Uint8Array {
  return encodePage(conversionEntity, records);
}

/** A page of `count` made-up records, written in memory. */
export function warmUpPage(count = WARM_UP_RECORDS): Uint8Array {
  return writeWarmUpPage(warmUpRecords(count));
}

/** One read of the page through the code a store read uses. */
export function readWarmUpPage(page: Uint8Array): ConversionModelBox[] {
  return decodePage(conversionEntity, page);
}

/**
 * Reads the page WARM_UP_ROUNDS times: a reader met for the first time runs several times
 * slower than one the browser has compiled. Returns the records as read back.
 */
export function warmUpHistoryReader(): ConversionModelBox[] {
  const page = warmUpPage();
  let read: ConversionModelBox[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS; round++) read = readWarmUpPage(page);
  return read;
}
