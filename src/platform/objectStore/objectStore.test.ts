import 'fake-indexeddb/auto';

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversionModelBox, encodeConversion } from '../../history/conversionModel';
import { conversionEntity } from '../../history/historyStore';
import { everyFieldRecord } from '../../history/records.fixture';
import { readSlots } from '../../history/slotBytes.fixture';
import { storeModel } from '../../history/storeModel';
import { installCrashReporter } from '../crashReporter';
import { MemoryCrashReporter } from '../crashReporter/memory';
import { type EntityCodec, IncompatibleModelError, openStore, storeMayExist, type StoreModel } from '.';
import { buildPageByHand, MAGIC, readPageByHand } from './pageBytes.fixture';
import { openRaw, writeRaw } from './rawDatabase.fixture';

// Unreadable objects are reported once per run and store: each test has a store of its own.
let DIR = '';
let run = 0;
let factory: IDBFactory;
let reporter: MemoryCrashReporter;

beforeEach(async () => {
  DIR = `documents/history-${++run}`;
  factory = new IDBFactory();
  reporter = new MemoryCrashReporter();
  await installCrashReporter(reporter);
});

const open = (model: StoreModel = storeModel) => openStore(DIR, model, factory);

/** A read takes one road where the browser has getAllRecords (keys with the pages) and
 * another where it has only getAll and getAllKeys: these cases run on both. */
function describeBothReads(name: string, body: () => void) {
  describe.each([
    ['getAllRecords', true],
    ['getAll and getAllKeys', false],
  ])(`${name}, read with %s`, (_road, withRecords) => {
    const proto = IDBObjectStore.prototype as { getAllRecords?: unknown };
    const saved = proto.getAllRecords;
    beforeAll(() => {
      if (!withRecords) delete proto.getAllRecords;
    });
    afterAll(() => {
      proto.getAllRecords = saved;
    });
    body();
  });
}

const record = (n: number) =>
  new ConversionModelBox({ diamondPack: String(100 * n), finalValue: `${n}.5`, isMoney: n % 2 === 0, date: '05 Mar 2025' });

/** The database as it lies on disk, opened behind the store's back. */
const raw = () => openRaw(factory, DIR);

/** Every stored value of the records' object store with its key, read behind the store's back. */
async function rawPages(): Promise<{ key: IDBValidKey; value: unknown }[]> {
  const db = await raw();
  const tx = db.transaction('ConversionModelBox', 'readonly');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  db.close();
  return keys.map((key, i) => ({ key, value: values[i] }));
}

/** Replaces stored records' values (undefined deletes) behind the store's back. */
const rawWrite = (changes: [key: number, value: unknown][]) => writeRaw(factory, DIR, 'ConversionModelBox', changes);

const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));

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

describeBothReads('a long history', () => {
  // The read asks for up to 8 pages at once and halves its last part down to one page.
  it.each([8, 9, 10, 13, 17, 24])('of %i full pages reads back whole and in order', async (pages) => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, pages * 256));
    expect(await rawPages()).toHaveLength(pages);
    const ids = (await box.getAll()).map((r) => r.id);
    expect(ids).toEqual(Array.from({ length: pages * 256 }, (_, i) => i + 1));
    store.close();
  });
});

