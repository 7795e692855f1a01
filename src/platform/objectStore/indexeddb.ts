import { crashReporter } from '../crashReporter';
import { IncompatibleModelError, modelDifferences, saveableModel, type SavedModel } from './model';
import { buildPage, CorruptPageError, entrySize, PAGE_BYTES, PAGE_HEADER, PAGE_OBJECTS, type PageLayout, readPage } from './pages';
import type { Box, EntityCodec, Store, StoreModel } from './port';

// One database per store directory: an object store per entity holding its objects
// packed in pages (see pages.ts), keyed by the id of each page's last object; one
// holding the model it was made with; and an empty object store whose name is that
// model's text, so that opening checks the model without reading anything.
//
// Version 1 kept one value per object, keyed by its id; opening such a store with
// the same model packs its objects into pages, once.
const SCHEMA_VERSION = 2;
const MODEL_STORE = '__model';
const MODEL_KEY = 'model';
const MODEL_MARK = '__model:';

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

let persistenceAsked = false;

/** Asks once that the browser not evict the history under storage pressure. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    void storage?.persist?.().catch(() => false);
  } catch {
    // Not offered here; the data is then kept as best effort.
  }
}

// Each unreadable object or page is reported once per run, not on every read.
const reportedUnreadable = new Set<string>();

function reportUnreadable(where: string, what: string, error: unknown): void {
  const id = `${where}\u0000${what}`;
  if (reportedUnreadable.has(id)) return;
  reportedUnreadable.add(id);
  console.error(`${what} in "${where}" cannot be read; it is left out`, error);
  void crashReporter.recordError({ error, fatal: false, reason: `unreadable ${what} in "${where}"` });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });
}

/** Settles once the transaction has committed (or failed). */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('the transaction was aborted', 'AbortError'));
  });
}

/**
 * Resolves with the work's result once the transaction has committed. The
 * transaction's own outcome is always awaited, and work that fails aborts it.
 */
async function committed<R>(tx: IDBTransaction, work: () => Promise<R>): Promise<R> {
  const done = finished(tx);
  const guarded = work().catch((error: unknown) => {
    try {
      tx.abort();
    } catch {
      // Already finished or aborting.
    }
    throw error;
  });
  const [value] = await Promise.all([guarded, done]);
  return value;
}

/** A request's result, its failure handled here too: another failure may be the one reported. */
function pending<T>(request: IDBRequest<T>): Promise<T> {
  const promise = result(request);
  promise.catch(() => undefined);
  return promise;
}

function isObjectId(key: IDBValidKey): key is number {
  return typeof key === 'number' && Number.isSafeInteger(key) && key > 0;
}

/** The page's layout when it is a page whose every frame is intact; null otherwise. */
function soundPage(value: unknown): PageLayout | null {
  try {
    const layout = readPage(value);
    return layout.damage === null ? layout : null;
  } catch {
    return null;
  }
}

function objectsOf(layout: PageLayout): Uint8Array[] {
  const objects: Uint8Array[] = [];
  for (let i = 0; i < layout.ranges.length; i += 2) objects.push(layout.bytes.subarray(layout.ranges[i], layout.ranges[i + 1]));
  return objects;
}

/** Turns pages into objects, in order, leaving out (and reporting) what cannot be read. */
class PageDecoder<T> {
  readonly objects: T[] = [];
  /** The highest id handed out so far: ids rise through the pages. */
  private lastGood = 0;

  constructor(
    private readonly codec: EntityCodec<T>,
    /** Where damage is told: the store's report, or a list the caller holds back. */
    private readonly report: (what: string, error: unknown) => void,
  ) {}

  /** Adds the objects of the page stored under `key` (its layout when already read). */
  add(key: IDBValidKey, value: unknown, read?: PageLayout): void {
    let layout: PageLayout;
    try {
      if (!isObjectId(key)) throw new CorruptPageError(`page key ${String(key)} is not an object id`);
      layout = read ?? readPage(value);
      if (layout.lastId !== key) throw new CorruptPageError(`the page under key ${key} names ${layout.lastId} as its last id`);
    } catch (error) {
      this.report(`page ${String(key)}`, error);
      return;
    }
    const { bytes, ranges } = layout;
    const codec = this.codec;
    // A damaged object is named after the last good one before it, which later puts do not change.
    let damaged = 0;
    for (let i = 0; i < ranges.length; i += 2) {
      try {
        const object = codec.decodeAt
          ? codec.decodeAt(bytes, ranges[i], ranges[i + 1])
          : codec.decode(bytes.subarray(ranges[i], ranges[i + 1]));
        const id = codec.getId(object);
        // One out of place is damage, and would break the order.
        if (!(Number.isSafeInteger(id) && id > this.lastGood && id <= key)) throw new Error(`object id ${id} is out of place`);
        this.objects.push(object);
        this.lastGood = id;
        damaged = 0;
      } catch (error) {
        damaged++;
        this.report(`object ${damaged} after id ${this.lastGood}`, error);
      }
    }
    if (layout.damage !== null) this.report(`end of page ${key}`, new CorruptPageError(layout.damage));
  }
}

