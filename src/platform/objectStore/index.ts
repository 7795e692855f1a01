import type { Store, StoreModel } from './port';
import { openIndexedDbStore } from './store';

export { decodePage, encodePage } from './memoryPage';
export { IncompatibleModelError } from './model';
export type { Box, EntityCodec, IdUid, ModelEntity, ModelProperty, ReadOptions, Store, StoreModel, Uid } from './port';

/**
 * Opens a handle on the object store kept in `directory` (one IndexedDB
 * database per directory). `factory` is for tests; the objects it makes must
 * be the global IndexedDB classes, as with fake-indexeddb/auto.
 */
export function openStore(directory: string, model: StoreModel, factory?: IDBFactory): Promise<Store> {
  return openIndexedDbStore(directory, model, factory);
}
