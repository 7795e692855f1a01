import { expect, type Page, test } from '@playwright/test';

import { A11yPage } from './pages/a11y';
import { AdsPage, remoteValues, shippedRemoteValues } from './pages/ads';
import { QUIET_REMOTE, type RemoteValues } from './pages/app';
import { gemsToMoney, moneyToGems } from './pages/history';

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
/** Every placement with its banner, interstitials off. */
const BANNERS: RemoteValues = { ...shippedRemoteValues(), ads_control_unity: JSON.stringify({ Advertisement: false }) };
/** What the wizards' earlier steps leave for processing, both directions. */
const CHOICES = {
  user_data: '500.0',
  user_pack: PACK_2000,
  user_selected_currency: EURO,
  user_money_price: '10',
  user_pack_money: PACK_2000,
  user_selected_currency_money: EURO,
};
const PACKS = ['X2000', 'X950', 'X360', 'X170', 'X80', 'X30'];
const CURRENCIES = [
  'Brazilian real',
  'South Korean won',
  'Polish Zloty',
  'Romania  Leu',
  'Russian ruble',
  'Turkish lira',
  'Ukrainian hryvnia',
  'Euro',
];
const COMMON_AMOUNTS = ['50000', '40000', '30000', '20000', '10000', '5000', '1000', '500'];

async function open(page: Page, remote = BANNERS, stored: Record<string, string> = {}) {
  const a11y = new A11yPage(page);
  await a11y.keepRealTimers();
  await a11y.wizard.seed(stored);
  await a11y.app.openHome(undefined, remote);
  return a11y;
}

test.describe('home, menu and history', () => {
  test('home without records and the menu: audited, titles take focus, every control by Tab and Enter', async ({ page }) => {
    const a11y = await open(page);
    await a11y.expectTitleFocused('Home');
    await a11y.check('home, no records');
    await a11y.expectTabOrder('home', ['Menu', ...COMMON_AMOUNTS, 'Start a conversion']);

    await a11y.tabTo(page.getByRole('button', { name: 'Menu', exact: true }));
    await page.keyboard.press('Enter');
    await a11y.settle(page.getByRole('main', { name: 'Menu', exact: true }));
    await a11y.expectTitleFocused('MENU');
    // The rectangle banner is part of what the audit sees.
    await expect(page.getByRole('region', { name: 'Ad' })).toBeVisible();
    await a11y.check('menu');
    await a11y.expectTabOrder('menu', [
      'Gems to money',
      'Money to gems',
      'Collector',
      'Skins',
      'Brawlers',
      'Conversion history',
      'INSTALL',
    ]);

    await a11y.tabTo(a11y.input.menuTile('Conversion history'));
    await page.keyboard.press(' ');
    await a11y.expectTitleFocused('CONVERSION HISTORY');
  });

  test('home with records, the history list and the detail: audited, rows and tiles reached and opened by keyboard', async ({
    page,
  }) => {
    const a11y = await open(page);
    await a11y.app.saveRecords([gemsToMoney({ diamondPack: '360' }), moneyToGems({ diamondPack: '950', date: '06 Mar 2026' })]);
    await a11y.app.freshHome();
    await a11y.expectTitleFocused('Home');
    await a11y.check('home with records');
    await a11y.expectTabOrder('home with records', ['Menu', ...COMMON_AMOUNTS, 'X360 05 Mar 27R$', 'X950 06 Mar 1816']);

    // A tile opens its detail (adverts are off).
    await a11y.tabTo(page.getByRole('button', { name: 'X950 06 Mar 1816', exact: true }));
    await page.keyboard.press('Enter');
    const detail = page.getByRole('main', { name: 'Conversion', exact: true });
    await a11y.settle(detail);
    await a11y.expectTitleFocused('1816');
    await a11y.check('history detail');
    await a11y.expectTabOrder('history detail', ['Back', 'Share', 'Delete', 'INSTALL']);
    await a11y.tabTo(detail.getByRole('button', { name: 'Back', exact: true }));
    await page.keyboard.press('Enter');
    await expect(detail).toHaveCount(0);
    await a11y.expectTitleFocused('Home');

    expect(await a11y.app.navigateTo('conversion_history', 1)).toBeNull();
    const list = page.getByRole('main', { name: 'CONVERSION HISTORY', exact: true });
    await a11y.settle(list);
    await a11y.expectTitleFocused('CONVERSION HISTORY');
    await a11y.check('history list');
    await a11y.expectTabOrder('history list', ['INSTALL', 'Back', 'History options', 'X950 06 Mar 1816', 'X360 05 Mar 27R$']);
    await a11y.tabTo(list.getByRole('button', { name: 'X360 05 Mar 27R$', exact: true }));
    await page.keyboard.press(' ');
    await a11y.settle(detail);
    await a11y.expectTitleFocused('27 R$');
    await a11y.check('history detail, gems to money');
  });

  test('a long history: Tab walks every row of the list down to the oldest, though only rows near the screen are drawn', async ({
    page,
  }) => {
    const a11y = await open(page, QUIET_REMOTE);
    const count = 30;
    await a11y.app.saveRecords(Array.from({ length: count }, (_, i) => gemsToMoney({ diamondPack: String(i + 1), finalValue: `${i}` })));
    expect(await a11y.app.navigateTo('conversion_history', 1)).toBeNull();
    await a11y.settle(page.getByRole('heading', { name: 'CONVERSION HISTORY' }));
    const rows = Array.from({ length: count }, (_, i) => `X${count - i} 05 Mar ${count - i - 1}R$`);
    await a11y.expectTabOrder('a long history list', ['Back', 'History options', ...rows]);
  });

  test('a long home grid: Tab reaches the last tile', async ({ page }) => {
    const a11y = await open(page, QUIET_REMOTE);
    const count = 30;
    await a11y.app.saveRecords(Array.from({ length: count }, (_, i) => gemsToMoney({ diamondPack: String(i + 1), finalValue: `${i}` })));
    await a11y.app.freshHome();
    const tiles = Array.from({ length: count }, (_, i) => `X${i + 1} 05 Mar ${i}R$`);
    await a11y.expectTabOrder('a long home grid', ['Menu', ...COMMON_AMOUNTS, ...tiles]);
  });
});

