import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  blockIndexedDb,
  blockLocalStorage,
  failHistoryWrites,
  healHistoryWrites,
  holdStoreAtFirstLayout,
  putUnderTextKey,
  type WriteFault,
} from './pages/faults';
import { gemsWizard, WizardPage } from './pages/wizard';

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
const GEMS_500 = { user_data: '500', user_pack: PACK_2000, user_selected_currency: EURO };

/** The record the gems wizard writes for 500 gems, the 2000 pack and the euro. */
const RECORD_500 = {
  flagPath: 'assets/images/flags/europe.svg',
  diamondPack: '2000',
  enteredValue: '500',
  finalValue: '27.4975',
  currencySybmol: '€',
  isMoney: false,
  date: '05 Mar 2026',
  isDiamond: 'Yes',
};

function couldntSave(page: Page) {
  return page.getByRole('alert').getByText("Couldn't save this conversion", { exact: true });
}

/** Page time, in steps of 250 ms, until `target` shows. */
async function pageTimeUntilVisible(wizard: WizardPage, target: Locator): Promise<number> {
  let ms = 0;
  await expect
    .poll(async () => {
      if (await target.isVisible()) return true;
      await wizard.app.run(250);
      ms += 250;
      return false;
    }, { intervals: [20] })
    .toBe(true);
  return ms;
}

/** The gems result screen for 500 gems, the 2000 pack and the euro. */
async function resultOf500(wizard: WizardPage) {
  await wizard.openProcessing('gems');
  await wizard.app.run(8000);
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
}

