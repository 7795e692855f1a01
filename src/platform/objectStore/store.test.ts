/*
 * Opens one store twice under various fake `navigator` objects, checking that both handles stay
 * open and how often `persist` ran.
 */
import 'fake-indexeddb/auto';

import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { storeModel } from '../../history/storeModel';

// The request is made once per run, so each case loads the store module afresh.
beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

let asked = 0;
const persist = (answer: () => Promise<boolean>) => () => {
  // Counted before answering, so a call that throws or rejects still counts.
  asked++;
  return answer();
};

it.each([
  ['granted', { storage: { persist: persist(async () => true) } }, 1],
  ['refused', { storage: { persist: persist(async () => false) } }, 1],
  ['a rejection', { storage: { persist: persist(() => Promise.reject(new Error('no'))) } }, 1],
  [
    'a thrown error',
    {
      storage: {
        persist: persist(() => {
          // Thrown before any promise exists, so the `try` around the request catches it, not its
          // `.catch`.
          throw new Error('no');
        }),
      },
    },
    1,
  ],
  ['not offered', { storage: {} }, 0],
  ['no storage manager', {}, 0],
])('asks for persistent storage at most once, and opens the store when the answer is %s', async (answer, navigator, times) => {
  asked = 0;
  vi.stubGlobal('navigator', navigator);
  // A static import would keep `persistenceAsked` true after the first case, leaving later counts
  // at 0.
  const { openStore } = await import('.');
  const a = await openStore(`persist-${answer}`, storeModel);
  const b = await openStore(`persist-${answer}`, storeModel);
  expect([a.isClosed, b.isClosed]).toEqual([false, false]);
  expect(asked).toBe(times);
  a.close();
  b.close();
});
