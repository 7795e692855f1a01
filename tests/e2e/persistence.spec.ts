import { expect, test } from '@playwright/test';

// What src/Model/history_store.ts puts on window.orvelix.history.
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
