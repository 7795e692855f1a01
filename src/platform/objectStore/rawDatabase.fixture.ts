// A store's database as it lies, read and written behind the store's back, for tests that
// damage or inspect what is stored.
import { type IDBPDatabase, wrap } from 'idb';

export async function openRaw(factory: IDBFactory, name: string): Promise<IDBPDatabase> {
  const db = await wrap(factory.open(name));
  if (!db) throw new Error('no database');
  return db;
}

/** Replaces values of one object store (undefined deletes them) in one transaction. */
export async function writeRaw(factory: IDBFactory, name: string, storeName: string, changes: [key: IDBValidKey, value: unknown][]): Promise<void> {
  const db = await openRaw(factory, name);
  const tx = db.transaction(storeName, 'readwrite');
  await Promise.all([...changes.map(([key, value]) => (value === undefined ? tx.store.delete(key) : tx.store.put(value, key))), tx.done]);
  db.close();
}