describe('whether a store may exist', () => {
  it('is false before the store is first opened and true after, for this directory only', async () => {
    expect(await storeMayExist(DIR, factory)).toBe(false);
    (await open()).close();
    expect(await storeMayExist(DIR, factory)).toBe(true);
    expect(await storeMayExist(`${DIR}/`, factory)).toBe(true);
    expect(await storeMayExist(`${DIR}-other`, factory)).toBe(false);
  });

  it('is true where the browser cannot list its databases, or fails to', async () => {
    const unlisted = Object.assign(Object.create(factory) as IDBFactory, { databases: undefined });
    const failing = Object.assign(Object.create(factory) as IDBFactory, { databases: () => Promise.reject(new Error('denied')) });
    expect(await storeMayExist(DIR, unlisted)).toBe(true);
    expect(await storeMayExist(DIR, failing)).toBe(true);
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
    ['deleting', (_version: number) => factory.deleteDatabase(DIR)],
    ['upgrading', (version: number) => factory.open(DIR, version + 1)],
  ])('do not keep another connection from %s the database', async (_what, request) => {
    const store = await open();
    await store.box(conversionEntity).put(record(1));
    const before = await raw();
    const version = before.version;
    before.close();
    const other = new Promise<void>((resolve, reject) => {
      const r: IDBRequest = request(version);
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
    const db = await raw();
    const schema = { version: db.version, names: [...db.objectStoreNames] };
    db.close();
    const stored = await rawPages();

    const refused = open(model);
    await expect(refused).rejects.toThrow(IncompatibleModelError);
    await expect(refused).rejects.toThrow(mentioned);

    const after = await raw();
    expect({ version: after.version, names: [...after.objectStoreNames] }).toEqual(schema);
    after.close();
    expect(await rawPages()).toEqual(stored);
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

describe('the stored layout', () => {
  it('packs records into pages keyed by their last id, each record’s bytes as encoded, slot by slot', async () => {
    const store = await open();
    const records = [
      everyFieldRecord(),
      new ConversionModelBox({ diamondPack: '360', enteredValue: '4.99', finalValue: '360', isMoney: true, date: '06 Mar 2025' }),
      new ConversionModelBox(),
    ];
    for (const r of records) await store.box(conversionEntity).put(r);
    store.close();

    const pages = await rawPages();
    expect(pages.map((p) => p.key)).toEqual([3]);
    const page = readPageByHand(pages[0].value);
    expect(page).toMatchObject({ magic: MAGIC, count: 3, lastId: 3, trailing: 0 });
    for (const zeros of page.padding) expect([...zeros].every((b) => b === 0)).toBe(true);
    page.objects.forEach((bytes, i) => {
      const r = records[i];
      expect([...bytes], `record ${i + 1}`).toEqual([...encodeConversion(r)]);
      const slots = readSlots(bytes);
      expect(slots.i64(0)).toBe(BigInt(i + 1));
      expect(slots.text(1)).toBe(r.flagPath);
      expect(slots.u8(2)).toBe(r.isMoney === undefined ? undefined : Number(r.isMoney));
      expect(slots.text(3)).toBe(r.diamondPack);
      expect(slots.text(4)).toBe(r.enteredValue);
      expect(slots.text(5)).toBe(r.finalValue);
      expect(slots.text(6)).toBe(r.currencySybmol);
      expect(slots.text(7)).toBe(r.isDiamond);
      expect(slots.text(8)).toBe(r.date);
    });
  });

  it('fills a page with 256 records, then starts the next; puts and putMany append alike', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    const ids = await box.putMany(many(1, 300));
    expect(ids).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    await box.put(record(301));
    await box.putMany(many(302, 211));
    store.close();

    const pages = await rawPages();
    expect(pages.map((p) => p.key)).toEqual([256, 512]);
    const [first, second] = pages.map((p) => readPageByHand(p.value));
    expect([first.count, first.lastId, second.count, second.lastId]).toEqual([256, 256, 256, 512]);
    const idsInPages = [...first.objects, ...second.objects].map((bytes) => Number(readSlots(bytes).i64(0)));
    expect(idsInPages).toEqual(Array.from({ length: 512 }, (_, i) => i + 1));
    expect(readSlots(second.objects[44]).text(3)).toBe(String(100 * 301));

    const again = await open();
    const all = await again.box(conversionEntity).getAll();
    expect(all.map((r) => r.id)).toEqual(idsInPages);
    expect(all.map((r) => r.diamondPack)).toEqual(idsInPages.map((n) => String(100 * n)));
    await expect(again.box(conversionEntity).count()).resolves.toBe(512);
    again.close();
  });

  it('keeps a page within 56 KiB; a record larger than that gets a page of its own', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    const wide = (n: number, size: number) => new ConversionModelBox({ ...record(n), flagPath: 'f'.repeat(size) });
    const records = [wide(1, 20_000), wide(2, 20_000), wide(3, 20_000), wide(4, 70_000), wide(5, 10)];
    await box.putMany(records);
    store.close();

    const pages = await rawPages();
    expect(pages.map((p) => p.key)).toEqual([2, 3, 4, 5]);
    expect(pages.map((p) => readPageByHand(p.value).count)).toEqual([2, 1, 1, 1]);
    for (const { value } of pages.slice(0, 2)) expect((value as Uint8Array).length).toBeLessThanOrEqual(56 * 1024);

    const again = await open();
    expect((await again.box(conversionEntity).getAll()).map((r) => r.flagPath?.length)).toEqual([20_000, 20_000, 20_000, 70_000, 10]);
    again.close();
  });

  it('reads many pages back in id order, whatever their number', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    for (let n = 1; n <= 3000; n += 500) await box.putMany(many(n, 500));
    const all = await box.getAll();
    expect(all).toHaveLength(3000);
    expect(all.every((r, i) => r.id === i + 1 && r.diamondPack === String(100 * (i + 1)))).toBe(true);
    expect((await rawPages()).length).toBe(12);
    store.close();
  });
});

describe('putMany', () => {
  it('stores nothing and gives every object its id back when one of them fails', async () => {
    let encoded = 0;
    const failing: EntityCodec<ConversionModelBox> = {
      ...conversionEntity,
      encode: (r) => {
        if (++encoded === 3) throw new Error('cannot encode');
        return conversionEntity.encode(r);
      },
    };
    const store = await open();
    await store.box(conversionEntity).put(record(1));
    const records = many(2, 4);
    await expect(store.box(failing).putMany(records)).rejects.toThrow('cannot encode');
    expect(records.map((r) => r.id)).toEqual([0, 0, 0, 0]);
    expect((await store.box(conversionEntity).getAll()).map((r) => r.id)).toEqual([1]);
    await expect(store.box(conversionEntity).putMany([])).resolves.toEqual([]);
    store.close();
  });

  it.each([
    ['a fraction', 1.5],
    ['a negative id', -1],
  ])('refuses an object with %s as id, storing none', async (_what, id) => {
    const store = await open();
    const records = [record(1), new ConversionModelBox({ ...record(2), id })];
    await expect(store.box(conversionEntity).putMany(records)).rejects.toThrow(RangeError);
    expect(records[0].id).toBe(0);
    await expect(store.box(conversionEntity).count()).resolves.toBe(0);
    store.close();
  });
});

describe('a put with an id of its own', () => {
  it('replaces the record with that id, or takes its place in order, or continues the ids from it', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 300));
    // Replaces record 2 (first page) and takes the free place of id 400, past the last id.
    await expect(box.put(new ConversionModelBox({ ...record(9000), id: 2 }))).resolves.toBe(2);
    await expect(box.put(new ConversionModelBox({ ...record(400), id: 400 }))).resolves.toBe(400);
    await expect(box.put(record(401))).resolves.toBe(401);
    // 350 lies between 300 and 400: in the last page, in order.
    await expect(box.put(new ConversionModelBox({ ...record(350), id: 350 }))).resolves.toBe(350);

    const all = await box.getAll();
    expect(all.map((r) => r.id)).toEqual([...Array.from({ length: 300 }, (_, i) => i + 1), 350, 400, 401]);
    expect(all[1].diamondPack).toBe('900000');
    expect(all.at(-3)?.diamondPack).toBe('35000');
    await expect(box.count()).resolves.toBe(303);
    store.close();
  });
});

