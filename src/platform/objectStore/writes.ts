import { reportUnreadable } from './damage';
import { buildPage, CorruptPageError, entrySize, isObjectId, objectsOf, PAGE_BYTES, PAGE_HEADER, PAGE_OBJECTS, type PageLayout, readPage } from './pages';
import type { EntityCodec } from './port';
import { committed, result } from './requests';
import { ContentsUpdate, currentContents, emptyContents, readSummary, SUMMARY_STORE } from './summary';

/** Objects to be written as one page at the end of the store. */
interface Tail {
  objects: Uint8Array[];
  bytes: number;
  lastId: number;
  /** The stored page these objects started from, replaced when the tail is written. */
  replaces: number | null;
  /** How many of the objects that page held. */
  kept: number;
  changed: boolean;
}

const emptyTail = (): Tail => ({ objects: [], bytes: PAGE_HEADER, lastId: 0, replaces: null, kept: 0, changed: false });

/**
 * Stores the objects in one durable transaction, as puts one by one would: an id of 0
 * gets the next free id, written back into the object. Resolves with the ids once
 * committed; on failure every object gets its id back as it was.
 */
export async function putAll<T, S>(db: IDBDatabase, codec: EntityCodec<T, S>, where: string, objects: readonly T[]): Promise<number[]> {
  const previous = objects.map((object) => codec.getId(object));
  for (const id of previous) {
    if (!(id === 0 || (Number.isSafeInteger(id) && id > 0))) throw new RangeError(`cannot put an object with id ${id}`);
  }
  if (objects.length === 0) return [];
  // The summary is written in the same transaction: a write and its summary land together.
  const tx = db.transaction([codec.name, SUMMARY_STORE], 'readwrite', { durability: 'strict' });
  try {
    return await committed(tx, () => write(tx.objectStore(codec.name), tx.objectStore(SUMMARY_STORE), codec, where, objects));
  } catch (error) {
    objects.forEach((object, i) => codec.setId(object, previous[i]));
    throw error;
  }
}

/**
 * Appends the objects to the last page (new pages once it is full) and writes it
 * back, and the summary with it. Readwrite transactions on one object store run one
 * at a time, so the last page and the summary read here cannot change, nor its ids
 * be taken, by another handle meanwhile.
 */
async function write<T, S>(
  store: IDBObjectStore,
  summaries: IDBObjectStore,
  codec: EntityCodec<T, S>,
  where: string,
  objects: readonly T[],
): Promise<number[]> {
  const summaryRead = result(summaries.get(codec.name));
  const valuesRead = result(store.count());
  const last = await lastPage(store, where);
  const [summary, values] = [readSummary(await summaryRead), await valuesRead];
  // An empty store's contents are known without reading anything.
  const contents = currentContents(summary, codec, values, last?.key ?? null) ?? (values === 0 ? emptyContents(codec) : null);
  const update = new ContentsUpdate(codec, contents);
  let lastId = 0;
  let tail = emptyTail();
  if (last) {
    lastId = last.key;
    try {
      const layout = readPage(last.value);
      // Only a sound page is added to; after a damaged one new objects start a page of their own.
      if (layout.damage === null && layout.lastId === last.key && layout.count < PAGE_OBJECTS) {
        const kept = objectsOf(layout);
        tail = { objects: kept, bytes: layout.bytes.length, lastId, replaces: last.key, kept: kept.length, changed: false };
      }
    } catch {
      // Left as it is; reads report it.
    }
  }

  const flush = () => {
    if (tail.changed) {
      store.put(buildPage(tail.objects, tail.lastId), tail.lastId);
      if (tail.replaces !== null && tail.replaces !== tail.lastId) store.delete(tail.replaces);
      update.page(tail.replaces, tail.lastId, tail.objects.slice(tail.kept));
    }
    tail = emptyTail();
  };

  const ids: number[] = [];
  for (const object of objects) {
    let id = codec.getId(object);
    if (id === 0 && lastId >= Number.MAX_SAFE_INTEGER) {
      // No exact id is left above the highest one: the object takes a free one below it.
      flush();
      id = await freeIdBelowTop(store, codec);
    }
    if (id !== 0 && id <= lastId) {
      // An id already in use (or skipped): its place is in an earlier page, which the
      // summary cannot follow without reading it.
      flush();
      update.forget();
      await place(store, codec, where, object, id);
      ids.push(id);
      continue;
    }
    if (id === 0) id = lastId + 1;
    // The id is part of the stored bytes.
    codec.setId(object, id);
    const bytes = codec.encode(object);
    const size = entrySize(bytes.length);
    if (tail.objects.length > 0 && (tail.objects.length >= PAGE_OBJECTS || tail.bytes + size > PAGE_BYTES)) flush();
    tail.objects.push(bytes);
    tail.bytes += size;
    tail.lastId = id;
    tail.changed = true;
    lastId = id;
    ids.push(id);
  }
  flush();
  summaries.put(update.summary(summary.writes), codec.name);
  return ids;
}