test.describe('amount entry and the collector', () => {
  test('gems and money amounts: audited with the square banner; the field takes typing; a greyed Convert ignores Enter', async ({
    page,
  }) => {
    const a11y = await open(page);
    await a11y.input.openMenu();
    for (const [tile, title] of [
      ['Gems to money', 'AMOUNT OF GEMS'],
      ['Money to gems', 'AMOUNT OF COINS'],
    ] as const) {
      await a11y.tabTo(a11y.input.menuTile(tile));
      await page.keyboard.press('Enter');
      await a11y.settle(a11y.input.heading(title));
      await a11y.expectTitleFocused(title);
      await expect(page.getByRole('region', { name: 'Ad' })).toBeVisible();
      await a11y.check(title);
      await a11y.expectTabOrder(title, ['Amount', 'INSTALL', 'Convert']);

      await a11y.tabTo(a11y.input.convert());
      await page.keyboard.press('Enter');
      await expect(a11y.input.convert()).toHaveAttribute('aria-disabled', 'true');
      await a11y.tabTo(a11y.input.amountField());
      await page.keyboard.type('25.5');
      await expect(a11y.input.amountField()).toHaveValue('25.5');
      await expect(a11y.input.convert()).not.toHaveAttribute('aria-disabled');
      await a11y.check(`${title} with an amount`);
      await page.goBack();
      await a11y.settle(a11y.input.menuTile('Gems to money'));
    }
  });

  test('collector: audited; the presets follow the field left to right and Enter picks one', async ({ page }) => {
    const a11y = await open(page);
    await a11y.input.openFromMenu('Collector', 'AMOUNT OF GEMS');
    await a11y.expectTitleFocused('AMOUNT OF GEMS');
    await a11y.check('collector');
    await a11y.expectTabOrder('collector', ['Amount', '69', '144', '149', '269', '299', '599', 'Convert']);
    await a11y.tabTo(page.getByRole('button', { name: '599', exact: true }));
    await page.keyboard.press('Enter');
    await expect(a11y.input.amountField()).toHaveValue('599');
    await a11y.tabTo(a11y.input.convert());
    await page.keyboard.press('Enter');
    await a11y.settle(a11y.input.heading('SELECT A PACK'));
    await a11y.expectTitleFocused('SELECT A PACK');
    await a11y.input.expectStored('user_data', '599');
  });

  test('the red snack bar is read out at once and readable', async ({ page }) => {
    const a11y = await open(page, QUIET_REMOTE);
    await a11y.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    await a11y.tabTo(a11y.input.amountField());
    await page.keyboard.type('12,5');
    await a11y.tabTo(a11y.input.convert());
    await page.keyboard.press('Enter');
    const bar = page.getByRole('alert').getByText('Please enter valid value', { exact: true });
    await expect(bar).toBeVisible();
    await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
    await a11y.audit('the red snack bar');
  });
});