describe('a store whose highest id is the largest exact one', () => {
  const TOP = Number.MAX_SAFE_INTEGER;
  const withId = (n: number, id: number) => new ConversionModelBox({ ...record(n), id });

  it.each([
    ['only the top id', [TOP], [1, 2], [1, 2, TOP]],
    ['records below it', [1, 2, 3, TOP], [4, 5], [1, 2, 3, 4, 5, TOP]],
    ['the ids right below it taken', [1, TOP - 1, TOP], [2, 3], [1, 2, 3, TOP - 1, TOP]],
  ])('with %s, new records take the free ids after the older ones', async (_case, seeded, expected, all) => {
    const store = await open();
    const box = store.box(conversionEntity);
    for (const [i, id] of seeded.entries()) await box.put(withId(i, id));

    await expect(box.put(record(7))).resolves.toBe(expected[0]);
    await expect(box.putMany([record(8)])).resolves.toEqual([expected[1]]);
    const read = await box.getAll();
    expect(read.map((r) => r.id)).toEqual(all);
    expect(read.find((r) => r.id === expected[1])?.diamondPack).toBe('800');
    store.close();
  });

  it('below a full page at the top, a new record goes into the page that holds its place', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 10));
    await box.putMany(Array.from({ length: 256 }, (_, i) => withId(i, TOP - 255 + i)));
    await expect(box.put(record(11))).resolves.toBe(11);
    const ids = (await box.getAll()).map((r) => r.id);
    expect(ids.slice(0, 12)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, TOP - 255]);
    expect(ids).toHaveLength(267);
    store.close();
  });
});

