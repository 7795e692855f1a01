// A varied history for the tests that compare the lists with a full read, and that full read:
// every record read at once and evaluated the way home evaluated it before it kept a total.
import { getApplicationDocumentsDirectory } from '../platform/paths';
import { parseDecimal, roundHalfAwayFromZero } from '../toolkit/textForms';
import { ConversionModelBox } from './conversionModel';
import { conversionEntity, HISTORY_STORE_SUBDIRECTORY, openHistoryStore } from './historyStore';

const PACKS = ['2000', '950', '360', '170', '80', '30'];
const SYMBOLS = ['R$', '₩', 'zł', 'lei', '₽', '₺', '₴', '€'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The i-th record of a history of `count`: both directions, values with halves, signs,
 * exponents and sums past the exact integers, values that do not read, missing fields, packs
 * outside the table (one run of them longer than two pages), texts in several scripts.
 */
function mixedRecord(i: number, count: number): ConversionModelBox {
  const longRun = count >= 1000 && i >= Math.floor(count * 0.4) && i < Math.floor(count * 0.4) + 600;
  const pack = longRun || i % 53 === 7 ? '999' : PACKS[i % PACKS.length];
  const date = i % 71 === 5 ? undefined : `${String(1 + (i % 28)).padStart(2, '0')} ${MONTHS[i % 12]} ${2024 + (i % 2)}`;
  const common = { flagPath: `assets/images/flags/flag${i % 8}.svg`, diamondPack: pack, currencySybmol: SYMBOLS[i % SYMBOLS.length], date };
  if (i % 3 === 2) {
    let finalValue: string | undefined = `${pack}.${i % 10}`;
    if (i % 97 === 11) finalValue = 'abc';
    else if (i % 101 === 13) finalValue = undefined;
    else if (i % 89 === 17) finalValue = '-2.5';
    return new ConversionModelBox({ ...common, enteredValue: `${1 + (i % 90)}.99`, finalValue, isMoney: true });
  }
  let enteredValue: string | undefined = String(100 + (i % 900) * 10);
  if (i % 83 === 3) enteredValue = undefined;
  else if (i % 997 === 19) enteredValue = '9007199254740993.5';
  else if (i % 61 === 23) enteredValue = ` ${i}.5 `;
  else if (i % 113 === 29) enteredValue = 'Infinity';
  return new ConversionModelBox({ ...common, enteredValue, finalValue: `${i % 500}.${String(i % 97).padStart(2, '0')}`, isMoney: false, isDiamond: 'Yes' });
}

export function mixedHistory(count: number): ConversionModelBox[] {
  return Array.from({ length: count }, (_, i) => mixedRecord(i, count));
}

/** Stores the records as the app would, most of them at once and the last few one by one. */
export async function storeMixed(records: readonly ConversionModelBox[]): Promise<void> {
  const store = await openHistoryStore();
  const box = store.box(conversionEntity);
  const split = Math.max(0, records.length - 3);
  if (split > 0) await box.putMany(records.slice(0, split));
  for (const record of records.slice(split)) await box.put(record);
  store.close();
}

interface FullRead {
  /** Every record, oldest first, with id 0. */
  readonly rows: ConversionModelBox[];
  readonly total: number;
  /** Records whose gems could not be read. */
  readonly failures: number;
}

/** Every record read at once, and the total and failures as home found them from it. */
export async function fullRead(): Promise<FullRead> {
  const store = await openHistoryStore();
  const records = await store.box(conversionEntity).getAll();
  store.close();
  const counted: number[] = [];
  let failures = 0;
  for (const record of records) {
    record.id = 0;
    const text = record.isDiamond === 'Yes' ? (record.enteredValue ?? '0') : (record.finalValue ?? 'null');
    try {
      counted.push(roundHalfAwayFromZero(parseDecimal(text)));
    } catch {
      failures++;
    }
  }
  return { rows: records, total: counted.length > 0 ? counted.reduce((sum, value) => sum + value, 0) : 0, failures };
}

/** Changes one object store of the history's database behind the store's back. */
async function changeStored(storeName: string, change: (store: IDBObjectStore) => IDBRequest): Promise<number> {
  const name = `${await getApplicationDocumentsDirectory()}/${HISTORY_STORE_SUBDIRECTORY}`;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const changed = await new Promise<number>((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const count = store.count();
    change(store);
    tx.oncomplete = () => resolve(count.result);
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return changed;
}

/** Deletes the summary kept beside the records, as a store made before summaries lacks it. */
export async function deleteSummary(): Promise<void> {
  const summaries = await changeStored('__summary', (store) => store.clear());
  if (summaries !== 1) throw new Error(`expected one summary, found ${summaries}`);
}

/** Deletes the stored page under `key`, as damage would. */
export async function deletePage(key: number): Promise<void> {
  await changeStored('ConversionModelBox', (store) => store.delete(key));
}
