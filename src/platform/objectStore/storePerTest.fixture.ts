// A store of its own for each test, and checks of a box's contents against what a full read
// gives, for the tests of the summary kept beside the records and of removals.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, expect, vi } from 'vitest';

import { installCrashReporter } from '../crashReporter';
import { MemoryCrashReporter } from '../crashReporter/memory';
import { type Box, type Contents, openStore, type StoreModel, type Tally } from '.';
import { openRaw, writeRaw } from './rawDatabase.fixture';

/**
 * Before each test: a new directory `documents/<prefix>-<n>` in a new IndexedDB, a new crash
 * reporter (unreadable objects are reported once per store) and no mocks left over.
 * `dir` may be pointed elsewhere by a test that wants a second store.
 */
export function storePerTest(prefix: string, model: StoreModel) {
  let run = 0;
  const at = {
    dir: '',
    factory: new IDBFactory(),
    open: () => openStore(at.dir, model, at.factory),
    /** The database as it lies, opened behind the store's back. */
    raw: () => openRaw(at.factory, at.dir),
    /** Replaces stored values behind the store's back (undefined deletes). */
    rawWrite: (storeName: string, changes: [key: IDBValidKey, value: unknown][]) => writeRaw(at.factory, at.dir, storeName, changes),
  };
  beforeEach(async () => {
    at.dir = `documents/${prefix}-${++run}`;
    at.factory = new IDBFactory();
    await installCrashReporter(new MemoryCrashReporter());
    vi.restoreAllMocks();
  });
  return at;
}

/** Checks of the contents of boxes whose codec keeps `tally`. */
export function contentsChecks<T, S>(tally: Tally<T, S>) {
  /** Every object, page by page, as the contents place them; each page as many as they say. */
  async function readThroughContents(box: Box<T, S>, contents: Contents<S>): Promise<T[]> {
    const pages: number[] = [];
    for (let position = 0; position < contents.count; position = contents.positions(contents.pageOf(position)).end) {
      pages.push(contents.pageOf(position));
    }
    const read = await box.readPages(contents, pages);
    read.forEach((objects, i) => expect(objects.length).toBe(contents.positions(pages[i]).end - contents.positions(pages[i]).start));
    return read.flat();
  }

  return {
    readThroughContents,

    /** The contents agree with a full read: the count, the tally, and each object at its position. */
    async expectAgreesWithFullRead(box: Box<T, S>): Promise<Contents<S>> {
      const all = await box.getAll();
      const { contents } = await box.contents();
      expect(contents.count).toBe(all.length);
      expect(contents.tally).toEqual(all.reduce((sum, object) => tally.add(sum, object), tally.empty()));
      expect(await readThroughContents(box, contents)).toEqual(all);
      return contents;
    },

    /** Whether the next contents() is read from the summary as kept (no whole read of the pages). */
    async readsWithoutRebuild(box: Box<T, S>): Promise<boolean> {
      const wholeReads = vi.spyOn(IDBObjectStore.prototype, 'getAllKeys');
      await box.contents();
      const rebuilt = wholeReads.mock.calls.some((args) => args.length === 0);
      wholeReads.mockRestore();
      return !rebuilt;
    },
  };
}
