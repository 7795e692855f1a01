import { readContents, readPages } from './contentsReads';
import type { SavedModel } from './model';
import type { Box, Contents, ContentsRead, EntityCodec, RemovedObject, Store, StoreModel } from './port';
import { countAll, readAll } from './reads';
import { removeObject, restoreObject } from './removals';
import { checkModel, declaredModel, openDatabase } from './schema';
import { putAll } from './writes';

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

class IndexedDbBox<T, S> implements Box<T, S> {
  constructor(
    private readonly store: IndexedDbStore,
    private readonly codec: EntityCodec<T, S>,
  ) {}

  /** How reports name this box's objects. */
  private get where() {
    return `${this.store.name}/${this.codec.name}`;
  }

  // Async, so that a closed handle rejects rather than throws.
  async getAll(): Promise<T[]> {
    return readAll(this.store.connection(), this.codec, this.where);
  }

  async put(object: T): Promise<number> {
    const [id] = await this.putMany([object]);
    return id;
  }

  async putMany(objects: readonly T[]): Promise<number[]> {
    return putAll(this.store.connection(), this.codec, this.where, objects);
  }

  async count(): Promise<number> {
    return countAll(this.store.connection(), this.codec.name);
  }

  async contents(wanted?: (contents: Contents<S>) => readonly number[]): Promise<ContentsRead<T, S>> {
    return readContents(this.store.connection(), this.codec, this.where, wanted);
  }

  async readPages(contents: Contents<S>, pages: readonly number[]): Promise<T[][]> {
    return readPages(this.store.connection(), this.codec, this.where, contents, pages);
  }

  async remove(id: number): Promise<RemovedObject<T> | null> {
    return removeObject(this.store.connection(), this.codec, this.where, id);
  }

  async restore(removed: RemovedObject<T>): Promise<void> {
    return restoreObject(this.store.connection(), this.codec, this.where, removed);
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

  box<T, S>(entity: EntityCodec<T, S>): Box<T, S> {
    let box = this.boxes.get(entity as EntityCodec<unknown>) as Box<T, S> | undefined;
    if (!box) {
      if (!this.model.entities.some((e) => e.name === entity.name)) {
        throw new Error(`entity "${entity.name}" is not in the model of store "${this.name}"`);
      }
      box = new IndexedDbBox(this, entity);
      this.boxes.set(entity as EntityCodec<unknown>, box as unknown as Box<unknown>);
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

/** The IndexedDB database that holds the store in `directory`. */
export const databaseName = (directory: string) => directory.replace(/\/+$/, '');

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
  const name = databaseName(directory);
  if (name === '') throw new Error('a store needs a directory');
  const known = declaredModel(model);
  askForPersistentStorage();

  const db = await openDatabase(factory, name, known);
  const store = new IndexedDbStore(db, name, known.declared);
  try {
    await checkModel(db, name, known);
  } catch (error) {
    store.close();
    throw error;
  }
  return store;
}