/** Objects to be written as one page at the end of the store. */
interface Tail {
  objects: Uint8Array[];
  bytes: number;
  lastId: number;
  /** The stored page these objects started from, replaced when the tail is written. */
  replaces: number | null;
  changed: boolean;
}

const emptyTail = (): Tail => ({ objects: [], bytes: PAGE_HEADER, lastId: 0, replaces: null, changed: false });

class IndexedDbBox<T> implements Box<T> {
  constructor(
    private readonly store: IndexedDbStore,
    private readonly codec: EntityCodec<T>,
  ) {}

  private get where() {
    return `${this.store.name}/${this.codec.name}`;
  }

  async getAll(): Promise<T[]> {
    const tx = this.store.connection().transaction(this.codec.name, 'readonly');
    const objects: RecordsReader = tx.objectStore(this.codec.name);
    if (typeof objects.getAllRecords === 'function') {
      // The first part's pages come with their keys, so a short history takes one request
      // and waits for nothing else; the keys asked for next tell the parts of a longer one.
      const firstRead = pending(objects.getAllRecords({ count: READ_PAGES }));
      const keysRead = pending(objects.getAllKeys());
      const first = await firstRead;
      const firstValues = first.map((record) => record.value);
      if (first.length < READ_PAGES) return this.decodePages(first.map((record) => record.key), [firstValues]);
      return this.decodePages(...this.laterReads(objects, await keysRead, firstValues));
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
        const decoder = new PageDecoder(this.codec, (what, error) => held.push([what, error]));
        layouts.forEach((layout) => decoder.add(layout.lastId, layout.bytes, layout));
        const keys = await keysRead;
        if (keys.length === layouts.length && keys.every((key, i) => key === layouts[i].lastId)) {
          for (const [what, error] of held) reportUnreadable(this.where, what, error);
          return decoder.objects;
        }
      }
      return this.decodePages(await keysRead, [first]);
    }
    return this.decodePages(...this.laterReads(objects, await keysRead, first));
  }

  /** Asks for the pages after the first part of a long history, all at once. */
  private laterReads(
    objects: IDBObjectStore,
    keys: readonly IDBValidKey[],
    first: unknown[],
  ): [readonly IDBValidKey[], (unknown[] | Promise<unknown[]>)[]] {
    const parts: (unknown[] | Promise<unknown[]>)[] = [first];
    let from = READ_PAGES;
    for (const size of laterParts(keys.length - READ_PAGES)) {
      parts.push(pending(objects.getAll(IDBKeyRange.bound(keys[from], keys[from + size - 1]))));
      from += size;
    }
    return [keys, parts];
  }

  /** Decodes the pages under `keys`, read in parts, each part as it comes. */
  private async decodePages(keys: readonly IDBValidKey[], parts: readonly (unknown[] | Promise<unknown[]>)[]): Promise<T[]> {
    const decoder = new PageDecoder(this.codec, (what, error) => reportUnreadable(this.where, what, error));
    let page = 0;
    for (const part of parts) {
      for (const value of await part) decoder.add(keys[page++], value);
    }
    return decoder.objects;
  }

  async put(object: T): Promise<number> {
    const [id] = await this.putMany([object]);
    return id;
  }

  async putMany(objects: readonly T[]): Promise<number[]> {
    const previous = objects.map((object) => this.codec.getId(object));
    for (const id of previous) {
      if (!(id === 0 || (Number.isSafeInteger(id) && id > 0))) throw new RangeError(`cannot put an object with id ${id}`);
    }
    if (objects.length === 0) return [];
    const tx = this.store.connection().transaction(this.codec.name, 'readwrite', { durability: 'strict' });
    try {
      return await committed(tx, () => this.write(tx.objectStore(this.codec.name), objects));
    } catch (error) {
      objects.forEach((object, i) => this.codec.setId(object, previous[i]));
      throw error;
    }
  }

  /**
   * Appends the objects to the last page (new pages once it is full) and writes it
   * back. Readwrite transactions on one object store run one at a time, so the last
   * page read here cannot change, nor its ids be taken, by another handle meanwhile.
   */
  private async write(store: IDBObjectStore, objects: readonly T[]): Promise<number[]> {
    const last = await this.lastPage(store);
    let lastId = 0;
    let tail = emptyTail();
    if (last) {
      lastId = last.key;
      try {
        const layout = readPage(last.value);
        // Only a sound page is added to; after a damaged one new objects start a page of their own.
        if (layout.damage === null && layout.lastId === last.key && layout.count < PAGE_OBJECTS) {
          tail = { objects: objectsOf(layout), bytes: layout.bytes.length, lastId, replaces: last.key, changed: false };
        }
      } catch {
        // Left as it is; reads report it.
      }
    }

    const flush = () => {
      if (tail.changed) {
        store.put(buildPage(tail.objects, tail.lastId), tail.lastId);
        if (tail.replaces !== null && tail.replaces !== tail.lastId) store.delete(tail.replaces);
      }
      tail = emptyTail();
    };

    const ids: number[] = [];
    for (const object of objects) {
      let id = this.codec.getId(object);
      if (id !== 0 && id <= lastId) {
        // An id already in use (or skipped): its place is in an earlier page.
        flush();
        await this.place(store, object, id);
        ids.push(id);
        continue;
      }
      if (id === 0) id = lastId + 1;
      // The id is part of the stored bytes.
      this.codec.setId(object, id);
      const bytes = this.codec.encode(object);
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
    return ids;
  }

  /**
   * The page with the highest object id. A key that is not an object id (which sorts
   * after every id when it is a text, a date or binary) is passed over, so the store
   * keeps taking objects; it is reported as reads report it, once.
   */
  private async lastPage(store: IDBObjectStore): Promise<{ key: number; value: unknown } | null> {
    const highest = await result(store.openCursor(null, 'prev'));
    if (!highest) return null;
    if (isObjectId(highest.key)) return { key: highest.key, value: highest.value };
    reportUnreadable(this.where, `page ${String(highest.key)}`, new CorruptPageError(`page key ${String(highest.key)} is not an object id`));
    const ids = await result(store.openCursor(IDBKeyRange.bound(1, Number.MAX_SAFE_INTEGER), 'prev'));
    for (let cursor = ids; cursor; cursor = await this.next(cursor)) {
      if (isObjectId(cursor.key)) return { key: cursor.key, value: cursor.value };
    }
    return null;
  }

  private next(cursor: IDBCursorWithValue): Promise<IDBCursorWithValue | null> {
    const request = cursor.request as IDBRequest<IDBCursorWithValue | null>;
    const moved = result(request);
    cursor.continue();
    return moved;
  }

  /** Stores an object under an id at or below the highest one: in the page that holds its place. */
  private async place(store: IDBObjectStore, object: T, id: number): Promise<void> {
    const found = await result(store.openCursor(IDBKeyRange.lowerBound(id)));
    if (!found || !isObjectId(found.key)) throw new Error(`no page of "${this.where}" holds the place of object ${id}`);
    const key = found.key;
    const refuse = (why: string) => new Error(`cannot store object ${id} in "${this.where}": ${why}`);
    let layout: PageLayout;
    try {
      layout = readPage(found.value);
    } catch (error) {
      throw refuse(`the page holding its place cannot be read (${String(error)})`);
    }
    if (layout.damage !== null) throw refuse(`the page holding its place is damaged (${layout.damage})`);
    const stored = objectsOf(layout);
    let at = 0;
    let replace = false;
    for (; at < stored.length; at++) {
      let storedId: number;
      try {
        storedId = this.codec.getId(this.codec.decode(stored[at]));
      } catch {
        throw refuse('the page holding its place has a damaged object');
      }
      if (storedId >= id) {
        replace = storedId === id;
        break;
      }
    }
    this.codec.setId(object, id);
    stored.splice(at, replace ? 1 : 0, this.codec.encode(object));
    store.put(buildPage(stored, key), key);
  }

  async count(): Promise<number> {
    const tx = this.store.connection().transaction(this.codec.name, 'readonly');
    const pages = await committed(tx, () => result(tx.objectStore(this.codec.name).getAll()));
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
}

class IndexedDbStore implements Store {
  private closedBecause: string | null = null;
  private readonly boxes = new Map<EntityCodec<unknown>, Box<unknown>>();

  constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
    private readonly model: SavedModel,
  ) {
    // Another handle (or tab) upgrading or deleting the database must not wait on this one.
    db.addEventListener('versionchange', () => this.shut('another connection upgraded or deleted the database'));
    db.addEventListener('close', () => this.shut('the browser closed the database'));
  }

  get isClosed(): boolean {
    return this.closedBecause !== null;
  }

  close(): void {
    this.shut('close() was called');
  }

  /** The open connection; throws once the handle is closed. */
  connection(): IDBDatabase {
    if (this.closedBecause !== null) throw new Error(`store "${this.name}" is closed: ${this.closedBecause}`);
    return this.db;
  }

  box<T>(entity: EntityCodec<T>): Box<T> {
    let box = this.boxes.get(entity as EntityCodec<unknown>) as Box<T> | undefined;
    if (!box) {
      if (!this.model.entities.some((e) => e.name === entity.name)) {
        throw new Error(`entity "${entity.name}" is not in the model of store "${this.name}"`);
      }
      box = new IndexedDbBox(this, entity);
      this.boxes.set(entity as EntityCodec<unknown>, box as Box<unknown>);
    }
    return box;
  }

  private shut(reason: string): void {
    if (this.closedBecause !== null) return;
    this.closedBecause = reason;
    // Transactions already started still finish.
    this.db.close();
  }
}