describe('a store of the first layout (one value per record)', () => {
  /** A database as the first layout left it: version 1, record bytes keyed by id. */
  async function firstLayout(model: object, values: [number, unknown][]): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DIR, 1);
      request.onupgradeneeded = () => {
        const objects = request.result.createObjectStore('ConversionModelBox');
        for (const [key, value] of values) objects.put(value, key);
        request.result.createObjectStore('__model').put(model, 'model');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
  }
  const saved = () => JSON.parse(JSON.stringify(storeModel, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)));
  const bytesOf = (n: number) => encodeConversion(new ConversionModelBox({ ...record(n), id: n }));

  it('is packed into pages once, every record’s bytes unchanged, an unreadable one keeping its place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { saveableModel } = await import('./model');
    const values: [number, unknown][] = Array.from({ length: 300 }, (_, i) => [i + 1, bytesOf(i + 1)]);
    values[4] = [5, 'not bytes'];
    await firstLayout(saveableModel(storeModel), values);

    const store = await open();
    const box = store.box(conversionEntity);
    const all = await box.getAll();
    expect(all.map((r) => r.id)).toEqual(values.map(([id]) => id).filter((id) => id !== 5));
    expect(all[0]).toEqual(new ConversionModelBox({ ...record(1), id: 1 }));
    expect(reporter.reports.map((r) => r.reason)).toEqual([expect.stringMatching(/object 1 after id 4/)]);
    await expect(box.put(record(301))).resolves.toBe(301);
    store.close();

    const pages = await rawPages();
    expect(pages.map((p) => p.key)).toEqual([256, 301]);
    const objects = pages.flatMap((p) => readPageByHand(p.value).objects);
    expect(objects).toHaveLength(301);
    expect(objects[4]).toHaveLength(0);
    for (const i of [0, 3, 5, 255, 299]) expect([...objects[i]]).toEqual([...bytesOf(i + 1)]);
    vi.restoreAllMocks();
  });

  it('is refused, untouched, when it was made with another model', async () => {
    const other = saved();
    other.entities[0].properties[7].id.uid = '1';
    const values: [number, unknown][] = [
      [1, bytesOf(1)],
      [2, bytesOf(2)],
    ];
    await firstLayout(other, values);
    await expect(open()).rejects.toThrow(IncompatibleModelError);

    const db = await raw();
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(['ConversionModelBox', '__model']);
    db.close();
    expect(await rawPages()).toEqual(values.map(([key, value]) => ({ key, value })));
  });
});

describe('opening', () => {
  it('checks the model without a transaction once the store exists', async () => {
    (await open()).close();
    const { IDBDatabase } = await import('fake-indexeddb');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = await open();
    expect(transaction).not.toHaveBeenCalled();
    await store.box(conversionEntity).getAll();
    expect(transaction).toHaveBeenCalledTimes(1);
    store.close();
    vi.restoreAllMocks();
  });
});

