import type { Page } from '@playwright/test';

/** How a history write fails: the put throws, or its transaction aborts. */
export type WriteFault = 'quota' | 'abort';

const HISTORY_DATABASE = 'app-documents/conversion-history';
const HISTORY_OBJECTS = 'ConversionModelBox';

interface FaultWindow {
  historyWriteFault: WriteFault | null;
}

/** From the next load on, every write of a history record fails as `fault` says, until
 * `healHistoryWrites`. Other object stores (the saved model) are left alone. */
export async function failHistoryWrites(page: Page, fault: WriteFault) {
  await page.addInitScript(
    ([mode, objects]) => {
      const faults = window as unknown as FaultWindow;
      faults.historyWriteFault = mode as WriteFault;
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (faults.historyWriteFault === null || this.name !== objects) return put.apply(this, args);
        if (faults.historyWriteFault === 'quota') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        const request = put.apply(this, args);
        this.transaction.abort();
        return request;
      };
    },
    [fault, HISTORY_OBJECTS] as const,
  );
}

/** Later history writes on this page succeed again. */
export async function healHistoryWrites(page: Page) {
  await page.evaluate(() => {
    (window as unknown as FaultWindow).historyWriteFault = null;
  });
}

/** From the next load on, IndexedDB cannot be opened at all. */
export async function blockIndexedDb(page: Page) {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function () {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
}

/** From the next load on, touching `localStorage` throws, as where site data is blocked. */
export async function blockLocalStorage(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied.", 'SecurityError');
      },
    });
  });
}

/** Writes `bytes` under a text key into the history's object store, behind the app's back. */
export async function putUnderTextKey(page: Page, key: string, bytes: number[]) {
  await page.evaluate(
    async ([name, objects, textKey, value]) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await request(indexedDB.open(name as string));
      const tx = db.transaction(objects as string, 'readwrite');
      tx.objectStore(objects as string).put(new Uint8Array(value as number[]), textKey as string);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      db.close();
    },
    [HISTORY_DATABASE, HISTORY_OBJECTS, key, bytes] as const,
  );
}

/**
 * Another tab of the site holds the history store open at its first layout (version 1),
 * as an older version of the app would, and never lets go by itself: the app's open of
 * the current layout waits on it. The store is made anew from the model the app saved;
 * the app's own handles let go when the other tab replaces it. Resolves with the way to
 * let go.
 */
export async function holdStoreAtFirstLayout(holder: Page): Promise<() => Promise<void>> {
  // Any page of the site's origin will do.
  await holder.goto('./manifest.webmanifest');
  await holder.evaluate(
    async ([name, objects]) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const current = await request(indexedDB.open(name));
      const tx = current.transaction('__model', 'readonly');
      const model: unknown = await request(tx.objectStore('__model').get('model'));
      current.close();
      await request(indexedDB.deleteDatabase(name));
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(objects);
        open.result.createObjectStore('__model').put(model, 'model');
      };
      (window as unknown as { heldStore: IDBDatabase }).heldStore = await request(open);
    },
    [HISTORY_DATABASE, HISTORY_OBJECTS] as const,
  );
  return () => holder.evaluate(() => (window as unknown as { heldStore: IDBDatabase }).heldStore.close());
}
