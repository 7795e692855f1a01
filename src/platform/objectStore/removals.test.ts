/*
 * Checks that taking a record out of its page and putting it back disturbs nothing else, running
 * against the in-memory IndexedDB that fake-indexeddb installs globally. Tests act through a box,
 * then compare what the pages hold when read by hand, what a full read gives and what the summary
 * kept beside the records says. Some cases write page bytes directly to set up states the box
 * would not produce, and the last group opens two handles on one database so that removals,
 * restores and saves compete. Expected ids rest on numbering that starts at 1 in a fresh store.
 */
import 'fake-indexeddb/auto';

import { describe, expect, it } from 'vitest';

import { ConversionModelBox, encodeConversion } from '../../history/conversionModel';
import { gemsTally } from '../../history/gemsTally';
import { conversionEntity } from '../../history/historyStore';
import { storeModel } from '../../history/storeModel';
import { buildPageByHand, readPageByHand } from './pageBytes.fixture';
import { contentsChecks, storePerTest } from './storePerTest.fixture';

const { open, raw, rawWrite } = storePerTest('removals', storeModel);

/** A gems-to-money record of `n` gems. */
const record = (n: number, gems: string = String(n)) =>
  new ConversionModelBox({ diamondPack: '360', enteredValue: gems, finalValue: `${n}.5`, isDiamond: 'Yes', date: '05 Mar 2025' });
/**
 * The records carry no id, so the store numbers them on putMany. Stored first in a fresh store
 * from 1 upwards, record n gets id n, which lets later checks use the id as the gem count too.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));

/** Every stored value of the records' object store, page by page, read behind the store's back. */
async function rawPages(): Promise<{ key: IDBValidKey; ids: number[]; objects: Uint8Array[] }[]> {
  const db = await raw();
  const tx = db.transaction('ConversionModelBox', 'readonly');
  // Keys and values are asked for in one transaction, so no write can fall between them and index
  // i means the same page in both arrays.
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  db.close();
  return keys.map((key, i) => {
    const { objects } = readPageByHand(values[i]);
    // The hand reader returns views into the whole page, and slice copies out each object's own
    // bytes.
    return { key, objects: objects.map((o) => o.slice()), ids: objects.map((o) => conversionEntity.getId(conversionEntity.decode(o))) };
  });
}

const { expectAgreesWithFullRead, readsWithoutRebuild } = contentsChecks(gemsTally);

