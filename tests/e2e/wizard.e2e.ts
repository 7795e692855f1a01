import { expect, type Locator, type Page, test } from '@playwright/test';

import { QUIET_REMOTE, type RemoteValues } from './pages/app';
import { type Direction, gemsWizard, processingRoute, resultRoute, wizardKeys, WizardPage } from './pages/wizard';

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
const ADVERTS_ON: RemoteValues = { ...QUIET_REMOTE, ads_control_unity: JSON.stringify({ Advertisement: true }) };

/** The choices the input steps leave for processing. */
function choices(direction: Direction, amount: string, extra: Record<string, string> = {}) {
  const keys = wizardKeys[direction];
  return { [keys.amount]: amount, [keys.pack]: PACK_2000, [keys.currency]: EURO, ...extra };
}

async function openProcessingWith(page: Page, direction: Direction, stored: Record<string, string>, remote?: RemoteValues) {
  const wizard = new WizardPage(page);
  await wizard.seed(stored);
  await wizard.openHome(remote);
  await wizard.openProcessing(direction);
  return wizard;
}

test.describe('processing', () => {
  test('gems: nothing at 7 s, on at 8 s with 67 %, the done picture only at 12 s, the result shows 27€', async ({
    page,
  }) => {
    const wizard = await openProcessingWith(page, 'gems', choices('gems', '500'));
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '0');
    await expect(wizard.continueButton()).toHaveAttribute('aria-disabled', 'true');
    // The conversion is saved at once, long before the button leads on.
    await wizard.expectStored('user_final_price', '{"calculatedValue":27.4975,"symbol":"€"}');

    await wizard.app.run(7000);
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '58');
    await wizard.continueButton().click({ force: true });
    await wizard.app.run(500);
    expect((await wizard.app.pageNames()).at(-1)).toBe(processingRoute.gems);

    await wizard.app.run(500);
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '67');
    await expect(wizard.continueButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(await wizard.buttonPicture()).toBe('assets/imagesqv/convert_unselected.png');
    await page.screenshot({ path: test.info().outputPath('wizard-processing.png') });
    await wizard.app.run(3000);
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '92');
    expect(await wizard.buttonPicture()).toBe('assets/imagesqv/convert_unselected.png');
    await wizard.app.run(1000);
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '100');
    expect(await wizard.buttonPicture()).toBe('assets/imagesqv/done_btn.png');
    await wizard.app.run(5000);
    await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '100');

    // The back gesture does nothing here.
    await wizard.back();
    await wizard.app.run(500);
    await expect(wizard.ring()).toBeVisible();

    await wizard.continueButton().click();
    await wizard.settle(wizard.finishButton());
    await expect(wizard.result().getByText('27€', { exact: true })).toBeVisible();
    await expect(wizard.resultRow('Amount')).toHaveText('500');
    await expect(wizard.resultRow('Pack')).toHaveText('X2000');
    await expect(wizard.resultRow('Currency')).toHaveText('europe');
    await expect(wizard.result().getByText('05 Mar 2026', { exact: true })).toBeVisible();
    await expect(wizard.result().getByText('Conversion completed', { exact: true })).toBeVisible();
    // Processing stays beneath the result.
    expect((await wizard.app.pageNames()).slice(-2)).toEqual([processingRoute.gems, resultRoute.gems]);

    await wizard.back();
    await wizard.app.run(500);
    await expect(wizard.finishButton()).toBeVisible();
    expect((await wizard.app.pageNames()).at(-1)).toBe(resultRoute.gems);
    await page.screenshot({ path: test.info().outputPath('wizard-result-gems.png') });
  });

  test('money: a tap at 7 s shows an advert and then stays; after 8 s the result shows 182', async ({ page }) => {
    const wizard = await openProcessingWith(page, 'money', choices('money', '10'), ADVERTS_ON);
    await wizard.expectStored('user_final_price_money', '{"calculatedValue":181.83471224656788,"symbol":"€"}');
    await wizard.app.run(7000);
    await wizard.continueButton().click({ force: true });
    await wizard.watchAdvertToTheEnd();
    await expect(wizard.ring()).toBeVisible();
    expect((await wizard.app.pageNames()).at(-1)).toBe(processingRoute.money);

    // Within the pacing interval no second advert: the ready tap goes straight on.
    await wizard.continueButton().click();
    await wizard.settle(wizard.finishButton());
    await expect(wizard.result().getByText('182', { exact: true })).toBeVisible();
    await expect(wizard.resultRow('Amount')).toHaveText('10€');
    await page.screenshot({ path: test.info().outputPath('wizard-result-money.png') });
  });

  const unusable: [string, Direction, Record<string, string>][] = [
    ['no pack record', 'gems', { user_data: '500', user_selected_currency: EURO }],
    ['an amount that is not a number', 'money', choices('money', 'ten')],
    ['a currency record that is not JSON', 'gems', choices('gems', '500', { user_selected_currency: '{"flag"' })],
  ];
  for (const [name, direction, stored] of unusable) {
    test(`${direction}: with ${name} nothing is saved and the ready button goes home with the red snack bar`, async ({
      page,
    }) => {
      const earlier = '{"calculatedValue":1.5,"symbol":"€"}';
      const finalKey = wizardKeys[direction].finalPrice;
      const wizard = await openProcessingWith(page, direction, { ...stored, [finalKey]: earlier });
      await wizard.app.run(8000);
      await wizard.continueButton().click();
      await expect(wizard.errorSnackBar()).toBeVisible();
      await expect.poll(() => wizard.app.pageNames()).toEqual(['drawer_screen']);
      await wizard.settle(wizard.app.homeWrapper());
      await expect(wizard.result()).toHaveCount(0);
      expect(await wizard.stored(finalKey)).toBe(earlier);
    });
  }
});