test.describe('pack and currency selection', () => {
  for (const [direction, packRoute, currencyRoute, forward] of [
    ['gems', 'select_packs_screen', 'select_currency_screen', 'Select'],
    ['money', 'money_to_diamond_select_packs_screen', 'money_to_diamond_select_currency_screen', 'Convert'],
  ] as const) {
    test(`${direction}: audited with the strip banner; Space and Enter choose a pack and a currency`, async ({ page }) => {
      const a11y = await open(page);
      await a11y.input.openRoute(packRoute, 'SELECT A PACK');
      await a11y.expectTitleFocused('SELECT A PACK');
      await expect(page.getByRole('region', { name: 'Ad' })).toBeVisible();
      await a11y.check(`${direction} pack selection`);
      await a11y.expectTabOrder(`${direction} pack selection`, ['INSTALL', ...PACKS, 'Convert']);
      await a11y.tabTo(a11y.input.packCell('X30'));
      await page.keyboard.press(' ');
      await expect(a11y.input.packCell('X30')).toHaveAttribute('aria-pressed', 'true');
      // The chosen cell's label sits on the light highlight: it must stay readable.
      await a11y.expectReadableLettering(`${direction} pack selection, X30 chosen`);

      await a11y.input.openRoute(currencyRoute, 'SELECT CURRENCY');
      await a11y.expectTitleFocused('SELECT CURRENCY');
      await a11y.check(`${direction} currency selection`);
      await a11y.expectTabOrder(`${direction} currency selection`, ['INSTALL', ...CURRENCIES, forward]);
      await a11y.tabTo(a11y.input.currencyRow('Euro'));
      await page.keyboard.press('Enter');
      await expect(a11y.input.currencyRow('Euro')).toHaveAttribute('aria-pressed', 'true');
      await a11y.expectReadableLettering(`${direction} currency selection, Euro chosen`);
    });
  }
});

test.describe('processing and result', () => {
  for (const [direction, result] of [
    ['gems', '27€'],
    ['money', '182'],
  ] as const) {
    test(`${direction}: the ring is a progress bar, the button says its picture's word, Enter leads to the audited result`, async ({
      page,
    }) => {
      const a11y = await open(page, BANNERS, CHOICES);
      const wizard = a11y.wizard;
      await wizard.openProcessing(direction);
      await a11y.expectTitleFocused('We are working on it...');
      await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '0');
      await expect(wizard.ring()).toHaveAttribute('aria-valuetext', '0%');
      await expect(wizard.continueButton()).toHaveAccessibleDescription('Convert');
      await a11y.check(`${direction} processing`);
      await a11y.expectTabOrder(`${direction} processing`, ['INSTALL', 'Continue']);

      await a11y.app.run(8000);
      await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '67');
      await expect(wizard.ring()).toHaveAttribute('aria-valuetext', '67%');
      await a11y.app.run(4000);
      await expect(wizard.ring()).toHaveAttribute('aria-valuemax', '100');
      await expect(wizard.ring()).toHaveAttribute('aria-valuenow', '100');
      await expect(wizard.continueButton()).toHaveAccessibleDescription('Done');
      await a11y.check(`${direction} processing, done`);

      await a11y.tabTo(wizard.continueButton());
      await page.keyboard.press('Enter');
      await a11y.settle(wizard.finishButton());
      await a11y.expectTitleFocused('RESULT');
      await expect(wizard.result().getByText(result, { exact: true })).toBeVisible();
      await a11y.check(`${direction} result`);
      await a11y.expectTabOrder(`${direction} result`, ['INSTALL', 'Share', 'Finish']);
    });
  }
});