describeBothReads('unreadable records and pages', () => {
  it('are left out of getAll, reported once each as non-fatal, and the rest are returned', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 600));

    const [first, second, third] = (await rawPages()).map((p) => readPageByHand(p.value));
    // Page 256: records 2 and 3 damaged. Page 512: not a page at all. Page 600: its frames break off after 80 records.
    const damaged = [...first.objects];
    damaged[1] = new Uint8Array([1, 2, 3]);
    damaged[2] = encodeConversion(new ConversionModelBox({ ...record(3), id: 9999 }));
    const frames = third.objects.slice(0, 80).reduce((sum, o) => sum + 4 + Math.ceil(o.length / 4) * 4, 16);
    // The header still announces 88 records; the bytes end after 80 and 2 bytes of the next length.
    const cut = buildPageByHand(third.objects, 600, 88).subarray(0, frames + 2);
    expect(second.count).toBe(256);
    await rawWrite([
      [256, buildPageByHand(damaged, 256)],
      [512, 'not bytes'],
      [600, cut.slice()],
    ]);

    const expected = [1, ...Array.from({ length: 253 }, (_, i) => i + 4), ...Array.from({ length: 80 }, (_, i) => i + 513)];
    expect((await box.getAll()).map((r) => r.id)).toEqual(expected);
    const reasons = reporter.reports.map((r) => r.reason);
    expect(reasons).toEqual([
      expect.stringMatching(/object 1 after id 1\b/),
      expect.stringMatching(/object 2 after id 1\b/),
      expect.stringMatching(/page 512/),
      expect.stringMatching(/end of page 600/),
    ]);
    expect(reporter.reports.every((r) => r.fatal === false)).toBe(true);

    expect((await box.getAll()).map((r) => r.id)).toEqual(expected);
    expect(reporter.reports).toHaveLength(4);

    // Damaged records keep their ids; a damaged last page is not written over.
    await expect(box.put(record(601))).resolves.toBe(601);
    expect((await rawPages()).map((p) => p.key)).toEqual([256, 512, 600, 601]);
    expect((await box.getAll()).at(-1)?.id).toBe(601);
    expect(reporter.reports).toHaveLength(4);
    store.close();
    vi.restoreAllMocks();
  });

  /** Ids of the objects whose frames lie whole in a page's first `length` bytes. */
  const whole = (page: Uint8Array, length: number) => {
    const { objects } = readPageByHand(page);
    const ids: number[] = [];
    let at = 16;
    for (const object of objects) {
      at += 4 + object.length;
      if (at > length) break;
      ids.push(Number(readSlots(object).i64(0)));
      at = Math.ceil(at / 4) * 4;
    }
    return ids;
  };

  it.each([
    ['is not a page', () => 'not bytes', () => [], 'page'],
    ['names another last id', (page: Uint8Array) => buildPageByHand(readPageByHand(page).objects, 5000), () => [], 'page'],
    ['breaks off', (page: Uint8Array) => page.slice(0, 400), (page: Uint8Array) => whole(page, 400), 'end of page'],
  ] as const)('do not hide the pages after one that %s, wherever the read is split', async (_what, damage, survivors, report) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 4000));
    const pages = await rawPages();
    expect(pages).toHaveLength(16);
    // Each of these ends a part of the read (8 pages, then 4, 2, 1 and 1) or begins one.
    const damaged = [0, 7, 8, 15];
    await rawWrite(damaged.map((i) => [pages[i].key as number, damage(pages[i].value as Uint8Array)]));

    const expected = pages.flatMap(({ value }, i) =>
      damaged.includes(i) ? survivors(value as Uint8Array) : readPageByHand(value).objects.map((o) => Number(readSlots(o).i64(0))),
    );
    expect((await box.getAll()).map((r) => r.id)).toEqual(expected);
    const reasons = reporter.reports.map((r) => r.reason);
    expect(reasons).toHaveLength(report === null ? 0 : damaged.length);
    if (report !== null) for (const reason of reasons) expect(reason).toContain(report);
    store.close();
    vi.restoreAllMocks();
  });

  it('in a short history, include no page whose header names another key than its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 700));
    const [, second] = await rawPages();
    // Page 512 claims to end at 600, and sits before the page that does.
    await rawWrite([[512, buildPageByHand(readPageByHand(second.value).objects, 600)]]);
    const ids = (await box.getAll()).map((r) => r.id);
    expect(ids).toEqual([...Array.from({ length: 256 }, (_, i) => i + 1), ...Array.from({ length: 188 }, (_, i) => i + 513)]);
    expect(reporter.reports.map((r) => r.reason)).toEqual([expect.stringMatching(/page 512\b/)]);
    store.close();
    vi.restoreAllMocks();
  });

  it('after a page that is not one, still come in id order, and puts go on past its key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 3));
    await rawWrite([[3, new Uint8Array([9, 9, 9])]]);
    await expect(box.getAll()).resolves.toEqual([]);
    await expect(box.put(record(4))).resolves.toBe(4);
    expect((await box.getAll()).map((r) => r.id)).toEqual([4]);
    expect(reporter.reports).toHaveLength(1);
    store.close();
    vi.restoreAllMocks();
  });
});
