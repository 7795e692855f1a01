/*
 * These tests write records through a box, then compare the contents its summary gives with a full
 * read of the same records. Many of them go behind the store's back first: they replace the
 * summary or whole pages in IndexedDB, or lay out a database of the earlier version by hand, to
 * see whether the next read rebuilds the summary, refuses a page or upgrades in place. The summary
 * is shared state: a read that rebuilds it also saves it, so a check of whether a rebuild was
 * needed has to come before the comparison. Pages hold 256 records when full, and the expected
 * numbers follow from that.
 */
import 'fake-indexeddb/auto';

import { describe, expect, it, vi } from 'vitest';

import { ConversionModelBox, encodeConversion } from '../../history/conversionModel';
import { conversionEntity } from '../../history/historyStore';
import { storeModel } from '../../history/storeModel';
import { type EntityCodec, IncompatibleModelError, StaleContentsError, type Tally } from '.';
import { saveableModel } from './model';
import { buildPageByHand, readPageByHand } from './pageBytes.fixture';
import { contentsChecks, storePerTest } from './storePerTest.fixture';

const stores = storePerTest('contents', storeModel);
/**
 * The object itself is kept too: one test points `stores.dir` at another database, and the
 * second-layout tests open one through `stores.factory`.
 */
const { open, raw, rawWrite } = stores;

/** The packs as numbers, summed in id order, and the packs that are not numbers, in order. */
interface PackSum {
  total: number;
  /**
   * A list makes the tally depend on order: folding the same records in another order gives a
   * different value, which a plain sum could hide.
   */
  odd: string[];
}
/**
 * The name and value are saved in the summary. Contents saved under another name, or with a value
 * `accepts` refuses, must be rebuilt and not used.
 */
const packSum: Tally<ConversionModelBox, PackSum> = {
  name: 'pack sum 1',
  // Makes a new object on each call, because `add` changes the sum it is given; a shared one would
  // carry totals from one fold into the next.
  empty: () => ({ total: 0, odd: [] }),
  // A pack of '7' adds 7 to the total; 'x' gives NaN and goes to `odd` as it stands.
  add(sum, record) {
    const pack = Number(record.diamondPack);
    if (record.diamondPack !== undefined && Number.isFinite(pack)) sum.total += pack;
    else sum.odd.push(record.diamondPack ?? '');
    return sum;
  },
  accepts: (value): value is PackSum =>
    typeof value === 'object' && value !== null && typeof (value as PackSum).total === 'number' && Array.isArray((value as PackSum).odd),
};
const codec: EntityCodec<ConversionModelBox, PackSum> = { ...conversionEntity, tally: packSum };

/**
 * No id is set, so the box gives the next free one. Tests that aim at a certain place add `id` to
 * a copy; `n` by itself decides only the pack and the value.
 */
const record = (n: number, pack: string = String(n)) => new ConversionModelBox({ diamondPack: pack, finalValue: `${n}.5`, date: '05 Mar 2025' });
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));

/** A stored value, read behind the store's back. */
async function rawValue(storeName: string, key: IDBValidKey): Promise<unknown> {
  // A connection of its own, closed at once: one left open would block a later version upgrade of
  // the same database.
  const db = await raw();
  const value: unknown = await db.get(storeName, key);
  db.close();
  return value;
}
/**
 * `contents` is null while the summary is unknown. `pages` is a flat list of three numbers a page:
 * its key, how many objects a read gets from it, and the last id read. For 600 records: 256, 256,
 * 256, 512, 256, 512, 600, 88, 600.
 */
const summaryOf = () => rawValue('__summary', 'ConversionModelBox') as Promise<{ writes: number; contents: { epoch: number; pages: number[] } | null }>;

const { expectAgreesWithFullRead, readThroughContents, readsWithoutRebuild } = contentsChecks(packSum);

