import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { type IDBPDatabase, wrap } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversionModelBox } from '../../../src/Model/ConverSionModel_qv';
import { conversionEntity } from '../../../src/Model/history_store';
import { installCrashReporter } from '../../../src/platform/crashReporter';
import { MemoryCrashReporter } from '../../../src/platform/crashReporter/memory';
import { type EntityCodec, IncompatibleModelError, openStore, type StoreModel } from '../../../src/platform/objectStore';
import { storeModel } from '../../../src/store_model';

const DIR = 'documents/history';
let factory: IDBFactory;
let reporter: MemoryCrashReporter;

beforeEach(async () => {
  factory = new IDBFactory();
  reporter = new MemoryCrashReporter();
  await installCrashReporter(reporter);
});

const open = (model: StoreModel = storeModel) => openStore(DIR, model, factory);
const record = (n: number) =>
  new ConversionModelBox({ diamondPack: String(100 * n), finalValue: `${n}.5`, isMoney: n % 2 === 0, date: '05 Mar 2025' });

/** The database as it lies on disk, opened behind the store's back. */
async function raw(): Promise<IDBPDatabase> {
  const db = await wrap(factory.open(DIR));
  if (!db) throw new Error('no database');
  return db;
}

describe('a store handle', () => {
  it('reads an empty store as an empty list', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await expect(box.getAll()).resolves.toEqual([]);
    await expect(box.count()).resolves.toBe(0);
    store.close();
  });

  it('gives puts increasing positive ids, written back, and reads them in that order', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    const records = [record(1), record(2), record(3)];
    const ids = [];
    for (const r of records) ids.push(await box.put(r));

    expect(ids).toEqual([1, 2, 3]);
    expect(records.map((r) => r.id)).toEqual(ids);
    await expect(box.getAll()).resolves.toEqual(records);
    await expect(box.count()).resolves.toBe(3);
    store.close();
  });

  it('finishes a put that the caller follows with close() at once', async () => {
    const store = await open();
    const put = store.box(conversionEntity).put(record(1));
    store.close();
    await expect(put).resolves.toBe(1);

    const again = await open();
    await expect(again.box(conversionEntity).getAll()).resolves.toEqual([{ ...record(1), id: 1 }]);
    again.close();
  });

  it('closes once; a closed handle refuses work with a clear error', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    expect(store.isClosed).toBe(false);
    store.close();
    store.close();
    expect(store.isClosed).toBe(true);
    await expect(box.getAll()).rejects.toThrow(/closed/);
    await expect(box.put(record(1))).rejects.toThrow(/closed/);
  });

  it('leaves the object as it was when a put fails', async () => {
    const failing: EntityCodec<ConversionModelBox> = {
      ...conversionEntity,
      encode: () => {
        throw new Error('cannot encode');
      },
    };
    const store = await open();
    const r = record(1);
    await expect(store.box(failing).put(r)).rejects.toThrow('cannot encode');
    expect(r.id).toBe(0);
    await expect(store.box(conversionEntity).count()).resolves.toBe(0);
    store.close();
  });

  it('refuses an entity that is not in its model', async () => {
    const store = await open();
    expect(() => store.box({ ...conversionEntity, name: 'Other' })).toThrow(/"Other"/);
    store.close();
  });
});

