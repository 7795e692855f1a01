import { exposeForTests } from '../platform/automationHandle';
import { type Contents, type EntityCodec, openStore, type Store, storeMayExist } from '../platform/objectStore';
import { getApplicationDocumentsDirectory } from '../platform/paths';
import { ConversionModelBox, decodeConversion, decodeConversionAt, encodeConversion } from './conversionModel';
import { type GemsTally, gemsTally } from './gemsTally';
import { storeModel } from './storeModel';

/** The history store's directory under the documents directory; the same for every user. */
export const HISTORY_STORE_SUBDIRECTORY = 'conversion-history';

export const conversionEntity: EntityCodec<ConversionModelBox, GemsTally> = {
  name: 'ConversionModelBox',
  encode: encodeConversion,
  decode: decodeConversion,
  decodeAt: decodeConversionAt,
  getId: (record) => record.id,
  setId: (record, id) => {
    record.id = id;
  },
  // Home's total, kept beside the records.
  tally: gemsTally,
};

/** A new handle on the conversion history; each user opens and closes its own. */
export async function openHistoryStore(): Promise<Store> {
  const documents = await getApplicationDocumentsDirectory();
  return openStore(`${documents}/${HISTORY_STORE_SUBDIRECTORY}`, storeModel);
}

/** Reads pages of the history through a handle of its own, closed once they are read. */
export async function readPagesOwnHandle(contents: Contents<GemsTally>, pages: readonly number[]): Promise<ConversionModelBox[][]> {
  const store = await openHistoryStore();
  try {
    return await store.box(conversionEntity).readPages(contents, pages);
  } finally {
    store.close();
  }
}

/** False only when this device surely has no history yet: its store was never opened. */
export async function historyMayExist(): Promise<boolean> {
  const documents = await getApplicationDocumentsDirectory();
  return storeMayExist(`${documents}/${HISTORY_STORE_SUBDIRECTORY}`);
}

exposeForTests('history', { openHistoryStore, ConversionModelBox, conversionEntity });
