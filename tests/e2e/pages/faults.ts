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
