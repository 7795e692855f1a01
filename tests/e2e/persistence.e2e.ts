import { expect, type Page, test } from '@playwright/test';

import { AppPage } from './pages/app';

// What src/history/historyStore.ts puts on window.orvelix.history.
interface HistoryHandle {
  openHistoryStore(): Promise<{
    box(entity: unknown): { put(record: object): Promise<number>; getAll(): Promise<Record<string, unknown>[]> };
    close(): void;
  }>;
  ConversionModelBox: new (init: object) => object;
  conversionEntity: unknown;
}

const gemsToMoney = {
  flagPath: 'assets/images/flags/in.png',
  diamondPack: '2000',
  enteredValue: '2000',
  finalValue: '1599.0',
  currencySybmol: '₹',
  isMoney: false,
  date: '05 Mar 2025',
  isDiamond: 'Yes',
};
// No isDiamond on this direction.
const moneyToGems = {
  flagPath: 'assets/images/flags/us.png',
  diamondPack: '360',
  enteredValue: '4.99',
  finalValue: '360',
  currencySybmol: '$',
  isMoney: true,
  date: '06 Mar 2025',
};

test('history records put through the app are read back after a page reload', async ({ page }) => {
  await page.goto('./');
  await page.waitForFunction(() => window.orvelix?.history !== undefined);

  const ids = await page.evaluate(async (records) => {
    const { openHistoryStore, ConversionModelBox, conversionEntity } = window.orvelix!.history as HistoryHandle;
    const store = await openHistoryStore();
    const box = store.box(conversionEntity);
    const ids: number[] = [];
    for (const record of records) ids.push(await box.put(new ConversionModelBox(record)));
    store.close();
    return ids;
  }, [gemsToMoney, moneyToGems]);
  expect(ids).toEqual([1, 2]);

  await page.reload();
  await page.waitForFunction(() => window.orvelix?.history !== undefined);

  const stored = await page.evaluate(async () => {
    const { openHistoryStore, conversionEntity } = window.orvelix!.history as HistoryHandle;
    const store = await openHistoryStore();
    const all = await store.box(conversionEntity).getAll();
    store.close();
    // Absent fields are left out, so an absent one cannot pass for false or "".
    return all.map((record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)));
  });
  expect(stored).toEqual([
    { id: 1, ...gemsToMoney },
    { id: 2, ...moneyToGems },
  ]);
});

interface PagedHandle extends HistoryHandle {
  openHistoryStore(): Promise<{
    box(entity: unknown): {
      put(record: object): Promise<number>;
      putMany(records: object[]): Promise<number[]>;
      getAll(): Promise<Record<string, unknown>[]>;
    };
    close(): void;
  }>;
  conversionEntity: { name: string; encode(record: object): Uint8Array };
}

const STORE = 'app-documents/conversion-history';

/** Version, object store names and the records' keys, read behind the app's back. */
async function rawLayout(page: Page) {
  return page.evaluate(async (name) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open(name));
    const keys = await request(db.transaction('ConversionModelBox').objectStore('ConversionModelBox').getAllKeys());
    const layout = { version: db.version, stores: [...db.objectStoreNames].length, keys };
    db.close();
    return layout;
  }, STORE);
}

test('records put with putMany and put come back in order after a reload, 256 to a stored page', async ({ page }) => {
  await page.goto('./');
  await page.waitForFunction(() => window.orvelix?.history !== undefined);
  const ids = await page.evaluate(async ([gems, money]) => {
    const { openHistoryStore, ConversionModelBox, conversionEntity } = window.orvelix!.history as PagedHandle;
    const store = await openHistoryStore();
    const box = store.box(conversionEntity);
    const many = await box.putMany(Array.from({ length: 600 }, (_, i) => new ConversionModelBox({ ...(i % 2 ? money : gems), diamondPack: String(i) })));
    const one = await box.put(new ConversionModelBox(gems));
    store.close();
    return [...many, one];
  }, [gemsToMoney, moneyToGems]);
  expect(ids).toEqual(Array.from({ length: 601 }, (_, i) => i + 1));

  await page.reload();
  await page.waitForFunction(() => window.orvelix?.history !== undefined);
  const stored = await page.evaluate(async () => {
    const { openHistoryStore, conversionEntity } = window.orvelix!.history as PagedHandle;
    const store = await openHistoryStore();
    const all = await store.box(conversionEntity).getAll();
    store.close();
    return all.map((r) => [r.id, r.diamondPack, r.isDiamond ?? null]);
  });
  expect(stored).toEqual([
    ...Array.from({ length: 600 }, (_, i) => [i + 1, String(i), i % 2 ? null : 'Yes']),
    [601, gemsToMoney.diamondPack, 'Yes'],
  ]);
  expect(await rawLayout(page)).toMatchObject({ version: 3, keys: [256, 512, 601] });
});

test('a history kept one record per value is packed into pages once and reads back whole', async ({ page, context }) => {
  // The clock stays paused on the splash, so no screen opens the store meanwhile.
  await new AppPage(page).open();
  await page.waitForFunction(() => window.orvelix?.history !== undefined);
  // Rebuild the store as the first layout left it: version 1, each record's bytes under its id.
  await page.evaluate(
    async ({ name, records }) => {
      const { openHistoryStore, ConversionModelBox, conversionEntity } = window.orvelix!.history as PagedHandle;
      (await openHistoryStore()).close();
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const current = await request(indexedDB.open(name));
      const model: unknown = await request(current.transaction('__model').objectStore('__model').get('model'));
      current.close();
      await request(indexedDB.deleteDatabase(name));
      const old = indexedDB.open(name, 1);
      old.onupgradeneeded = () => {
        const objects = old.result.createObjectStore('ConversionModelBox');
        records.forEach((fields, i) => objects.put(conversionEntity.encode(new ConversionModelBox({ ...fields, id: i + 1 })), i + 1));
        old.result.createObjectStore('__model').put(model, 'model');
      };
      (await request(old)).close();
    },
    { name: STORE, records: Array.from({ length: 300 }, (_, i) => ({ ...(i % 3 ? gemsToMoney : moneyToGems), enteredValue: String(i) })) },
  );
  expect(await rawLayout(page)).toMatchObject({ version: 1, keys: Array.from({ length: 300 }, (_, i) => i + 1) });
  await page.close();

  const again = await context.newPage();
  await new AppPage(again).open();
  await again.waitForFunction(() => window.orvelix?.history !== undefined);
  const result = await again.evaluate(async (gems) => {
    const { openHistoryStore, ConversionModelBox, conversionEntity } = window.orvelix!.history as PagedHandle;
    const store = await openHistoryStore();
    const box = store.box(conversionEntity);
    const all = await box.getAll();
    const next = await box.put(new ConversionModelBox(gems));
    store.close();
    return { first: all[1], ids: all.map((r) => r.id), entered: all.map((r) => r.enteredValue), next };
  }, gemsToMoney);
  expect(result.ids).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
  expect(result.entered).toEqual(Array.from({ length: 300 }, (_, i) => String(i)));
  expect(Object.fromEntries(Object.entries(result.first).filter(([, v]) => v !== undefined))).toEqual({
    ...gemsToMoney,
    enteredValue: '1',
    id: 2,
  });
  expect(result.next).toBe(301);
  expect(await rawLayout(again)).toMatchObject({ version: 3, stores: 4, keys: [256, 301] });
});
