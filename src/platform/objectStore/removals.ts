// Taking one object out of its page and putting it back. A page keeps its key when objects
// leave it, so the highest key stays the highest id ever handed out: a later put with id 0
// never takes a removed id again, and a restore finds the page that holds its place. A page
// left with no object is dropped, unless it is the one with the highest key, which stays as
// an empty page to keep that id taken.
import { buildPage, isObjectId, objectsOf } from './pages';
import type { EntityCodec, RemovedObject } from './port';
import { committed, result } from './requests';
import { changedPage, ContentsUpdate, currentContents, lastIdBefore, readSummary, type StoredContents, type StoredSummary, SUMMARY_STORE } from './summary';
import { intactPage, lastPage } from './writes';

/** A stored page's objects, each one's bytes with its id (null for one that cannot be decoded). */
interface HeldPage {
  readonly key: number;
  readonly frames: Uint8Array[];
  readonly ids: (number | null)[];
}

/** The first page whose key is an object id at or above `id`: the one that holds its place. */
async function pageAtOrAbove(store: IDBObjectStore, id: number): Promise<{ key: number; value: unknown } | null> {
  const request = store.openCursor(IDBKeyRange.bound(id, Number.MAX_SAFE_INTEGER));
  for (let cursor = await result(request); cursor; ) {
    if (isObjectId(cursor.key)) return { key: cursor.key, value: cursor.value };
    // A fraction is no page's key; reads report it.
    const moved = result(request);
    cursor.continue();
    cursor = await moved;
  }
  return null;
}

/** The page's objects; refuses a page whose frames are not all intact, rather than lose what it holds. */
function heldPage<T>(codec: EntityCodec<T>, found: { key: number; value: unknown }, refuse: (why: string) => Error): HeldPage {
  const layout = intactPage(found.value, refuse);
  if (layout.lastId !== found.key) throw refuse(`the page under key ${found.key} names ${layout.lastId} as its last id`);
  const frames = objectsOf(layout);
  const ids = frames.map((bytes) => {
    try {
      return codec.getId(codec.decode(bytes));
    } catch {
      return null;
    }
  });
  return { key: found.key, frames, ids };
}

/** Whether a read gives every one of these objects back: all decoded, their ids rising above `before` up to the page's key. */
function readWhole(ids: readonly (number | null)[], before: number, key: number): ids is number[] {
  let last = before;
  for (const id of ids) {
    if (id === null || !(id > last && id <= key)) return false;
    last = id;
  }
  return true;
}

/**
 * The contents after the page under `key` went from `idsBefore` to `idsAfter` by `object`
 * counted out or in; null (unknown: the next read rebuilds them) when the summary cannot say
 * so exactly: contents that did not match, a page whose objects a read does not all give,
 * a tally that cannot count one object out or in.
 */
function followed<T, S>(
  contents: StoredContents | null,
  codec: EntityCodec<T, S>,
  key: number,
  idsBefore: readonly (number | null)[],
  idsAfter: readonly (number | null)[],
  dropped: boolean,
  object: T,
  by: 1 | -1,
): StoredContents | null {
  if (!contents) return null;
  const before = lastIdBefore(contents, key);
  if (before === null || !readWhole(idsBefore, before, key) || !readWhole(idsAfter, before, key)) return null;
  let value = contents.value;
  const { tally } = codec;
  if (tally) {
    if (!tally.adjust || !tally.accepts(value)) return null;
    value = tally.adjust(value, object, by);
    if (value === null) return null;
  }
  const change = dropped ? 'dropped' : { objects: idsAfter.length, lastId: idsAfter[idsAfter.length - 1] ?? before };
  return changedPage(contents, key, idsBefore.length, change, value);
}