const declaredModels = new WeakMap<StoreModel, { declared: SavedModel; mark: string }>();

/** The model as saved, and its mark: the name of an object store, the model's text. Worked out once per model. */
function declaredModel(model: StoreModel): { declared: SavedModel; mark: string } {
  let known = declaredModels.get(model);
  if (!known) {
    const declared = saveableModel(model);
    known = { declared, mark: MODEL_MARK + JSON.stringify(declared) };
    declaredModels.set(model, known);
  }
  return known;
}

function refusedModel(name: string, differences: readonly string[]): IncompatibleModelError {
  return new IncompatibleModelError(
    `store "${name}" was created with another model and was not opened (nothing was read or changed): ${differences.join('; ')}`,
  );
}

/**
 * Packs a version 1 store's objects (one value each, keyed by id) into pages, in id
 * order, their bytes unchanged. A value that is not bytes keeps its place as an empty
 * object, which reads then report as unreadable, as they did before.
 */
function packObjects(store: IDBObjectStore, where: string): void {
  const keysRead = store.getAllKeys();
  const valuesRead = store.getAll();
  valuesRead.onsuccess = () => {
    const keys = keysRead.result;
    const values = valuesRead.result;
    const pages: [Uint8Array, number][] = [];
    let objects: Uint8Array[] = [];
    let bytes = PAGE_HEADER;
    let lastId = 0;
    const close = () => {
      if (objects.length > 0) pages.push([buildPage(objects, lastId), lastId]);
      objects = [];
      bytes = PAGE_HEADER;
    };
    keys.forEach((key, i) => {
      if (!isObjectId(key)) {
        reportUnreadable(where, `object ${String(key)}`, new Error(`object key ${String(key)} is not an object id`));
        return;
      }
      const value: unknown = values[i];
      const object = value instanceof Uint8Array ? value : new Uint8Array(0);
      const size = entrySize(object.length);
      if (objects.length > 0 && (objects.length >= PAGE_OBJECTS || bytes + size > PAGE_BYTES)) close();
      objects.push(object);
      bytes += size;
      lastId = key;
    });
    close();
    store.clear();
    for (const [page, key] of pages) store.put(page, key);
  };
}