test.describe('a history write that fails', () => {
  for (const fault of ['quota', 'abort'] as WriteFault[]) {
    test(`${fault}: the result stays and says "Couldn't save this conversion"; Finish tries again and moves on once stored`, async ({
      page,
    }) => {
      await failHistoryWrites(page, fault);
      const wizard = new WizardPage(page);
      await wizard.seed(GEMS_500);
      await wizard.openHome();
      await resultOf500(wizard);

      await wizard.finishButton().click();
      await expect(couldntSave(page)).toBeVisible();
      await wizard.app.run(1000);
      await expect(wizard.finishButton()).toBeVisible();
      await expect(wizard.rating()).toHaveCount(0);
      expect(await wizard.history()).toEqual([]);

      // Still failing: the second try says so again and stays too.
      await wizard.app.run(4000);
      await expect(couldntSave(page)).toHaveCount(0);
      await wizard.finishButton().click();
      await expect(couldntSave(page)).toBeVisible();
      await wizard.app.run(1000);
      await expect(wizard.finishButton()).toBeVisible();
      expect(await wizard.history()).toEqual([]);

      await healHistoryWrites(page);
      await wizard.app.run(4000);
      await wizard.finishButton().click();
      await wizard.settle(wizard.stars());
      await expect(wizard.result()).toHaveCount(0);
      await expect(couldntSave(page)).toHaveCount(0);
      // Handled where it happened, not a crash.
      expect((await wizard.app.crashReports()).filter((report) => report.fatal)).toEqual([]);

      await page.reload();
      const records = await wizard.history();
      expect(records).toEqual([{ id: records[0]?.id, ...RECORD_500 }]);
    });
  }

  test('a store that cannot be opened: Finish moves on and says the conversion was not saved', async ({ page }) => {
    await blockIndexedDb(page);
    const wizard = new WizardPage(page);
    await wizard.seed(GEMS_500);
    await wizard.openHome();
    await resultOf500(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    await expect(couldntSave(page)).toBeVisible();
  });
});

test('a store held open by another tab: Finish says so within seconds and tries again; once the tab lets go the record is stored once', async ({
  page,
  context,
}) => {
  const wizard = new WizardPage(page);
  await wizard.seed(GEMS_500);
  await wizard.openHome();
  const letGo = await holdStoreAtFirstLayout(await context.newPage());
  await page.bringToFront();
  await resultOf500(wizard);

  for (let tap = 0; tap < 2; tap++) {
    await wizard.finishButton().click();
    expect(await pageTimeUntilVisible(wizard, couldntSave(page))).toBeLessThanOrEqual(4000);
    await expect(wizard.finishButton()).toBeVisible();
    await wizard.app.run(4100);
    await expect(couldntSave(page)).toHaveCount(0);
  }

  await letGo();
  // The write waiting for the store lands by itself; Finish then moves on at once.
  await expect.poll(async () => (await wizard.history()).length).toBe(1);
  await wizard.finishButton().click();
  await wizard.settle(wizard.stars());
  await expect(couldntSave(page)).toHaveCount(0);

  await page.reload();
  const records = await wizard.history();
  expect(records).toEqual([{ id: 1, ...RECORD_500 }]);
});

test('a record at the largest exact id does not stop the next save, which stays in order below it', async ({ page }) => {
  const wizard = new WizardPage(page);
  await wizard.seed(GEMS_500);
  await wizard.openHome();
  await wizard.app.saveRecords([
    { ...RECORD_500, enteredValue: '100', finalValue: '5.4995' },
    { ...RECORD_500, id: Number.MAX_SAFE_INTEGER, enteredValue: '200', finalValue: '10.999' },
  ]);

  await resultOf500(wizard);
  await wizard.finishButton().click();
  await wizard.settle(wizard.stars());
  await expect(couldntSave(page)).toHaveCount(0);

  await page.reload();
  const records = await wizard.history();
  expect(records.map((record) => [record.id, record.enteredValue])).toEqual([
    [1, '100'],
    [2, '500'],
    [Number.MAX_SAFE_INTEGER, '200'],
  ]);
});

test('a page stored under the text key "zzz" does not stop later saves, and is reported once', async ({ page }) => {
  const wizard = new WizardPage(page);
  await wizard.seed(GEMS_500);
  await wizard.openHome();
  await wizard.app.saveRecords([{ ...RECORD_500, enteredValue: '100', finalValue: '5.4995' }]);
  await putUnderTextKey(page, 'zzz', [1, 2, 3, 4]);

  await resultOf500(wizard);
  await wizard.finishButton().click();
  await wizard.settle(wizard.stars());
  await expect(couldntSave(page)).toHaveCount(0);
  // The list reads the same store: the damage is told once in the run, not once per use.
  await wizard.later().click();
  await wizard.settle(wizard.historyList());
  await expect(wizard.historyList().getByRole('button', { name: /^X2000 / })).toHaveCount(2);
  const damage = (await wizard.app.crashReports()).filter((report) => `${report.reason} ${report.message}`.includes('zzz'));
  expect(damage).toHaveLength(1);
  expect(damage[0].fatal).toBe(false);

  await page.reload();
  const records = await wizard.history();
  expect(records.map((record) => record.id)).toEqual([1, 2]);
  expect(records[1]).toEqual({ id: 2, ...RECORD_500 });
});

test.describe('localStorage that throws', () => {
  test('the app starts, keeps the session\'s choices and rating in memory, and the history after a reload', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await blockLocalStorage(page);
    const wizard = new WizardPage(page);
    await wizard.openHome();

    await gemsWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    await expect(couldntSave(page)).toHaveCount(0);
    await wizard.star('3').click();
    await wizard.ok().click();
    await wizard.thankYouOk().click();
    await wizard.settle(wizard.historyList());

    // The rating held in memory: the next finish goes straight to the list.
    await wizard.historyList().getByRole('button', { name: 'Back', exact: true }).click();
    await wizard.settle(wizard.app.homeWrapper());
    await gemsWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.historyList());
    await expect(wizard.rating()).toHaveCount(0);

    await wizard.reopenHome();
    await expect(wizard.app.homeWrapper().getByRole('button', { name: /^X2000 / })).toHaveCount(2);
    expect(await wizard.history()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('with IndexedDB blocked too the app starts and a conversion runs to the rating screen', async ({ page }) => {
    await blockLocalStorage(page);
    await blockIndexedDb(page);
    const wizard = new WizardPage(page);
    await wizard.openHome();
    await gemsWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    await expect(couldntSave(page)).toBeVisible();
  });
});