test.describe('result', () => {
  test('two quick finish taps write one record and open the rating screen once', async ({ page }) => {
    const wizard = await openProcessingWith(page, 'gems', choices('gems', '500'));
    await wizard.app.run(8000);
    await wizard.continueButton().click();
    await wizard.settle(wizard.finishButton());
    await wizard.finishButton().dblclick();
    await wizard.settle(wizard.stars());
    await wizard.app.run(1000);
    const names = await wizard.app.pageNames();
    // The rating screen took the result's place; nothing was pushed twice.
    expect(names.slice(-2)).toEqual([processingRoute.gems, null]);
    await expect(wizard.result()).toHaveCount(0);
    const records = await wizard.history();
    expect(records).toHaveLength(1);
    expect(records[0]).toEqual({
      id: records[0].id,
      flagPath: 'assets/images/flags/europe.svg',
      diamondPack: '2000',
      enteredValue: '500',
      finalValue: '27.4975',
      currencySybmol: '€',
      isMoney: false,
      date: '05 Mar 2026',
      isDiamond: 'Yes',
    });
  });

  test('the finish runs the advert step first, then writes the record and shows the history list', async ({ page }) => {
    const wizard = await openProcessingWith(page, 'money', choices('money', '10', { user_ratings: '4.0' }), ADVERTS_ON);
    await wizard.app.run(8000);
    await wizard.continueButton().click();
    await wizard.watchAdvertToTheEnd();
    await wizard.settle(wizard.finishButton());
    // Past the pacing interval another advert is due before the finish.
    await wizard.app.run(31_000);
    await wizard.finishButton().click();
    await wizard.settle(wizard.interstitial());
    expect(await wizard.history()).toEqual([]);
    await wizard.watchAdvertToTheEnd();
    await wizard.settle(wizard.historyList());
    const [record] = await wizard.history();
    expect(record).toMatchObject({ enteredValue: '10', finalValue: '181.83471224656788', isMoney: true });
    expect(record.isDiamond).toBeUndefined();
  });
});

test('the processing screen drawn ahead while the currency screen waits starts its eight seconds when it is opened', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await wizard.seed(choices('gems', '500.0'));
  await wizard.openHome();
  await wizard.openRoute('select_currency_screen', page.getByRole('heading', { name: 'SELECT CURRENCY', exact: true }));
  await wizard.app.run(10_000);
  // Drawn ahead, out of sight.
  await expect(page.getByRole('main', { name: 'PROCESSING', exact: true, includeHidden: true })).toHaveCount(1);
  await expect(wizard.processing()).toHaveCount(0);

  await page.getByRole('button', { name: 'Euro', exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await wizard.settle(wizard.ring());
  await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '0');
  await wizard.app.run(7000);
  await expect(wizard.continueButton()).toHaveAttribute('aria-disabled', 'true');
  await wizard.app.run(1000);
  await expect(wizard.continueButton()).not.toHaveAttribute('aria-disabled', 'true');
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
  await expect(wizard.result().getByText('27€', { exact: true })).toBeVisible();
});