async function openDatabase(factory: IDBFactory, name: string, model: SavedModel, mark: string): Promise<IDBDatabase> {
  let refusal: Error | null = null;
  const request = factory.open(name, SCHEMA_VERSION);
  request.addEventListener('upgradeneeded', (event) => {
    const db = request.result;
    const tx = request.transaction;
    if (!tx) return;
    // Aborting the upgrade fails the open and leaves the database as it was.
    const refuse = (error: Error) => {
      refusal = error;
      tx.abort();
    };
    try {
      if (event.oldVersion === 0) {
        for (const entity of model.entities) db.createObjectStore(entity.name);
        db.createObjectStore(MODEL_STORE).put(model, MODEL_KEY);
        db.createObjectStore(mark);
        return;
      }
      // Version 1: nothing is changed unless it was made with this very model.
      if (!db.objectStoreNames.contains(MODEL_STORE)) {
        refuse(new IncompatibleModelError(`"${name}" is not an object store: it has no saved model`));
        return;
      }
      const savedRead = tx.objectStore(MODEL_STORE).get(MODEL_KEY);
      savedRead.onsuccess = () => {
        try {
          const saved = savedRead.result as SavedModel | undefined;
          if (!saved) throw new IncompatibleModelError(`store "${name}" has no saved model`);
          const differences = modelDifferences(saved, model);
          if (differences.length > 0) throw refusedModel(name, differences);
          for (const entity of model.entities) {
            if (!db.objectStoreNames.contains(entity.name)) {
              throw new IncompatibleModelError(`store "${name}" has no objects of entity "${entity.name}"`);
            }
          }
          for (const entity of model.entities) packObjects(tx.objectStore(entity.name), `${name}/${entity.name}`);
          db.createObjectStore(mark);
        } catch (error) {
          refuse(error instanceof Error ? error : new Error(String(error)));
        }
      };
    } catch (error) {
      refuse(error instanceof Error ? error : new Error(String(error)));
    }
  });
  request.addEventListener('blocked', () => {
    console.warn(`store "${name}" waits for other connections to close`);
  });
  try {
    return await result(request);
  } catch (error) {
    throw refusal ?? error;
  }
}

