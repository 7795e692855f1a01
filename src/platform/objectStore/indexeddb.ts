import { type IDBPDatabase, wrap } from 'idb';

import { crashReporter } from '../crashReporter';
import { IncompatibleModelError, modelDifferences, saveableModel, type SavedModel } from './model';
import type { Box, EntityCodec, Store, StoreModel } from './port';

// One database per store directory: an object store per entity, keyed by the
// object id, holding the encoded bytes; and one holding the model it was made with.
const SCHEMA_VERSION = 1;
const MODEL_STORE = '__model';
const MODEL_KEY = 'model';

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

// Each unreadable object is reported once per run, not on every read.
const reportedUnreadable = new Set<string>();

function reportUnreadable(where: string, key: IDBValidKey, error: unknown): void {
  const id = `${where}\u0000${String(key)}`;
  if (reportedUnreadable.has(id)) return;
  reportedUnreadable.add(id);
  console.error(`object ${String(key)} in "${where}" cannot be read; it is left out`, error);
  void crashReporter.recordError({ error, fatal: false, reason: `unreadable object ${String(key)} in "${where}"` });
}

interface Transaction {
  readonly done: Promise<void>;
  abort(): void;
}

/**
 * Resolves with the work's result once the transaction has committed. The
 * transaction's own outcome is always awaited, and work that fails aborts it.
 */
async function committed<R>(tx: Transaction, work: () => Promise<R>): Promise<R> {
  const guarded = work().catch((error: unknown) => {
    try {
      tx.abort();
    } catch {
      // Already finished or aborting.
    }
    throw error;
  });
  const [result] = await Promise.all([guarded, tx.done]);
  return result;
}

function isObjectId(key: IDBValidKey): key is number {
  return typeof key === 'number' && Number.isSafeInteger(key) && key > 0;
}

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
    const [keys, values] = await committed(tx, () => Promise.all([tx.store.getAllKeys(), tx.store.getAll()]));
    const objects: T[] = [];
    for (let i = 0; i < values.length; i++) {
      const key = keys[i];
      const value: unknown = values[i];
      try {
        if (!isObjectId(key)) throw new Error(`object key ${String(key)} is not an object id`);
        if (!(value instanceof Uint8Array)) throw new Error('stored value is not bytes');
        const object = this.codec.decode(value);
        this.codec.setId(object, key);
        objects.push(object);
      } catch (error) {
        reportUnreadable(this.where, key, error);
      }
    }
    return objects;
  }

  async put(object: T): Promise<number> {
    const previous = this.codec.getId(object);
    if (!(previous === 0 || (Number.isSafeInteger(previous) && previous > 0))) {
      throw new RangeError(`cannot put an object with id ${previous}`);
    }
    const tx = this.store.connection().transaction(this.codec.name, 'readwrite', { durability: 'strict' });
    try {
      return await committed(tx, async () => {
        let id = previous;
        if (id === 0) {
          // Readwrite transactions on one object store run one at a time, so the
          // highest key read here cannot be taken by another handle meanwhile.
          const last = await tx.store.openKeyCursor(null, 'prev');
          const lastKey = last?.key ?? 0;
          if (typeof lastKey !== 'number') throw new Error(`"${this.where}" holds a key that is not an object id`);
          id = lastKey + 1;
        }
        // The id is part of the stored bytes.
        this.codec.setId(object, id);
        await tx.store.put(this.codec.encode(object), id);
        return id;
      });
    } catch (error) {
      this.codec.setId(object, previous);
      throw error;
    }
  }

  async count(): Promise<number> {
    const tx = this.store.connection().transaction(this.codec.name, 'readonly');
    return committed(tx, () => tx.store.count());
  }
}

class IndexedDbStore implements Store {
  private closedBecause: string | null = null;
  private readonly boxes = new Map<EntityCodec<unknown>, Box<unknown>>();

  constructor(
    private readonly db: IDBPDatabase,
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
  connection(): IDBPDatabase {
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

async function openDatabase(factory: IDBFactory, name: string, model: SavedModel): Promise<IDBPDatabase> {
  const request = factory.open(name, SCHEMA_VERSION);
  request.addEventListener('upgradeneeded', () => {
    // Only a new database is upgraded (there is one schema version so far). A
    // failure here aborts the upgrade, which fails the open request awaited below.
    const db = request.result;
    for (const entity of model.entities) db.createObjectStore(entity.name);
    db.createObjectStore(MODEL_STORE).put(model, MODEL_KEY);
  });
  request.addEventListener('blocked', () => {
    console.warn(`store "${name}" waits for other connections to close`);
  });
  const db = await wrap(request);
  if (!db) throw new Error(`store "${name}" could not be opened`);
  return db;
}

async function readSavedModel(db: IDBPDatabase, name: string): Promise<SavedModel> {
  if (!db.objectStoreNames.contains(MODEL_STORE)) {
    throw new IncompatibleModelError(`"${name}" is not an object store: it has no saved model`);
  }
  const tx = db.transaction(MODEL_STORE, 'readonly');
  const saved = (await committed(tx, () => tx.store.get(MODEL_KEY))) as SavedModel | undefined;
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
  const declared = saveableModel(model);
  askForPersistentStorage();

  const db = await openDatabase(factory, name, declared);
  const store = new IndexedDbStore(db, name, declared);
  try {
    const differences = modelDifferences(await readSavedModel(db, name), declared);
    if (differences.length > 0) {
      throw new IncompatibleModelError(
        `store "${name}" was created with another model and was not opened (nothing was read or changed): ${differences.join('; ')}`,
      );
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