test('a result open across midnight stores the day it shows', async ({ page }) => {
  const wizard = new WizardPage(page);
  await wizard.seed(choices('gems', '500', { user_final_price: '{"calculatedValue":27.4975,"symbol":"€"}' }));
  await wizard.app.openHome(new Date('2026-03-05T23:59:00'));
  await wizard.openRoute(resultRoute.gems, wizard.finishButton());
  await expect(wizard.result().getByText('05 Mar 2026', { exact: true })).toBeVisible();
  await wizard.app.run(90_000);
  await wizard.finishButton().click();
  await wizard.settle(wizard.stars());
  const [record] = await wizard.history();
  expect(record.date).toBe('05 Mar 2026');
});

/** The money wizard from the menu to the result screen: 10 in euros, the 2000 pack. */
async function moneyWizard(wizard: WizardPage) {
  const page = wizard.page;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await wizard.settle(page.getByRole('button', { name: 'Money to gems', exact: true }));
  await page.getByRole('button', { name: 'Money to gems', exact: true }).click();
  await wizard.settle(page.getByRole('heading', { name: 'AMOUNT OF COINS', exact: true }));
  await page.getByRole('textbox', { name: 'Amount' }).fill('10');
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await wizard.settle(page.getByRole('heading', { name: 'SELECT CURRENCY', exact: true }));
  await page.getByRole('button', { name: 'Euro', exact: true }).click();
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await wizard.settle(page.getByRole('heading', { name: 'SELECT A PACK', exact: true }));
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await wizard.settle(wizard.ring());
  await wizard.app.run(8000);
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
  await expect(wizard.result().getByText('182', { exact: true })).toBeVisible();
  await expect(wizard.resultRow('Amount')).toHaveText('10€');
}

/** From the history list's back button to a fresh home screen. */
async function backHome(wizard: WizardPage) {
  await wizard.historyList().getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => wizard.app.pageNames()).toEqual(['drawer_screen']);
  await wizard.settle(wizard.app.homeWrapper());
}

test.describe('whole wizards', () => {
  test('gems from the home 5000: the rating screen first, then with a stored rating straight to the history list', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openHome();
    await gemsWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    const [first] = await wizard.history();
    expect(first).toEqual({
      id: first.id,
      flagPath: 'assets/images/flags/europe.svg',
      diamondPack: '2000',
      enteredValue: '5000.0',
      finalValue: '274.97499999999997',
      currencySybmol: '€',
      isMoney: false,
      date: '05 Mar 2026',
      isDiamond: 'Yes',
    });
    expect(first.id).toBeGreaterThan(0);

    // Three stars: thanked, then the history list.
    await wizard.star('3').click();
    await wizard.ok().click();
    await wizard.thankYouOk().click();
    await wizard.settle(wizard.historyList());
    await wizard.expectStored('user_ratings', '3.0');

    await backHome(wizard);
    await gemsWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.historyList());
    await expect(wizard.rating()).toHaveCount(0);
    const records = await wizard.history();
    expect(records).toHaveLength(2);
    expect(records[1].id).toBeGreaterThan(records[0].id);
    expect({ ...records[1], id: 0 }).toEqual({ ...first, id: 0 });
  });

  test('money from the menu: the rating screen first, then with a stored rating straight to the history list', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    const listings = await wizard.serveStoreListing();
    await wizard.openHome();
    await moneyWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    const [first] = await wizard.history();
    expect(first).toEqual({
      id: first.id,
      flagPath: 'assets/images/flags/europe.svg',
      diamondPack: '2000',
      enteredValue: '10',
      finalValue: '181.83471224656788',
      currencySybmol: '€',
      isMoney: true,
      date: '05 Mar 2026',
    });

    // Five stars: the store page in a new tab, then the history list here.
    const storeTab = page.context().waitForEvent('page');
    await wizard.ok().click();
    await (await storeTab).close();
    await wizard.settle(wizard.historyList());
    expect(listings).toEqual(['https://play.google.com/store/apps/details?id=app.orvelix.converter']);
    await wizard.expectStored('user_ratings', '5.0');

    await backHome(wizard);
    await moneyWizard(wizard);
    await wizard.finishButton().click();
    await wizard.settle(wizard.historyList());
    const records = await wizard.history();
    expect(records.map((record) => record.finalValue)).toEqual(['181.83471224656788', '181.83471224656788']);
    expect(records.every((record) => record.isMoney === true && record.isDiamond === undefined)).toBe(true);
  });
});

