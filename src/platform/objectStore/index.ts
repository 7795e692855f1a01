import type { Store, StoreModel } from './port';
import { databaseName, openIndexedDbStore } from './store';

export { StaleContentsError } from './contents';
export { decodePage, encodePage } from './memoryPage';
export { IncompatibleModelError } from './model';
export type {
  Box,
  Contents,
  EntityCodec,
  IdUid,
  ModelProperty,
  RemovedObject,
  Store,
  StoreModel,
  Tally,
} from './port';

/**
 * Opens a handle on the object store kept in `directory` (one IndexedDB
 * database per directory). `factory` is for tests; the objects it makes must
 * be the global IndexedDB classes, as with fake-indexeddb/auto.
 */
export function openStore(directory: string, model: StoreModel, factory?: IDBFactory): Promise<Store> {
  return openIndexedDbStore(directory, model, factory);
}

/**
 * False only when the store in `directory` surely does not exist yet (this device never
 * opened it); true when it does, or when the browser cannot list its databases. Opens nothing.
 */
export async function storeMayExist(directory: string, factory: IDBFactory | undefined = globalThis.indexedDB): Promise<boolean> {
  if (typeof factory?.databases !== 'function') return true;
  const name = databaseName(directory);
  try {
    return (await factory.databases()).some((database) => database.name === name);
  } catch {
    return true;
  }
}
