import { expect, type Page, test } from '@playwright/test';

import { AppPage } from './pages/app';
import { HistoryPage } from './pages/history';
import { HomePage } from './pages/home';

/** The fields of the i-th record of a history of `count`: every fourth one money to gems; the
 * oldest dated 01 Jan 2020, the newest 31 Dec 2025, the others in between. Self-contained: the
 * page makes its records with it too. */
function fieldsOf(i: number, count: number) {
  const PACKS = ['2000', '950', '360', '170', '80', '30'];
  const date = i === 0 ? '01 Jan 2020' : i === count - 1 ? '31 Dec 2025' : '15 Jun 2024';
  const common = { flagPath: 'assets/images/flags/europe.svg', diamondPack: PACKS[i % PACKS.length], currencySybmol: '€', date };
  return i % 4 === 3
    ? { ...common, enteredValue: '9.99', finalValue: `${i % 50}.4`, isMoney: true }
    : { ...common, enteredValue: String(i % 100), finalValue: `${i % 300}.5`, isMoney: false, isDiamond: 'Yes' };
}

/** The total home shows: the gems entered, or the gems bought rounded down from .4. */
function totalOf(from: number, to: number, count: number): number {
  let total = 0;
  for (let i = from; i < to; i++) total += i % 4 === 3 ? i % 50 : Number(fieldsOf(i, count).enteredValue);
  return total;
}

/** Saves records from..to-1 of a history of `count` in the page, with one putMany, through the app's own store code. */
async function saveInPage(page: Page, from: number, to: number, count: number) {
  await page.waitForFunction(() => window.orvelix?.history !== undefined);
  await page.evaluate(
    async ({ from, to, count, fields }) => {
      const history = window.orvelix!.history as {
        openHistoryStore(): Promise<{ box(entity: unknown): { putMany(records: unknown[]): Promise<number[]> }; close(): void }>;
        ConversionModelBox: new (fields: unknown) => unknown;
        conversionEntity: unknown;
      };
      // The generator, handed over as text: the records are made in the page.
      const fieldsOf = new Function(`return ${fields}`)() as (i: number, count: number) => object;
      const store = await history.openHistoryStore();
      const records = Array.from({ length: to - from }, (_, k) => new history.ConversionModelBox(fieldsOf(from + k, count)));
      await store.box(history.conversionEntity).putMany(records);
      store.close();
    },
    { from, to, count, fields: fieldsOf.toString() },
  );
}

test('a history of 100,000 records: home shows its total, its first and last tiles; the list its newest and oldest rows; back home again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const count = 100_000;
  const home = new HomePage(page);
  const history = new HistoryPage(page);
  await home.app.openHome();
  await saveInPage(page, 0, count, count);
  await home.app.freshHome();

  const total = String(totalOf(0, count, count));
  await expect(home.total()).toHaveText(total);
  await expect(home.recordTile('X2000 01 Jan')).toBeVisible();
  expect(await home.recordTiles().count()).toBeLessThan(60);
  const box = (await home.recordTile('X2000 01 Jan').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 10_000_000);
  // The newest: money to gems, 49.4 gems bought.
  const newestTile = home.recordTile('X170 31 Dec');
  await expect(newestTile).toBeInViewport();
  await expect(newestTile.locator('img[src="assets/imagesqv/four_packe.png"]')).toBeVisible();
  await expect(newestTile.getByText('49', { exact: true })).toBeVisible();

  await history.openList(0);
  await expect(history.rows().first()).toHaveAccessibleName('X170 31 Dec 49');
  expect(await history.rows().count()).toBeLessThan(40);
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 10_000_000);
  await expect(history.rows().last()).toHaveAccessibleName('X2000 01 Jan 1€');
  await expect(history.rows().last()).toBeInViewport();
  await history.openDetail(history.rows().last());
  await expect(history.detailLine('Pack').getByText('X2000', { exact: true })).toBeVisible();
  await history.detailBackButton().click();
  await expect(history.detail()).toHaveCount(0);

  await history.backButton().click();
  await expect(history.list()).toHaveCount(0);
  await history.settle(home.screen());
  await expect(home.total()).toHaveText(total);
  await expect(home.recordTile('X2000 01 Jan')).toBeVisible();
  expect(await home.app.crashReports()).toEqual([]);
});

test('two tabs saving at once: a fresh home shows the total of every record either saved', async ({ page, context }) => {
  test.setTimeout(120_000);
  const count = 6000;
  const home = new HomePage(page);
  await home.app.openHome();
  const other = await context.newPage();
  await new AppPage(other).open();
  // Each tab saves every other thousand records, all at the same time.
  await Promise.all(
    Array.from({ length: 6 }, (_, k) => saveInPage(k % 2 ? other : page, k * 1000, k * 1000 + 1000, count)),
  );
  await home.app.freshHome();
  await expect(home.total()).toHaveText(String(totalOf(0, count, count)));
  const stored = await home.app.readRecords();
  expect(stored).toHaveLength(count);
  expect(stored.every((record, i) => i === 0 || record.id > stored[i - 1].id)).toBe(true);
});