describe('the summary kept beside the records', () => {
  it.each([
    ['nothing', []],
    ['one put', [1]],
    ['a page and one more, put one by one', [257]],
    ['putMany of 300, then puts', [300, 1, 1]],
    ['putMany over several pages', [2000]],
    ['putMany into a page part full', [100, 300, 56]],
  ])('after %s agrees with a full read and is read as kept, without a rebuild', async (_what, batches) => {
    const store = await open();
    const box = store.box(codec);
    let n = 1;
    for (const size of batches) {
      // A size of 1 goes through `put`, any other through `putMany`: [300, 1, 1] is one `putMany`
      // and two `put`s. [100, 300, 56] ends as 456 records, a full page of 256 and one of 200.
      if (size === 1) await box.put(record(n));
      else await box.putMany(many(n, size));
      n += size;
    }
    // Must come before the comparison below: that one reads the contents, and a rebuild there
    // would save a good summary and hide that the writes had not kept one.
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('gives the pages asked for with it, in one transaction', async () => {
    const store = await open();
    const box = store.box(codec);
    await box.putMany(many(1, 1000));
    const { IDBDatabase } = await import('fake-indexeddb');
    // Spied on only after the records are written, so that the one transaction counted is the
    // read's.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // The callback picks pages from the very contents being read: of 1000 records, position 0 is
    // in page 0 and position 999 in page 3.
    const { contents, pages } = await box.contents((c) => [c.pageOf(0), c.pageOf(c.count - 1)]);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect([...pages.keys()]).toEqual([0, 3]);
    expect(pages.get(0)?.map((r) => r.id)).toEqual(Array.from({ length: 256 }, (_, i) => i + 1));
    // Three full pages hold 768 records, so the fourth holds the other 232, ids 769 to 1000.
    expect(pages.get(3)?.map((r) => r.id)).toEqual(Array.from({ length: 232 }, (_, i) => i + 769));
    expect(contents.positions(3)).toEqual({ start: 768, end: 1000 });
    store.close();
  });

  it('counts and tallies a record as a read gives it back', async () => {
    const store = await open();
    const box = store.box(codec);
    // A lone surrogate is stored as UTF-8 has it: the replacement character.
    await box.putMany([record(1, '\uD800'), record(2, '7')]);
    const contents = await expectAgreesWithFullRead(box);
    // Had the write tallied the object it was handed, `odd` would hold the lone surrogate, and a
    // rebuild from the stored pages would give another tally.
    expect(contents.tally).toEqual({ total: 7, odd: ['\uFFFD'] });
    store.close();
  });
});

describe('a summary that is missing or does not match the records', () => {
  // The handle is returned open; the calling test closes it.
  async function storeOf(count: number) {
    const store = await open();
    await store.box(codec).putMany(many(1, count));
    return store;
  }

  // Each case damages the good summary of 600 records, which lie in three pages under keys 256,
  // 512 and 600. The page lists and the count of 4 values therefore contradict what is stored,
  // while the last two cases spoil only the tally.
  it.each<[string, (summary: { writes: number; contents: Record<string, unknown> }) => unknown]>([
    ['missing', () => undefined],
    ['not an object', () => 'summary'],
    ['without contents', (s) => ({ writes: s.writes, contents: null })],
    ['with a page list out of order', (s) => ({ ...s, contents: { ...s.contents, pages: [512, 256, 512, 256, 256, 256] } })],
    ['with a page list of the wrong length', (s) => ({ ...s, contents: { ...s.contents, pages: [256, 256] } })],
    ['counting another number of values', (s) => ({ ...s, contents: { ...s.contents, values: 4 } })],
    ['naming another last page', (s) => ({ ...s, contents: { ...s.contents, pages: [256, 256, 256, 511, 255, 511] } })],
    ['of another tally', (s) => ({ ...s, contents: { ...s.contents, tally: 'pack sum 0' } })],
    ['whose tally is not of its form', (s) => ({ ...s, contents: { ...s.contents, value: { total: 'many' } } })],
  ])('is rebuilt from the records when %s, and saved', async (_what, damage) => {
    const store = await storeOf(600);
    const kept = await summaryOf();
    await rawWrite('__summary', [['ConversionModelBox', damage(kept as never)]]);

    await expectAgreesWithFullRead(store.box(codec));
    // Rebuilt under a new epoch: what a page held before is named anew.
    const rebuilt = (await summaryOf()).contents as { epoch: number };
    // Apart from the epoch, the rebuild must give just what the write had kept: the same keys,
    // counts, last ids and tally.
    expect(rebuilt).toEqual({ ...kept.contents, epoch: expect.any(Number) });
    expect(rebuilt.epoch).not.toBe(kept.contents?.epoch);
    expect(await readsWithoutRebuild(store.box(codec))).toBe(true);
    store.close();
  });

  it('is rebuilt, with the pages asked for, by a handle closed as soon as the read has started', async () => {
    // The rebuilt summary is saved in a transaction of its own, which a closed database can no
    // longer start. The read warns about that and still gives its result.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await storeOf(600);
    await rawWrite('__summary', [['ConversionModelBox', undefined]]);
    const reading = store.box(codec).contents((c) => [c.pageOf(c.count - 1)]);
    // Closing lets transactions already started finish, which is why the read makes its requests,
    // the rebuild's included, in a single one.
    store.close();
    const { contents, pages } = await reading;
    expect(contents.count).toBe(600);
    expect(pages.get(2)?.map((r) => r.id)).toEqual(Array.from({ length: 88 }, (_, i) => i + 513));
  });

  it('is rebuilt after a write through a codec without the tally, which cannot keep it', async () => {
    const store = await storeOf(300);
    await store.box(conversionEntity).put(record(301));
    expect(await readsWithoutRebuild(store.box(codec))).toBe(false);
    await expectAgreesWithFullRead(store.box(codec));
    store.close();
  });

  it('is rebuilt over damaged pages as a full read lists them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await storeOf(900);
    const db = await raw();
    const pages = await db.getAll('ConversionModelBox');
    db.close();
    const first = readPageByHand(pages[0]);
    const damaged = [...first.objects];
    // Three bytes in place of the fourth object: its page stays readable and gives 255 objects.
    damaged[3] = new Uint8Array([1, 2, 3]);
    // The 900 records lie under keys 256, 512, 768 and 900. One object is spoilt in the first
    // page, the whole second page is unreadable, and the text key sorts after the numbers and
    // belongs to no page.
    await rawWrite('ConversionModelBox', [
      [256, buildPageByHand(damaged, 256)],
      [512, 'not bytes'],
      ['a foreign key', new Uint8Array(4)],
    ]);
    // The kept summary still describes the undamaged pages, so it is dropped to make the next read
    // look at them.
    await rawWrite('__summary', [['ConversionModelBox', undefined]]);

    const box = store.box(codec);
    const contents = await expectAgreesWithFullRead(box);
    // One object and one page of 256 are lost, which leaves 643; the foreign key adds nothing.
    expect(contents.count).toBe(900 - 1 - 256);
    // New records go on after the damage, and the summary follows them.
    await box.putMany(many(901, 10));
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('is left unknown by a put into an older record’s place, and rebuilt by the next read', async () => {
    const store = await storeOf(300);
    const box = store.box(codec);
    await box.put(new ConversionModelBox({ ...record(2, 'x'), id: 2 }));
    // The old record's share cannot be taken out of the folded tally, so the write gives the
    // contents up. This is checked before any read of them, which would rebuild and save them.
    expect((await summaryOf()).contents).toBeNull();
    await box.put(new ConversionModelBox({ ...record(350), id: 350 }));
    // 350 left a gap after 300, and 340 now goes into it: ids written out of order must still be
    // read, and tallied, in order.
    await box.put(new ConversionModelBox({ ...record(340), id: 340 }));
    const contents = await expectAgreesWithFullRead(box);
    expect(contents.tally?.odd).toEqual(['x']);
    store.close();
  });

  it('past the largest exact id, stays right as new records take free ids below it', async () => {
    const store = await open();
    const box = store.box(codec);
    // No exact id lies above this one, so new records cannot go after the last. They take 4 and
    // then 5, the free ids after the first three.
    await box.putMany([...many(1, 3), new ConversionModelBox({ ...record(4), id: Number.MAX_SAFE_INTEGER })]);
    await expect(box.put(record(5))).resolves.toBe(4);
    await expect(box.putMany([record(6)])).resolves.toEqual([5]);
    const contents = await expectAgreesWithFullRead(box);
    expect(contents.count).toBe(6);
    store.close();
  });
});

describe('two handles writing at once', () => {
  it('keep the summary right: every write counts, none is lost', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    const writes = [];
    for (let i = 0; i < 20; i++) {
      const box = (i % 2 ? a : b).box(codec);
      // Not awaited here, so the writes of both handles overlap. Multiples of 3 write 40 records
      // at once, the others a single one.
      writes.push(i % 3 ? box.put(record(i, String(i))) : box.putMany(many(1000 + 40 * i, 40)));
    }
    await Promise.all(writes);
    expect(await readsWithoutRebuild(a.box(codec))).toBe(true);
    const contents = await expectAgreesWithFullRead(b.box(codec));
    // From 0 to 19 there are 7 multiples of 3 and 13 other numbers: 280 + 13 = 293 records.
    expect(contents.count).toBe(7 * 40 + 13);
    // One for each call, however many records it wrote.
    expect((await summaryOf()).writes).toBe(20);
    a.close();
    b.close();
  });

  it('do not let a summary rebuilt while the other one writes stand for that write', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    await a.box(codec).putMany(many(1, 300));
    await rawWrite('__summary', [['ConversionModelBox', undefined]]);
    // The rebuild's read comes first; the write lands before the rebuild is saved.
    const [{ contents }] = await Promise.all([a.box(codec).contents(), b.box(codec).put(record(301))]);
    expect(contents.count).toBe(300);
    // The put found no contents to extend and left them null. The rebuild then saw that the number
    // of writes had changed since its read, and saved nothing over it.
    expect((await summaryOf()).contents).toBeNull();
    const now = await expectAgreesWithFullRead(a.box(codec));
    expect(now.count).toBe(301);
    a.close();
    b.close();
  });
});

describe('contents read earlier', () => {
  it('still read the records they list after the other handle has added more, the last page grown', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    await a.box(codec).putMany(many(1, 300));
    const { contents } = await a.box(codec).contents();
    const before = await readThroughContents(a.box(codec), contents);
    // The page listed under key 300 is now full and lies under 512. Reading through the old
    // contents takes it as that page grown, and leaves out the ids above 300.
    await b.box(codec).putMany(many(301, 500));
    expect(await readThroughContents(a.box(codec), contents)).toEqual(before);
    expect(contents.count).toBe(300);
    a.close();
    b.close();
  });

  it.each<[string, (pages: Uint8Array[]) => [IDBValidKey, unknown][]]>([
    ['missing', () => [[256, undefined]]],
    ['damaged', (pages) => [[256, buildPageByHand(readPageByHand(pages[0]).objects.slice(0, 200), 256)]]],
    [
      'changed in place',
      (pages) => {
        const objects = [...readPageByHand(pages[0]).objects];
        // Takes out one object from the middle while key and last id stay as they were, so only
        // the count, 255 instead of 256, gives the change away.
        objects.splice(10, 1);
        return [[256, buildPageByHand(objects, 256)]];
      },
    ],
  ])('refuse a page that is %s since, and the next contents are rebuilt', async (_what, change) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(codec);
    await box.putMany(many(1, 600));
    const { contents } = await box.contents();
    const db = await raw();
    const pages = (await db.getAll('ConversionModelBox')) as Uint8Array[];
    db.close();
    await rawWrite('ConversionModelBox', change(pages));

    await expect(box.readPages(contents, [0])).rejects.toBeInstanceOf(StaleContentsError);
    // Only the pages asked for are checked: the last page is untouched and can still be read
    // through the same contents.
    await expect(box.readPages(contents, [2])).resolves.toHaveLength(1);
    // The refusal itself marked the contents unknown; without that, the next read would trust the
    // same list again.
    expect((await summaryOf()).contents).toBeNull();
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('name a page alike while it holds the same records, and anew once they may differ', async () => {
    const store = await open();
    const box = store.box(codec);
    await box.putMany(many(1, 300));
    const first = (await box.contents()).contents;
    await box.putMany(many(301, 10));
    const second = (await box.contents()).contents;
    // A name is made of the store, the epoch, the page's key and its count. Ten more records turn
    // the last page from key 300 with 44 objects into key 310 with 54, and leave the first alone.
    expect(second.pageName(0)).toBe(first.pageName(0));
    expect(second.pageName(1)).not.toBe(first.pageName(1));
    await box.put(new ConversionModelBox({ ...record(9), id: 3 }));
    const third = (await box.contents()).contents;
    // Key and count are both still 256 here; the name differs only through the new epoch of the
    // rebuild.
    expect(third.pageName(0)).not.toBe(first.pageName(0));
    store.close();
  });

  it('are refused by the box of another store', async () => {
    const store = await open();
    await store.box(codec).put(record(1));
    const { contents } = await store.box(codec).contents();
    // `open` now reaches a second database. Its entity has the same name, so only the store's part
    // of `where` tells the two apart.
    stores.dir = `${stores.dir}-other`;
    const other = await open();
    await expect(other.box(codec).readPages(contents, [0])).rejects.toThrow(/not those of/);
    store.close();
    other.close();
  });
});

describe('positions and pages', () => {
  it('place each position in the page that holds it, never in one that gives nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await open();
    const box = store.box(codec);
    await box.putMany(many(1, 768));
    await rawWrite('ConversionModelBox', [[512, 'not bytes']]);
    // The number of pages and the highest key are unchanged, so the kept summary would still pass
    // for current and list 256 objects in the unreadable page.
    await rawWrite('__summary', [['ConversionModelBox', undefined]]);
    const { contents } = await box.contents();
    // The pages start at 0, 256 and 256, as the middle one gives nothing. Position 256 fits both
    // later pages, and the last that fits is taken: page 2.
    expect([0, 255, 256, 511].map((p) => contents.pageOf(p))).toEqual([0, 0, 2, 2]);
    expect(contents.positions(1)).toEqual({ start: 256, end: 256 });
    // 512 objects are left, so 511 is the last position.
    expect(() => contents.pageOf(512)).toThrow(RangeError);
    expect(() => contents.positions(3)).toThrow(RangeError);
    store.close();
  });
});

