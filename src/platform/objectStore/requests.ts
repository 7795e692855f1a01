// IndexedDB's requests and transactions as promises.

export function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });
}

/** A request's result, its failure handled here too: another failure may be the one reported. */
export function pending<T>(request: IDBRequest<T>): Promise<T> {
  const promise = result(request);
  promise.catch(() => undefined);
  return promise;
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
export async function committed<R>(tx: IDBTransaction, work: () => Promise<R>): Promise<R> {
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