/**
 * The page with the highest object id. A key that is not an object id (which sorts
 * after every id when it is a text, a date or binary) is passed over, so the store
 * keeps taking objects; it is reported as reads report it, once.
 */
export async function lastPage(store: IDBObjectStore, where: string): Promise<{ key: number; value: unknown } | null> {
  const highest = await result(store.openCursor(null, 'prev'));
  if (!highest) return null;
  if (isObjectId(highest.key)) return { key: highest.key, value: highest.value };
  reportUnreadable(where, `page ${String(highest.key)}`, new CorruptPageError(`page key ${String(highest.key)} is not an object id`));
  const ids = await result(store.openCursor(IDBKeyRange.bound(1, Number.MAX_SAFE_INTEGER), 'prev'));
  for (let cursor = ids; cursor; cursor = await next(cursor)) {
    if (isObjectId(cursor.key)) return { key: cursor.key, value: cursor.value };
  }
  return null;
}

/**
 * The id after the highest id in use whose successor is free, so that new objects still
 * follow the older ones in order; only the objects at the very top of the exact range
 * (up to Number.MAX_SAFE_INTEGER) stay after them. 1 when only those are stored.
 */
async function freeIdBelowTop<T>(store: IDBObjectStore, codec: EntityCodec<T>): Promise<number> {
  // The lowest id in use seen so far, walking down from the top.
  let above = Number.MAX_SAFE_INTEGER + 1;
  const top = IDBKeyRange.upperBound(Number.MAX_SAFE_INTEGER);
  for (let cursor = await result(store.openCursor(top, 'prev')); cursor; cursor = await next(cursor)) {
    if (!isObjectId(cursor.key)) continue;
    // A page that cannot be read counts as its last id alone; a put into it is refused.
    let ids = [cursor.key];
    try {
      ids = objectsOf(readPage(cursor.value)).map((bytes) => codec.getId(codec.decode(bytes)));
    } catch {
      // As above.
    }
    for (let i = ids.length - 1; i >= 0; i--) {
      if (ids[i] + 1 < above) return ids[i] + 1;
      above = Math.min(above, ids[i]);
    }
  }
  if (above > 1) return 1;
  throw new RangeError('no object id is free');
}

function next(cursor: IDBCursorWithValue): Promise<IDBCursorWithValue | null> {
  const request = cursor.request as IDBRequest<IDBCursorWithValue | null>;
  const moved = result(request);
  cursor.continue();
  return moved;
}

/** The page holding an object's place, whose frames must all be intact: a write into any other would lose what it holds. */
export function intactPage(value: unknown, refuse: (why: string) => Error): PageLayout {
  let layout: PageLayout;
  try {
    layout = readPage(value);
  } catch (error) {
    throw refuse(`the page holding its place cannot be read (${String(error)})`);
  }
  if (layout.damage !== null) throw refuse(`the page holding its place is damaged (${layout.damage})`);
  return layout;
}

/** Stores an object under an id at or below the highest one: in the page that holds its place. */
async function place<T>(store: IDBObjectStore, codec: EntityCodec<T>, where: string, object: T, id: number): Promise<void> {
  const found = await result(store.openCursor(IDBKeyRange.lowerBound(id)));
  if (!found || !isObjectId(found.key)) throw new Error(`no page of "${where}" holds the place of object ${id}`);
  const key = found.key;
  const refuse = (why: string) => new Error(`cannot store object ${id} in "${where}": ${why}`);
  const stored = objectsOf(intactPage(found.value, refuse));
  let at = 0;
  let replace = false;
  for (; at < stored.length; at++) {
    let storedId: number;
    try {
      storedId = codec.getId(codec.decode(stored[at]));
    } catch {
      throw refuse('the page holding its place has a damaged object');
    }
    if (storedId >= id) {
      replace = storedId === id;
      break;
    }
  }
  codec.setId(object, id);
  stored.splice(at, replace ? 1 : 0, codec.encode(object));
  store.put(buildPage(stored, key), key);
}
