import { StaleContentsError, SummaryContents } from './contents';
import { reportUnreadable } from './damage';
import { PageDecoder } from './pageDecoder';
import { isObjectId } from './pages';
import type { Contents, ContentsRead, EntityCodec } from './port';
import { committed, pending, result } from './requests';
import { currentContents, emptyContents, newEpoch, readSummary, type StoredContents, SUMMARY_STORE } from './summary';

// A rebuild reads every page, this many to a request, all asked for at once.
const REBUILD_PAGES = 8;

/** The highest key that is an object id; a foreign key (a text, a fraction) is passed over. */
async function highestIdKey(objects: IDBObjectStore): Promise<number | null> {
  const request = objects.openKeyCursor(IDBKeyRange.bound(1, Number.MAX_SAFE_INTEGER), 'prev');
  for (let cursor = await pending(request); cursor; ) {
    if (isObjectId(cursor.key)) return cursor.key;
    const moved = pending(request);
    cursor.continue();
    cursor = await moved;
  }
  return null;
}

/**
 * The contents, checked against the pages they describe, with the objects of the pages
 * `wanted` picks, in one read-only transaction. Contents that are missing or do not match
 * are rebuilt from the pages in that same transaction, then saved; a page that turns out
 * not to hold what they list makes them rebuilt as well. Every request is made before the
 * transaction ends: a handle closed meanwhile lets the read finish.
 */
export async function readContents<T, S>(
  db: IDBDatabase,
  codec: EntityCodec<T, S>,
  where: string,
  wanted: ((contents: Contents<S>) => readonly number[]) | undefined,
  rebuilds = 1,
): Promise<ContentsRead<T, S>> {
  const tx = db.transaction([codec.name, SUMMARY_STORE], 'readonly');
  const objects = tx.objectStore(codec.name);
  const summaryRead = pending(tx.objectStore(SUMMARY_STORE).get(codec.name));
  const valuesRead = pending(objects.count());
  const [value, values, lastKey] = await Promise.all([summaryRead, valuesRead, highestIdKey(objects)]);
  const summary = readSummary(value);
  const stored = currentContents(summary, codec, values, lastKey) ?? (values === 0 ? emptyContents(codec) : null);
  if (stored) {
    const contents = new SummaryContents<S>(where, stored, summary.writes);
    try {
      return { contents, pages: await pagesOf(objects, codec, contents, wanted?.(contents) ?? []) };
    } catch (error) {
      if (!(error instanceof StaleContentsError) || rebuilds === 0) throw error;
      await forgetContents(db, codec.name);
      return readContents(db, codec, where, wanted, rebuilds - 1);
    }
  }
  const contents = new SummaryContents<S>(where, await rebuild(objects, codec, where), summary.writes);
  // Still in the rebuild's transaction: the last of its pages has just been decoded.
  const pages = pagesOf(objects, codec, contents, wanted?.(contents) ?? []);
  // Its failure is the caller's, once the save is over.
  pages.catch(() => undefined);
  await saveRebuilt(db, codec.name, contents).catch((error: unknown) => {
    console.warn(`the summary of "${where}" was not saved`, error);
  });
  return { contents, pages: await pages };
}

/** The objects of these pages of `contents`, in a read-only transaction of their own. */
export async function readPages<T, S>(
  db: IDBDatabase,
  codec: EntityCodec<T, S>,
  where: string,
  contents: Contents<S>,
  pages: readonly number[],
): Promise<T[][]> {
  if (!(contents instanceof SummaryContents) || contents.where !== where) throw new Error(`these contents are not those of "${where}"`);
  try {
    const read = await pagesInTransaction(db, codec, contents as SummaryContents<S>, pages);
    return pages.map((page) => read.get(page) ?? []);
  } catch (error) {
    // Damage a page read has just found: the contents are rebuilt by the next read.
    if (error instanceof StaleContentsError) await forgetContents(db, codec.name);
    throw error;
  }
}

function pagesInTransaction<T, S>(db: IDBDatabase, codec: EntityCodec<T, S>, contents: SummaryContents<S>, pages: readonly number[]) {
  if (pages.length === 0) return Promise.resolve(new Map<number, T[]>());
  return pagesOf(db.transaction(codec.name, 'readonly').objectStore(codec.name), codec, contents, pages);
}

/** The range of keys that holds pages first to last of `contents`: the last one may have grown since under a new, higher key. */
function runRange(contents: SummaryContents<unknown>, first: number, last: number): IDBKeyRange | null {
  const lower = first === 0 ? null : contents.key(first - 1);
  if (last === contents.pages - 1) return lower === null ? null : IDBKeyRange.lowerBound(lower, true);
  const upper = contents.key(last);
  return lower === null ? IDBKeyRange.upperBound(upper) : IDBKeyRange.bound(lower, upper, true, false);
}

