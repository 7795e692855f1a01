import { reportUnreadable } from './damage';
import { IncompatibleModelError, modelDifferences, saveableModel, type SavedModel } from './model';
import { buildPage, entrySize, isObjectId, PAGE_BYTES, PAGE_HEADER, PAGE_OBJECTS } from './pages';
import type { StoreModel } from './port';
import { committed, result } from './requests';
import { SUMMARY_STORE } from './summary';

// One database per store directory: an object store per entity holding its objects
// packed in pages (see pages.ts), keyed by the id of each page's last object; one
// holding the model it was made with; one holding each entity's summary (summary.ts);
// and an empty object store whose name is that model's text, so that opening checks
// the model without reading anything.
//
// Version 1 kept one value per object, keyed by its id; opening such a store with
// the same model packs its objects into pages, once. Version 2 had no summaries; the
// upgrade adds their object store, empty: the first read builds each summary.
const SCHEMA_VERSION = 3;
const MODEL_STORE = '__model';
const MODEL_KEY = 'model';
const MODEL_MARK = '__model:';

/** A model as saved, and its mark: the name of an object store, the model's text. */
interface DeclaredModel {
  readonly declared: SavedModel;
  readonly mark: string;
}

const declaredModels = new WeakMap<StoreModel, DeclaredModel>();

/** The model as saved, and its mark. Worked out once per model. */
export function declaredModel(model: StoreModel): DeclaredModel {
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

/**
 * Opens the database, creating it for the model or upgrading an older store made with
 * this very model, in place. Any other upgrade is refused and leaves the database as it was.
 */
export async function openDatabase(factory: IDBFactory, name: string, { declared: model, mark }: DeclaredModel): Promise<IDBDatabase> {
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
        db.createObjectStore(SUMMARY_STORE);
        db.createObjectStore(mark);
        return;
      }
      // An older version: nothing is changed unless it was made with this very model.
      if (!db.objectStoreNames.contains(MODEL_STORE)) {
        refuse(new IncompatibleModelError(`"${name}" is not an object store: it has no saved model`));
        return;
      }
      const upgrade = () => {
        for (const entity of model.entities) {
          if (!db.objectStoreNames.contains(entity.name)) {
            throw new IncompatibleModelError(`store "${name}" has no objects of entity "${entity.name}"`);
          }
        }
        if (event.oldVersion === 1) {
          for (const entity of model.entities) packObjects(tx.objectStore(entity.name), `${name}/${entity.name}`);
        }
        if (!db.objectStoreNames.contains(SUMMARY_STORE)) db.createObjectStore(SUMMARY_STORE);
        if (!db.objectStoreNames.contains(mark)) db.createObjectStore(mark);
      };
      // The mark names the model exactly: a store that has it needs no read.
      if (db.objectStoreNames.contains(mark)) {
        upgrade();
        return;
      }
      const savedRead = tx.objectStore(MODEL_STORE).get(MODEL_KEY);
      savedRead.onsuccess = () => {
        try {
          const saved = savedRead.result as SavedModel | undefined;
          if (!saved) throw new IncompatibleModelError(`store "${name}" has no saved model`);
          const differences = modelDifferences(saved, model);
          if (differences.length > 0) throw refusedModel(name, differences);
          upgrade();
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

/** Throws IncompatibleModelError unless the open database was made with the model and holds each entity. */
export async function checkModel(db: IDBDatabase, name: string, { declared, mark }: DeclaredModel): Promise<void> {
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
  if (!db.objectStoreNames.contains(SUMMARY_STORE)) throw new IncompatibleModelError(`store "${name}" has no summaries`);
}