/** Reads the saved model: only when the model's mark is missing, to say how it differs. */
async function readSavedModel(db: IDBDatabase, name: string): Promise<SavedModel> {
  if (!db.objectStoreNames.contains(MODEL_STORE)) {
    throw new IncompatibleModelError(`"${name}" is not an object store: it has no saved model`);
  }
  const tx = db.transaction(MODEL_STORE, 'readonly');
  const saved = (await committed(tx, () => result(tx.objectStore(MODEL_STORE).get(MODEL_KEY)))) as SavedModel | undefined;
  if (!saved) throw new IncompatibleModelError(`store "${name}" has no saved model`);
  return saved;
}

/**
 * Opens a handle on the store in `directory`, creating it with `model` when
 * it does not exist yet. A store created with another model is refused
 * without reading or changing any object.
 */
export async function openIndexedDbStore(
  directory: string,
  model: StoreModel,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<Store> {
  if (!factory) throw new Error('IndexedDB is not available here');
  const name = directory.replace(/\/+$/, '');
  if (name === '') throw new Error('a store needs a directory');
  const { declared, mark } = declaredModel(model);
  askForPersistentStorage();

  const db = await openDatabase(factory, name, declared, mark);
  const store = new IndexedDbStore(db, name, declared);
  try {
    // The mark names the model exactly, so finding it needs no read.
    if (!db.objectStoreNames.contains(mark)) {
      const differences = modelDifferences(await readSavedModel(db, name), declared);
      if (differences.length > 0) throw refusedModel(name, differences);
    }
    for (const entity of declared.entities) {
      if (!db.objectStoreNames.contains(entity.name)) {
        throw new IncompatibleModelError(`store "${name}" has no objects of entity "${entity.name}"`);
      }
    }
  } catch (error) {
    store.close();
    throw error;
  }
  return store;
}

/**
 * Writes `objects` (ids 1, 2, … in order) into one page in memory and reads it back
 * `rounds` times through the same code a store read uses. A reader met for the first
 * time runs several times slower than one the browser has compiled; running it on
 * made-up objects while nothing waits spares the first real read of a long history.
 */
export function warmUpPageReader<T>(codec: EntityCodec<T>, objects: readonly T[], rounds: number): T[] {
  const page = buildPage(
    objects.map((object) => codec.encode(object)),
    objects.length,
  );
  // Objects the codec writes and cannot read back are its fault, not damage to pass over.
  const refuse = (what: string, error: unknown) => {
    throw new Error(`the page reader refused its own ${what}`, { cause: error });
  };
  let read: T[] = [];
  for (let round = 0; round < rounds; round++) {
    const decoder = new PageDecoder(codec, refuse);
    decoder.add(objects.length, page);
    read = decoder.objects;
  }
  return read;
}