describe('several handles on one directory', () => {
  it('see each other’s puts', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    await a.box(conversionEntity).put(record(1));
    expect((await b.box(conversionEntity).getAll()).map((r) => r.diamondPack)).toEqual(['100']);
    await b.box(conversionEntity).put(record(2));
    expect((await a.box(conversionEntity).getAll()).map((r) => [r.id, r.diamondPack])).toEqual([
      [1, '100'],
      [2, '200'],
    ]);
    a.close();
    b.close();
  });

  it('never hand out one id twice, even when putting at the same time', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    const ids = await Promise.all([1, 2, 3, 4].map((n) => (n % 2 ? a : b).box(conversionEntity).put(record(n))));
    expect([...ids].sort()).toEqual([1, 2, 3, 4]);
    await expect(a.box(conversionEntity).count()).resolves.toBe(4);
    a.close();
    b.close();
  });

  it.each([
    ['deleting', () => factory.deleteDatabase(DIR)],
    ['upgrading', () => factory.open(DIR, 2)],
  ])('do not keep another connection from %s the database', async (_what, request) => {
    const store = await open();
    await store.box(conversionEntity).put(record(1));
    const other = new Promise<void>((resolve, reject) => {
      const r: IDBRequest = request();
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
    });
    await expect(other).resolves.toBeUndefined();
    expect(store.isClosed).toBe(true);
    await expect(store.box(conversionEntity).getAll()).rejects.toThrow(/closed/);
  });
});

describe('the saved model', () => {
  const entity = storeModel.entities[0];
  const withProperties = (properties: StoreModel['entities'][number]['properties']): StoreModel => ({
    ...storeModel,
    entities: [{ ...entity, properties }],
  });
  const changedProperty = (index: number, change: object) =>
    withProperties(entity.properties.map((p, i) => (i === index ? { ...p, ...change } : p)));

  it.each([
    ['a property uid', changedProperty(7, { id: { id: 8, uid: 2093081559229624457n } }), '2093081559229624457'],
    [
      'the entity uid',
      { ...storeModel, entities: [{ ...entity, id: { id: 1, uid: 1n } }], lastEntityId: { id: 1, uid: 1n } },
      '1:1',
    ],
    ['a property type', changedProperty(2, { type: 6 }), '"isMoney"'],
    [
      'an added property',
      withProperties([...entity.properties, { id: { id: 9, uid: 77n }, name: 'extra', type: 9, flags: 0 }]),
      'number of properties',
    ],
    ['a uid given as text', changedProperty(0, { id: { id: 1, uid: '5914203948755959616' } }), '5914203948755959616'],
  ])('refuses %s that differs, and leaves the data as it was', async (_what, model, mentioned) => {
    const first = await open();
    await first.box(conversionEntity).put(record(1));
    first.close();

    const refused = open(model);
    await expect(refused).rejects.toThrow(IncompatibleModelError);
    await expect(refused).rejects.toThrow(mentioned);

    const db = await raw();
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(['ConversionModelBox', '__model']);
    db.close();
    const again = await open();
    await expect(again.box(conversionEntity).getAll()).resolves.toEqual([{ ...record(1), id: 1 }]);
    again.close();
  });

  it('accepts the same model with uids written as text', async () => {
    (await open()).close();
    const asText = JSON.parse(JSON.stringify(storeModel, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)));
    const store = await open(asText);
    expect(store.isClosed).toBe(false);
    store.close();
  });

  it('refuses a database that is not a store', async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DIR, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('something');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    await expect(open()).rejects.toThrow(IncompatibleModelError);
  });
});

describe('an unreadable record', () => {
  it('is left out of getAll, reported once as non-fatal, and the rest are returned', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(conversionEntity);
    for (const n of [1, 2, 3, 4]) await box.put(record(n));

    const db = await raw();
    const tx = db.transaction('ConversionModelBox', 'readwrite');
    await Promise.all([tx.store.put(new Uint8Array([1, 2, 3]), 2), tx.store.put('not bytes', 3), tx.done]);
    db.close();

    expect((await box.getAll()).map((r) => r.id)).toEqual([1, 4]);
    expect(reporter.reports).toHaveLength(2);
    expect(reporter.reports.every((r) => r.fatal === false)).toBe(true);
    expect(reporter.reports.map((r) => r.reason).join()).toMatch(/2.*3/);

    expect((await box.getAll()).map((r) => r.id)).toEqual([1, 4]);
    expect(reporter.reports).toHaveLength(2);

    // Damaged records keep their ids.
    await expect(box.put(record(5))).resolves.toBe(5);
    store.close();
    vi.restoreAllMocks();
  });
});