const ids = (records: readonly ConversionModelBox[]) => records.map((r) => r.id);
/**
 * Both ends are included: range(257, 512) gives 256 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('removing a record', () => {
  // 600 records: pages 1-256, 257-512, 513-600.
  it.each([
    ['the first of a full page', 1],
    ['one inside a page', 300],
    ['the last of a page that is not the last', 256],
    ['the first of the last page', 513],
    ['the very last, the highest id', 600],
  ])('takes out %s alone; the summary follows, without a rebuild; undo puts back the same id and bytes', async (_what, id) => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 600));
    const before = await rawPages();
    // With ids 1 to 600 and no gaps, the object with id n lies at index n - 1 across all pages: id
    // 300 is at index 299, the 44th object of the second page.
    const bytesBefore = before.flatMap((p) => p.objects)[id - 1];

    const removed = await box.remove(id);
    expect(removed?.id).toBe(id);
    expect(removed?.object).toEqual({ ...record(id), id });
    expect(removed?.bytes).toEqual(bytesBefore);
    expect(ids(await box.getAll())).toEqual(range(1, 600).filter((n) => n !== id));
    // The pages keep their keys: the highest one still names id 600.
    expect((await rawPages()).map((p) => p.key)).toEqual([256, 512, 600]);
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);
    // Each record's gems equal its id, so the full total is 180300, and removing id 300 must leave
    // 180000.
    expect((await box.contents()).contents.tally?.total).toBe(600 * 601 / 2 - id);

    await box.restore(removed!);
    // Compares keys, ids and bytes of every page, so a record put back in the wrong position or
    // page would show up here.
    expect(await rawPages()).toEqual(before);
    expect(ids(await box.getAll())).toEqual(range(1, 600));
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('never hands a removed id out again: not the highest, not one emptied from a page', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 3));
    await box.remove(3);
    await box.remove(2);
    // The page left by the two removals holds only id 1 but still has key 3, and the next id
    // follows that key, not the highest record left.
    expect(await box.put(record(4))).toBe(4);
    await box.remove(4);
    await box.remove(1);
    // Nothing left but the highest id, kept by an empty page.
    expect(await box.getAll()).toEqual([]);
    expect((await rawPages()).map((p) => [p.key, p.ids])).toEqual([[4, []]]);
    await expect(box.count()).resolves.toBe(0);
    expect(await box.put(record(5))).toBe(5);
    // The empty page under key 4 is gone once a record with a higher id is stored, since key 5 now
    // keeps the earlier ids taken.
    expect((await rawPages()).map((p) => [p.key, p.ids])).toEqual([[5, [5]]]);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('drops a page it empties below the last one, and puts its record back into the page after it', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 256));
    await box.put(record(257));
    await box.putMany(many(258, 256));
    // Pages 1-256, 257-512 and 513: the middle one is emptied.
    const removed = [];
    // Each removal but the last rewrites the page under key 512. The last leaves it without
    // objects, and as 513 is the highest key, the page is deleted.
    for (const id of range(257, 512)) removed.push((await box.remove(id))!);
    expect((await rawPages()).map((p) => p.key)).toEqual([256, 513]);
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);

    // Index 10 is id 257 + 10 = 267. Its old page is gone, so the first key at or above 267 is
    // 513, and the record goes in front of 513 there.
    await box.restore(removed[10]);
    expect((await rawPages()).map((p) => [p.key, p.ids])).toEqual([
      [256, range(1, 256)],
      [513, [267, 513]],
    ]);
    expect(await readsWithoutRebuild(box)).toBe(true);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('gives back the bytes as they lay, not as the record would be written today', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.put(record(1));
    // A record whose stored bytes carry four more zeros than the writer makes: it reads the same.
    const old = new Uint8Array([...encodeConversion(new ConversionModelBox({ ...record(2), id: 2 })), 0, 0, 0, 0]);
    const [first] = (await rawPages())[0].objects;
    // The page moves from key 1 to key 2 because a page's key must equal the last id in its
    // header; a removal refuses a page where they differ.
    await rawWrite('ConversionModelBox', [[1, undefined], [2, buildPageByHand([first, old], 2)]]);
    const removed = await box.remove(2);
    expect(removed?.bytes).toEqual(old);
    await box.restore(removed!);
    expect((await rawPages())[0].objects).toEqual([first, old]);
    store.close();
  });

  it('finds nothing to take for an id never stored or gone already, and changes nothing', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 3));
    await box.remove(2);
    const before = await rawPages();
    // Id 2 falls within the page under key 3 but is not among its objects; 4 and 99 lie above
    // every key, so no page is found.
    for (const id of [2, 4, 99]) await expect(box.remove(id)).resolves.toBeNull();
    await expect(box.remove(0)).rejects.toThrow(RangeError);
    expect(await rawPages()).toEqual(before);
    store.close();
  });

  it('puts a record back once: a second restore does nothing, one of other bytes under a taken id is refused', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 3));
    const removed = (await box.remove(2))!;
    await box.restore(removed);
    await box.restore(removed);
    expect(ids(await box.getAll())).toEqual([1, 2, 3]);
    const other = encodeConversion(new ConversionModelBox({ ...record(7), id: 2 }));
    await expect(box.restore({ ...removed, bytes: other })).rejects.toThrow(/another object holds its id/);
    // Refused before any transaction opens, because the bytes still decode to id 2.
    await expect(box.restore({ ...removed, id: 3 })).rejects.toThrow(/hold id 2/);
    await expectAgreesWithFullRead(box);
    store.close();
  });

  it('refuses a page whose frames break off, leaving what it holds', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    await box.putMany(many(1, 3));
    const [page] = await rawPages();
    // The header announces five objects but only three follow, so reading stops with damage after
    // the third and keeps those before it.
    const broken = buildPageByHand(page.objects, 3, 5);
    await rawWrite('ConversionModelBox', [[3, broken]]);
    await expect(box.remove(2)).rejects.toThrow(/damaged/);
    expect(ids(await box.getAll())).toEqual([1, 2, 3]);
    store.close();
  });

  it('leaves a tally it cannot change exactly to the next read, which rebuilds it right', async () => {
    const store = await open();
    const box = store.box(conversionEntity);
    // 1e308 swallows the 5 in a sum: taking it out again cannot give 5 back.
    await box.putMany([record(1, '1e308'), record(2, '5'), record(3, 'abc')]);
    await box.remove(1);
    expect(await readsWithoutRebuild(box)).toBe(false);
    // This read also stores a fresh summary, so the rebuild expected after the next removal is due
    // to that removal alone.
    expect((await box.contents()).contents.tally).toEqual({ total: 5, magnitude: 5, unreadable: ['abc'] });
    // An unreadable record's place among the others is not known to the tally either.
    await box.remove(3);
    expect(await readsWithoutRebuild(box)).toBe(false);
    await expectAgreesWithFullRead(box);
    store.close();
  });
});

describe('a removal racing a save in another tab', () => {
  it.each([
    ['the highest record', 3],
    ['an older record', 1],
  ])('of %s: both land, the new record takes a fresh id, the summary agrees with the pages', async (_what, id) => {
    const a = await open();
    const b = await open();
    const boxA = a.box(conversionEntity);
    const boxB = b.box(conversionEntity);
    await boxA.putMany(many(1, 3));
    // Started together from two handles: their transactions run one after the other, either way round.
    const [removed, newId] = await Promise.all([boxA.remove(id), boxB.put(record(4))]);
    expect(removed?.id).toBe(id);
    // Whichever transaction runs first, the highest key is 3 when the save picks its id, even if
    // record 3 has just left the page.
    expect(newId).toBe(4);
    expect(ids(await boxB.getAll())).toEqual([1, 2, 3, 4].filter((n) => n !== id));
    await expectAgreesWithFullRead(boxB);

    // And undo racing the next save.
    const [, next] = await Promise.all([boxA.restore(removed!), boxB.put(record(5))]);
    expect(next).toBe(5);
    expect(ids(await boxA.getAll())).toEqual([1, 2, 3, 4, 5]);
    await expectAgreesWithFullRead(boxA);
    await expectAgreesWithFullRead(boxB);
    a.close();
    b.close();
  });

  it('of the same record in both tabs: one takes it, the other finds it gone', async () => {
    const a = await open();
    const b = await open();
    await a.box(conversionEntity).putMany(many(1, 2));
    const results = await Promise.all([a.box(conversionEntity).remove(2), b.box(conversionEntity).remove(2)]);
    // The default sort compares as text, placing 2 before null, so the check holds whichever tab
    // wins.
    expect(results.map((r) => r?.id ?? null).sort()).toEqual([2, null]);
    await expectAgreesWithFullRead(b.box(conversionEntity));
    a.close();
    b.close();
  });
});