test.describe('coming back and repeated taps', () => {
  for (const direction of ['gems', 'money'] as const) {
    test(`${direction}: with a rating stored, back from the list returns to processing, whose Continue opens the result again; one record per result`, async ({
      page,
    }) => {
      const wizard = await openProcessingWith(page, direction, choices(direction, '500', { user_ratings: '4.0' }));
      await wizard.app.run(8000);
      for (const visit of [1, 2]) {
        await wizard.continueButton().click();
        await wizard.settle(wizard.finishButton());
        await wizard.finishButton().click();
        await wizard.settle(wizard.historyList());
        await expect.poll(async () => (await wizard.history()).length).toBe(visit);
        await wizard.back();
        await expect.poll(async () => (await wizard.app.pageNames()).at(-1)).toBe(processingRoute[direction]);
        await expect(wizard.historyList()).toHaveCount(0);
      }
      expect((await wizard.history()).map((record) => record.enteredValue)).toEqual(['500', '500']);
    });
  }

  /** Three clicks on `control` in one task, as a fast thumb or a switch may send them;
   * exactly one copy of `route` is opened. */
  async function tapThriceOpensOne(wizard: WizardPage, control: Locator, route: string, screen: Locator) {
    const before = await wizard.app.pageNames();
    await control.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await wizard.settle(screen);
    // Page time for any later copy to arrive.
    await wizard.app.run(1000);
    expect(await wizard.app.pageNames()).toEqual([...before, route]);
  }

  test('gems: each forward control opens its next screen once however many taps arrive in one task', async ({ page }) => {
    const wizard = new WizardPage(page);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    await wizard.openHome();
    await button('5000').first().click();
    await wizard.settle(heading('AMOUNT OF GEMS'));
    await tapThriceOpensOne(wizard, button('Convert'), 'select_packs_screen', heading('SELECT A PACK'));
    await button('X2000').click();
    await tapThriceOpensOne(wizard, button('Convert'), 'select_currency_screen', heading('SELECT CURRENCY'));
    await button('Euro').click();
    await tapThriceOpensOne(wizard, button('Select'), processingRoute.gems, wizard.ring());
    await wizard.app.run(8000);
    await tapThriceOpensOne(wizard, wizard.continueButton(), resultRoute.gems, wizard.finishButton());
  });

  test('money and collector: each forward control opens its next screen once however many taps arrive in one task', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    await wizard.openHome();
    await button('Menu').click();
    await wizard.settle(button('Collector'));
    await button('Collector').click();
    await wizard.settle(heading('AMOUNT OF GEMS'));
    await button('599').click();
    await tapThriceOpensOne(wizard, button('Convert'), 'select_packs_screen', heading('SELECT A PACK'));

    // The pack screen refuses the back gesture: start again from a fresh home.
    await wizard.app.freshHome();
    await button('Menu').click();
    await wizard.settle(button('Money to gems'));
    await button('Money to gems').click();
    await wizard.settle(heading('AMOUNT OF COINS'));
    await page.getByRole('textbox', { name: 'Amount' }).fill('10');
    await tapThriceOpensOne(wizard, button('Convert'), 'money_to_diamond_select_currency_screen', heading('SELECT CURRENCY'));
    await button('Euro').click();
    await tapThriceOpensOne(wizard, button('Convert'), 'money_to_diamond_select_packs_screen', heading('SELECT A PACK'));
    await tapThriceOpensOne(wizard, button('Convert'), processingRoute.money, wizard.ring());
    await wizard.app.run(8000);
    await tapThriceOpensOne(wizard, wizard.continueButton(), resultRoute.money, wizard.finishButton());
  });
});