/** The transaction's stores, the summary, the number of values and the page with the highest id. */
function begin<T, S>(db: IDBDatabase, codec: EntityCodec<T, S>, where: string) {
  // Readwrite transactions on these stores run one at a time, so nothing read here changes
  // under the removal or the restore, whichever handle (or tab) writes meanwhile.
  const tx = db.transaction([codec.name, SUMMARY_STORE], 'readwrite', { durability: 'strict' });
  const store = tx.objectStore(codec.name);
  const summaries = tx.objectStore(SUMMARY_STORE);
  const summaryRead = result(summaries.get(codec.name));
  const valuesRead = result(store.count());
  const read = async () => {
    const last = await lastPage(store, where);
    const summary: StoredSummary = readSummary(await summaryRead);
    const contents = currentContents(summary, codec, await valuesRead, last?.key ?? null);
    return { last, summary, contents };
  };
  return { tx, store, summaries, read };
}

/** Takes out the object with `id`; null when no page holds a readable object of that id. */
export async function removeObject<T, S>(db: IDBDatabase, codec: EntityCodec<T, S>, where: string, id: number): Promise<RemovedObject<T> | null> {
  if (!isObjectId(id)) throw new RangeError(`cannot remove an object with id ${id}`);
  const { tx, store, summaries, read } = begin(db, codec, where);
  return committed(tx, async () => {
    const { last, summary, contents } = await read();
    const found = await pageAtOrAbove(store, id);
    if (!found) return null;
    const page = heldPage(codec, found, (why) => new Error(`cannot remove object ${id} from "${where}": ${why}`));
    const at = page.ids.indexOf(id);
    if (at < 0) return null;
    const bytes = page.frames[at].slice();
    const object = codec.decode(bytes);
    const frames = page.frames.filter((_, i) => i !== at);
    const ids = page.ids.filter((_, i) => i !== at);
    // The page with the highest id stays, empty or not: its key keeps that id taken.
    const dropped = frames.length === 0 && found.key !== last?.key;
    if (dropped) store.delete(found.key);
    else store.put(buildPage(frames, found.key), found.key);
    const after = followed(contents, codec, found.key, page.ids, ids, dropped, object, -1);
    summaries.put({ writes: summary.writes + 1, contents: after } satisfies StoredSummary, codec.name);
    return { id, object, bytes };
  });
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/** Puts a removed object back in its id's place, its bytes as they were. */
export async function restoreObject<T, S>(db: IDBDatabase, codec: EntityCodec<T, S>, where: string, removed: RemovedObject<T>): Promise<void> {
  const { id } = removed;
  const bytes = removed.bytes.slice();
  const refuse = (why: string) => new Error(`cannot restore object ${id} in "${where}": ${why}`);
  if (!isObjectId(id)) throw new RangeError(`cannot restore an object with id ${id}`);
  let object: T;
  try {
    object = codec.decode(bytes);
  } catch (error) {
    throw refuse(`its bytes are not an object (${String(error)})`);
  }
  if (codec.getId(object) !== id) throw refuse(`its bytes hold id ${codec.getId(object)}`);
  const { tx, store, summaries, read } = begin(db, codec, where);
  await committed(tx, async () => {
    const { summary, contents } = await read();
    const found = await pageAtOrAbove(store, id);
    if (!found) {
      // Above every page: the object starts a page of its own at the end, as a put would.
      store.put(buildPage([bytes], id), id);
      const update = new ContentsUpdate(codec, contents);
      update.page(null, id, [bytes]);
      summaries.put(update.summary(summary.writes), codec.name);
      return;
    }
    const page = heldPage(codec, found, refuse);
    if (page.ids.includes(null)) throw refuse('the page holding its place has a damaged object');
    let at = page.ids.findIndex((stored) => stored !== null && stored >= id);
    if (at >= 0 && page.ids[at] === id) {
      if (sameBytes(page.frames[at], bytes)) return;
      throw refuse('another object holds its id');
    }
    if (at < 0) at = page.frames.length;
    const frames = [...page.frames];
    const ids = [...page.ids];
    frames.splice(at, 0, bytes);
    ids.splice(at, 0, id);
    // It came from this page or the one dropped before it, so it fits as it did.
    store.put(buildPage(frames, found.key), found.key);
    const after = followed(contents, codec, found.key, page.ids, ids, false, object, 1);
    summaries.put({ writes: summary.writes + 1, contents: after } satisfies StoredSummary, codec.name);
  });
}