/**
 * Reads and decodes pages of `contents`, each run of neighbours with one request for their
 * keys and one for their values, all asked for at once. Throws StaleContentsError when a page
 * is missing or gives other objects than the contents list: objects added since, after the
 * last page's, are left out.
 */
async function pagesOf<T, S>(
  objects: IDBObjectStore,
  codec: EntityCodec<T, S>,
  contents: SummaryContents<S>,
  wanted: readonly number[],
): Promise<Map<number, T[]>> {
  const pages = [...new Set(wanted)].sort((a, b) => a - b);
  for (const page of pages) contents.positions(page);
  const runs: [number, number][] = [];
  for (const page of pages) {
    const run = runs[runs.length - 1];
    if (run && run[1] === page - 1) run[1] = page;
    else runs.push([page, page]);
  }
  const reads = runs.map(([first, last]) => {
    const range = runRange(contents, first, last);
    // An open end takes only as many pages as the run: any after them are newer.
    const count = last === contents.pages - 1 ? last - first + 1 : undefined;
    return Promise.all([pending(objects.getAllKeys(range, count)), pending(objects.getAll(range, count))]);
  });
  const read = new Map<number, T[]>();
  const stale = (page: number, why: string) =>
    new StaleContentsError(`page ${contents.key(page)} of "${contents.where}" no longer holds what the contents list: ${why}`);
  for (const [i, [first, last]] of runs.entries()) {
    const [keys, values] = await reads[i];
    const decoder = new PageDecoder(codec, (what, error) => reportUnreadable(contents.where, what, error), contents.lastIdBefore(first));
    let page = first;
    keys.forEach((key, k) => {
      // A foreign key is reported as reads report it, and holds none of the pages.
      if (!isObjectId(key)) return decoder.add(key, values[k]);
      if (page > last) return;
      const listed = contents.key(page);
      const grown = page === contents.pages - 1 && key > listed;
      if (key !== listed && !grown) throw stale(page, `found the page under key ${key}`);
      decoder.add(key, values[k]);
      let got = decoder.take();
      if (grown) got = got.filter((object) => codec.getId(object) <= listed);
      if (got.length !== contents.objects(page)) throw stale(page, `${got.length} objects instead of ${contents.objects(page)}`);
      read.set(page, got);
      page++;
    });
    if (page <= last) throw stale(page, 'it is missing');
  }
  return read;
}

/** What the pages hold, read from every page in one transaction, as getAll reads them. */
async function rebuild<T, S>(objects: IDBObjectStore, codec: EntityCodec<T, S>, where: string): Promise<StoredContents> {
  const keys = await pending(objects.getAllKeys());
  const parts: Promise<unknown[]>[] = [];
  for (let from = 0; from < keys.length; from += REBUILD_PAGES) {
    const to = Math.min(from + REBUILD_PAGES, keys.length) - 1;
    parts.push(pending(objects.getAll(IDBKeyRange.bound(keys[from], keys[to]))));
  }
  const decoder = new PageDecoder(codec, (what, error) => reportUnreadable(where, what, error));
  const { tally } = codec;
  let value = tally?.empty();
  const pages: number[] = [];
  let k = 0;
  for (const part of parts) {
    for (const stored of await part) {
      const key = keys[k++];
      decoder.add(key, stored);
      const got = decoder.take();
      if (isObjectId(key)) pages.push(key, got.length, decoder.lastId);
      if (tally) for (const object of got) value = tally.add(value as S, object);
    }
  }
  return { epoch: newEpoch(), values: keys.length, pages, tally: tally?.name ?? null, value };
}

/** Saves rebuilt contents unless a write came after they were read (its own summary stands). */
async function saveRebuilt(db: IDBDatabase, entity: string, contents: SummaryContents<unknown>): Promise<void> {
  const tx = db.transaction(SUMMARY_STORE, 'readwrite');
  await committed(tx, async () => {
    const summaries = tx.objectStore(SUMMARY_STORE);
    if (readSummary(await result(summaries.get(entity))).writes !== contents.writes) return;
    summaries.put({ writes: contents.writes, contents: contents.stored }, entity);
  });
}

/** Marks the contents unknown, so that the next read rebuilds them. */
async function forgetContents(db: IDBDatabase, entity: string): Promise<void> {
  const tx = db.transaction(SUMMARY_STORE, 'readwrite');
  await committed(tx, async () => {
    const summaries = tx.objectStore(SUMMARY_STORE);
    const { writes } = readSummary(await result(summaries.get(entity)));
    summaries.put({ writes: writes + 1, contents: null }, entity);
  });
}
