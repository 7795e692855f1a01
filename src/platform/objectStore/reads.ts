import { reportUnreadable } from './damage';
import { PageDecoder } from './pageDecoder';
import { type PageLayout, readPage } from './pages';
import type { EntityCodec } from './port';
import { committed, pending, result } from './requests';

// getAll reads up to this many pages per request. A history of a few pages takes one
// request; a longer one asks for all its parts at once and decodes each part while
// the browser is still reading the next.
const READ_PAGES = 8;

/**
 * The sizes of the parts that read `pages` pages after the first part: READ_PAGES at a
 * time, and the last of those halved down to one page, so that little is left to decode
 * once the last part has come.
 */
function laterParts(pages: number): number[] {
  const sizes: number[] = [];
  let left = pages;
  while (left > READ_PAGES) {
    sizes.push(READ_PAGES);
    left -= READ_PAGES;
  }
  while (left > 0) {
    const size = left > 1 ? Math.ceil(left / 2) : 1;
    sizes.push(size);
    left -= size;
  }
  return sizes;
}

/** A stored page with its key, as `getAllRecords` gives it. */
interface StoredRecord {
  readonly key: IDBValidKey;
  readonly value: unknown;
}

/** `getAllRecords` (keys and values in one request) where the browser has it. */
type RecordsReader = IDBObjectStore & {
  getAllRecords?(options: { count?: number }): IDBRequest<StoredRecord[]>;
};

type Part = unknown[] | Promise<unknown[]>;

/** The page's layout when it is a page whose every frame is intact; null otherwise. */
function soundPage(value: unknown): PageLayout | null {
  try {
    const layout = readPage(value);
    return layout.damage === null ? layout : null;
  } catch {
    return null;
  }
}

/** Every readable object of the entity `where` names, in id order, in one read-only transaction. */
export async function readAll<T>(db: IDBDatabase, codec: EntityCodec<T>, where: string): Promise<T[]> {
  const tx = db.transaction(codec.name, 'readonly');
  const objects: RecordsReader = tx.objectStore(codec.name);
  if (typeof objects.getAllRecords === 'function') {
    // The first part's pages come with their keys, so a short history takes one request
    // and waits for nothing else; the keys asked for next tell the parts of a longer one.
    const firstRead = pending(objects.getAllRecords({ count: READ_PAGES }));
    const keysRead = pending(objects.getAllKeys());
    const first = await firstRead;
    const firstValues = first.map((record) => record.value);
    if (first.length < READ_PAGES) return decodePages(codec, where, first.map((record) => record.key), [firstValues]);
    return decodePages(codec, where, ...laterReads(objects, await keysRead, firstValues));
  }
  // The pages are asked for before the keys, so that a short history's come first;
  // the keys (one per page) tell the parts of a longer one. A read needs no commit:
  // the objects are returned once read, without waiting for the transaction to end.
  const firstRead = pending(objects.getAll(null, READ_PAGES));
  const keysRead = pending(objects.getAllKeys());
  const first = await firstRead;
  if (first.length < READ_PAGES) {
    // The whole history. A sound page names its own key (the id of its last object), so
    // decoding need not wait for the keys; they only confirm it.
    const layouts = first.map(soundPage);
    if (layouts.every((layout) => layout !== null)) {
      // Damage is told only once the keys have confirmed the pages.
      const held: [string, unknown][] = [];
      const decoder = new PageDecoder(codec, (what, error) => held.push([what, error]));
      layouts.forEach((layout) => decoder.add(layout.lastId, layout.bytes, layout));
      const keys = await keysRead;
      if (keys.length === layouts.length && keys.every((key, i) => key === layouts[i].lastId)) {
        for (const [what, error] of held) reportUnreadable(where, what, error);
        return decoder.objects;
      }
    }
    return decodePages(codec, where, await keysRead, [first]);
  }
  return decodePages(codec, where, ...laterReads(objects, await keysRead, first));
}

/** Asks for the pages after the first part of a long history, all at once. */
function laterReads(objects: IDBObjectStore, keys: readonly IDBValidKey[], first: unknown[]): [readonly IDBValidKey[], Part[]] {
  const parts: Part[] = [first];
  let from = READ_PAGES;
  for (const size of laterParts(keys.length - READ_PAGES)) {
    parts.push(pending(objects.getAll(IDBKeyRange.bound(keys[from], keys[from + size - 1]))));
    from += size;
  }
  return [keys, parts];
}

/** Decodes the pages under `keys`, read in parts, each part as it comes. */
async function decodePages<T>(
  codec: EntityCodec<T>,
  where: string,
  keys: readonly IDBValidKey[],
  parts: readonly Part[],
): Promise<T[]> {
  const decoder = new PageDecoder(codec, (what, error) => reportUnreadable(where, what, error));
  let page = 0;
  for (const part of parts) {
    for (const value of await part) decoder.add(keys[page++], value);
  }
  return decoder.objects;
}

/** Objects stored, readable or not. */
export async function countAll(db: IDBDatabase, entity: string): Promise<number> {
  const tx = db.transaction(entity, 'readonly');
  const pages = await committed(tx, () => result(tx.objectStore(entity).getAll()));
  let count = 0;
  for (const page of pages) {
    try {
      count += readPage(page).ranges.length / 2;
    } catch {
      // A page that is not one holds nothing that can be counted.
    }
  }
  return count;
}