describe('a store of the second layout (pages, no summaries)', () => {
  /** A database as the second layout left it: version 2, the records in pages, the model and its mark. */
  async function secondLayout(model: object, records: number): Promise<Uint8Array[]> {
    // Encoded and paged by hand, without the store's own write path, so that the layout stays
    // fixed when that path changes.
    const objects = Array.from({ length: records }, (_, i) => encodeConversion(new ConversionModelBox({ ...record(i + 1), id: i + 1 })));
    const pages: [number, Uint8Array][] = [];
    for (let i = 0; i < objects.length; i += 256) {
      const part = objects.slice(i, i + 256);
      // A page's key is the id of its last record: 600 records give 256, 512 and 600.
      pages.push([i + part.length, buildPageByHand(part, i + part.length)]);
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = stores.factory.open(stores.dir, 2);
      // Object stores can be created only while a version change is under way, so the whole layout
      // is written here.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('ConversionModelBox');
        for (const [key, page] of pages) store.put(page, key);
        request.result.createObjectStore('__model').put(model, 'model');
        request.result.createObjectStore(`__model:${JSON.stringify(model)}`);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection still open at version 2 would hold up the upgrade that the test is about.
    db.close();
    return pages.map(([, page]) => page);
  }

  it('is upgraded in place: the pages unchanged, the summary built by the first read', async () => {
    const pages = await secondLayout(saveableModel(storeModel), 600);
    const store = await open();
    const box = store.box(codec);
    const contents = await expectAgreesWithFullRead(box);
    expect(contents.count).toBe(600);
    store.close();

    const db = await raw();
    expect(db.version).toBe(3);
    expect([...db.objectStoreNames]).toContain('__summary');
    // Compared byte for byte: the upgrade adds the summaries' store and rewrites no page.
    expect(await db.getAll('ConversionModelBox')).toEqual(pages);
    db.close();
    const again = await open();
    // The first read saved what it built, so a later handle finds it ready.
    expect(await readsWithoutRebuild(again.box(codec))).toBe(true);
    again.close();
  });

  it('is refused, untouched, when it was made with another model', async () => {
    // A deep copy, so that the changed property does not reach the model the other tests share.
    const other = JSON.parse(JSON.stringify(saveableModel(storeModel)));
    other.entities[0].properties[7].id = '8:1';
    const pages = await secondLayout(other, 10);
    await expect(open()).rejects.toThrow(IncompatibleModelError);
    const db = await raw();
    // Had the version gone up before the refusal, code that opens the database at version 2 could
    // no longer do so.
    expect(db.version).toBe(2);
    expect([...db.objectStoreNames]).not.toContain('__summary');
    expect(await db.getAll('ConversionModelBox')).toEqual(pages);
    db.close();
  });
});
