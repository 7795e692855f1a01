import { type EntityCodec, openStore, type Store, warmUpPageReader } from '../platform/objectStore';
import { getApplicationDocumentsDirectory } from '../platform/paths';
import { exposeForTests } from '../platform/testHandle';
import { ConversionModelBox, decodeConversion, decodeConversionAt, encodeConversion } from './conversionModel';
import { storeModel } from './storeModel';

/** The history store's directory under the documents directory; the same for every user. */
export const HISTORY_STORE_SUBDIRECTORY = 'conversion-history';

export const conversionEntity: EntityCodec<ConversionModelBox> = {
  name: 'ConversionModelBox',
  encode: encodeConversion,
  decode: decodeConversion,
  decodeAt: decodeConversionAt,
  getId: (record) => record.id,
  setId: (record, id) => {
    record.id = id;
  },
};

/** A new handle on the conversion history; each user opens and closes its own. */
export async function openHistoryStore(): Promise<Store> {
  const documents = await getApplicationDocumentsDirectory();
  return openStore(`${documents}/${HISTORY_STORE_SUBDIRECTORY}`, storeModel);
}

// Made-up records in the forms the result screens write: both directions, ASCII and
// multi-byte symbols, texts that repeat and texts that do not.
const WARM_UP_SYMBOLS = ['€', '₩', 'zł', 'R$', '₴', 'lei'];
const WARM_UP_RECORDS = 256;
const WARM_UP_ROUNDS = 12;

/** Readies the history reader before the first long read; run while the splash waits.
 * Returns the made-up records as read back. */
export function warmUpHistoryReader(): ConversionModelBox[] {
  const records = Array.from({ length: WARM_UP_RECORDS }, (_, i) => {
    const gemsToMoney = i % 3 !== 2;
    return new ConversionModelBox({
      id: i + 1,
      flagPath: `assets/images/flags/flag${i % 8}.svg`,
      diamondPack: String([2000, 950, 360, 170, 80, 30][i % 6]),
      enteredValue: gemsToMoney ? `${100 + i * 10}` : `${i % 90}.99`,
      finalValue: `${i * 7}.${i % 10}`,
      currencySybmol: WARM_UP_SYMBOLS[i % WARM_UP_SYMBOLS.length],
      isMoney: !gemsToMoney,
      date: `${String(1 + (i % 28)).padStart(2, '0')} Jan 2025`,
      isDiamond: gemsToMoney ? 'Yes' : undefined,
    });
  });
  return warmUpPageReader(conversionEntity, records, WARM_UP_ROUNDS);
}

exposeForTests('history', { openHistoryStore, ConversionModelBox, conversionEntity });