test.describe('rating', () => {
  test('stars by the arrow keys; the thank-you dialog keeps focus, gives it back when closed, and is audited', async ({ page }) => {
    const a11y = await open(page, QUIET_REMOTE);
    const wizard = a11y.wizard;
    await wizard.openRating();
    await a11y.expectTitleFocused('RATE THIS APP');
    await a11y.check('rating');
    await a11y.expectTabOrder('rating', ['5', 'Later', 'OK']);

    await a11y.tabTo(wizard.star('5'));
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await expect(wizard.star('2.5')).toBeFocused();
    await expect(wizard.star('2.5')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(wizard.star('3')).toHaveAttribute('aria-checked', 'true');
    await a11y.tabTo(wizard.ok());
    await page.keyboard.press('Enter');

    await expect(wizard.thankYou()).toBeVisible();
    await expect(wizard.thankYouOk()).toBeFocused();
    await a11y.check('thank-you dialog');
    await a11y.expectTabOrder('thank-you dialog', ['OK']);
    await a11y.tabTo(wizard.thankYouOk());
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(wizard.thankYouOk(), `focus stays in the dialog after ${key}`).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(wizard.thankYou()).toHaveCount(0);
    await expect(wizard.ok()).toBeFocused();
    await wizard.expectStored('user_ratings', '3.0');

    // The dialog's OK: the history list comes over the dialog, which stays open beneath it.
    await page.keyboard.press(' ');
    await expect(wizard.thankYouOk()).toBeFocused();
    await page.keyboard.press('Enter');
    await a11y.settle(wizard.historyList());
    await a11y.expectTitleFocused('CONVERSION HISTORY');
    await a11y.check('history list over the dialog');
    // The dialog beneath is covered by the list, not drawn over it.
    const hidden = { includeHidden: true };
    const coveredOk = page.getByRole('dialog', { name: 'THANK YOU!', ...hidden }).getByRole('button', { name: 'OK', ...hidden });
    expect(
      await coveredOk.evaluate((ok) => {
        const box = ok.getBoundingClientRect();
        return ok.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(false);
    await page.screenshot({ path: test.info().outputPath('a11y-history-over-dialog.png') });
    // Back from the list: the dialog's own title takes focus.
    await page.goBack();
    await expect(wizard.historyList()).toHaveCount(0);
    await a11y.expectTitleFocused('THANK YOU!');
    await page.keyboard.press('Tab');
    await expect(wizard.thankYouOk()).toBeFocused();
  });
});

test.describe('adverts', () => {
  test('the interstitial screen takes focus with its title, the test advert then takes it; both audited; Skip by keyboard', async ({
    page,
  }) => {
    const a11y = new A11yPage(page);
    await a11y.keepRealTimers();
    const ads = new AdsPage(page);
    await ads.openHome(remoteValues({ Advertisement: true }));
    await ads.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    await a11y.tabTo(ads.input.amountField());
    await page.keyboard.type('500');
    await a11y.tabTo(ads.input.convert());
    await page.keyboard.press('Enter');

    await ads.interstitialComesUp();
    await a11y.expectTitleFocused('Advertisement');
    await a11y.audit('interstitial screen');
    await ads.advertShown();
    await expect(ads.testAdvert()).toBeFocused();
    await ads.app.run(5000);
    await a11y.audit('interstitial screen with the test advert');
    await a11y.tabTo(ads.skip());
    await page.keyboard.press('Enter');
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await a11y.expectTitleFocused('SELECT A PACK');
  });
});

test('a whole gems conversion with the keyboard alone', async ({ page }) => {
  const a11y = await open(page, QUIET_REMOTE);
  const { input, wizard } = a11y;
  const press = async (name: string, key: 'Enter' | ' ' = 'Enter') => {
    const control = page.getByRole('button', { name, exact: true });
    await a11y.tabTo(control);
    await page.keyboard.press(key);
  };

  await press('Menu');
  await a11y.settle(input.menuTile('Gems to money'));
  await press('Gems to money', ' ');
  await a11y.settle(input.heading('AMOUNT OF GEMS'));
  await a11y.tabTo(input.amountField());
  await page.keyboard.type('750');
  await press('Convert');

  await a11y.settle(input.heading('SELECT A PACK'));
  await press('X360', ' ');
  await expect(input.packCell('X360')).toHaveAttribute('aria-pressed', 'true');
  await press('Convert');

  await a11y.settle(input.heading('SELECT CURRENCY'));
  await press('Euro');
  await press('Select', ' ');

  await a11y.settle(wizard.ring());
  await a11y.app.run(8000);
  await press('Continue');
  await a11y.settle(wizard.finishButton());
  await expect(wizard.result().getByText('46€', { exact: true })).toBeVisible();
  await press('Finish');

  await a11y.settle(wizard.stars());
  await a11y.tabTo(wizard.star('5'));
  await page.keyboard.press('Home');
  await expect(wizard.star('1')).toHaveAttribute('aria-checked', 'true');
  await press('OK');
  await expect(wizard.thankYouOk()).toBeFocused();
  await page.keyboard.press('Enter');

  await a11y.settle(wizard.historyList());
  await a11y.expectTitleFocused('CONVERSION HISTORY');
  await expect(wizard.historyList().getByRole('button', { name: /^X360 05 Mar 46€/ })).toBeVisible();
  const records = await wizard.history();
  expect(records).toEqual([
    expect.objectContaining({ diamondPack: '360', enteredValue: '750.0', currencySybmol: '€', isDiamond: 'Yes', isMoney: false }),
  ]);
  await wizard.expectStored('user_ratings', '1.0');

  await press('Back');
  await a11y.app.settle(a11y.app.homeWrapper());
  await a11y.expectTitleFocused('Home');
  await expect(page.getByRole('status', { name: 'Total' })).toHaveText('750');
});
