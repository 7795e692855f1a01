import { expect, type Page, test } from '@playwright/test';

import { AdsPage, remoteValues } from './pages/ads';
import { AppPage } from './pages/app';
import { InputPage } from './pages/input';

const TWENTY_TWO_DIGITS = `1${'0'.repeat(21)}`;

const PACK_1 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
const PACK_6 = '{"diamond":30,"currency":2.29,"image":"assets/imagesqv/six_packe.png"}';
const BRAZIL = '{"flag":"assets/images/flags/brasil.svg","name":"Brazilian real","currency":"Brazilian","symbol":"R$"}';
const KOREA = '{"flag":"assets/images/flags/korea.svg","name":"South Korean won","currency":"SouthKorean","symbol":"₩"}';
const ROMANIA = '{"flag":"assets/images/flags/rumania.svg","name":"Romania  Leu","currency":"Romania","symbol":"lei"}';
const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';

/** Adverts on: an action that ran through the advert step would show one. */
const ADVERTS_ON = { Advertisement: true };

async function openHome(page: Page) {
  const app = new AppPage(page);
  const input = new InputPage(page, app);
  await input.openHome();
  return { app, input };
}

test.describe('gems amount entry', () => {
  test('a home preset enables convert at once and is stored as 5000.0 before pack selection', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openGemsEntryWith('5000');
    await expect(input.amountField()).toHaveValue('5000');
    await expect(input.amountField()).toHaveAttribute('inputmode', 'decimal');
    await expect(input.convert()).not.toHaveAttribute('aria-disabled', 'true');
    await input.convert().click();
    await input.settle(input.heading('SELECT A PACK'));
    await input.expectStored('user_data', '5000.0');
    expect((await app.pageNames()).at(-1)).toBe('select_packs_screen');
  });

  test('the convert picture follows the field: grey while empty, live with one character', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    await expect(input.amountField()).toHaveValue('');
    await expect(input.convert()).toHaveAttribute('aria-disabled', 'true');
    await expect(input.convert()).toBeDisabled();
    // A tap on the grey picture does nothing.
    await input.convert().click({ force: true });
    await app.run(500);
    await expect(input.heading('AMOUNT OF GEMS')).toBeVisible();
    expect(await input.stored('user_data')).toBeNull();

    await input.amountField().pressSequentially('7');
    await expect(input.convert()).not.toHaveAttribute('aria-disabled', 'true');
    await input.amountField().press('Backspace');
    await expect(input.convert()).toHaveAttribute('aria-disabled', 'true');
  });

  for (const [typed, stored] of [
    [' 12 ', '12.0'],
    ['-5', '-5.0'],
    ['1e3', '1000.0'],
    [TWENTY_TWO_DIGITS, '1e+21'],
  ] as const) {
    test(`typed ${JSON.stringify(typed)} is stored as ${stored}`, async ({ page }) => {
      const { input } = await openHome(page);
      await input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
      await input.amountField().fill(typed);
      await input.convert().click();
      await input.settle(input.heading('SELECT A PACK'));
      await input.expectStored('user_data', stored);
      await expect(input.amountField()).toBeHidden();
    });
  }

  for (const typed of ['   ', '12,5', 'Infinity']) {
    test(`typed ${JSON.stringify(typed)} ends in the red snack bar, nothing stored`, async ({ page }) => {
      const { app, input } = await openHome(page);
      await input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
      const pages = await app.pageCount();
      await input.amountField().fill(typed);
      await expect(input.convert()).not.toHaveAttribute('aria-disabled', 'true');
      await input.convert().click();
      await expect(input.invalidValue()).toBeVisible();
      await expect(input.invalidValue()).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      expect(await input.stored('user_data')).toBeNull();
      expect(await app.pageCount()).toBe(pages);
      await app.run(4100);
      await expect(input.invalidValue()).toBeHidden();
      await expect(input.heading('AMOUNT OF GEMS')).toBeVisible();
    });
  }
});

test.describe('every amount entry', () => {
  // One rule for all three: the gems entry's own cases are above.
  for (const [tile, heading, key] of [
    ['Money to gems', 'AMOUNT OF COINS', 'user_money_price'],
    ['Collector', 'AMOUNT OF GEMS', 'user_data'],
  ] as const) {
    for (const typed of ['Infinity', 'NaN']) {
      test(`${tile}: typed ${typed} ends in the red snack bar at once, nothing stored`, async ({ page }) => {
        const { app, input } = await openHome(page);
        await input.openFromMenu(tile, heading);
        const pages = await app.pageCount();
        await input.amountField().pressSequentially(typed);
        await input.convert().click();
        await expect(input.invalidValue()).toBeVisible();
        await app.run(500);
        expect(await input.stored(key)).toBeNull();
        expect(await app.pageCount()).toBe(pages);
        await expect(input.heading(heading)).toBeVisible();
      });
    }
  }
});

test.describe('money amount entry', () => {
  test('250 is stored as typed and currency selection opens', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openFromMenu('Money to gems', 'AMOUNT OF COINS');
    await expect(input.convert()).toHaveAttribute('aria-disabled', 'true');
    await input.amountField().pressSequentially('250');
    await input.convert().click();
    await input.settle(input.heading('SELECT CURRENCY'));
    await input.expectStored('user_money_price', '250');
    expect((await app.pageNames()).at(-1)).toBe('money_to_diamond_select_currency_screen');
  });

  test('12,5 is refused with the red snack bar and nothing is stored', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openFromMenu('Money to gems', 'AMOUNT OF COINS');
    await input.amountField().pressSequentially('12,5');
    await input.convert().click();
    await expect(input.invalidValue()).toBeVisible();
    await app.run(500);
    expect(await input.stored('user_money_price')).toBeNull();
    await expect(input.heading('AMOUNT OF COINS')).toBeVisible();
  });

  test('the back gesture returns to the menu with no advert', async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome(remoteValues(ADVERTS_ON));
    await ads.input.openFromMenu('Money to gems', 'AMOUNT OF COINS');
    await ads.input.back();
    await ads.settle(ads.input.menuTile('Money to gems'));
    await ads.app.run(1000);
    await expect(ads.interstitial()).toHaveCount(0);
  });
});

test.describe('collector pack screen', () => {
  for (const [tile, order] of [
    ['Collector', ['69', '144', '149', '269', '299', '599']],
    ['Skins', ['69', '99', '129', '299']],
    ['Brawlers', ['169', '349', '699']],
  ] as const) {
    test(`${tile} shows its presets last to first, left to right`, async ({ page }) => {
      const { input } = await openHome(page);
      await input.openFromMenu(tile, 'AMOUNT OF GEMS');
      const presets = input.presets();
      await expect(presets).toHaveText([...order]);
      const lefts: number[] = [];
      await input.app.transitionsDone();
      for (const [index, amount] of order.entries()) {
        await expect(presets.nth(index)).toHaveAccessibleName(amount);
        lefts.push((await presets.nth(index).boundingBox())!.x);
      }
      expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    });
  }

  test('a preset fills the field; 12 then 299 stores 299 and opens pack selection', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openFromMenu('Collector', 'AMOUNT OF GEMS');
    await expect(input.convert()).toHaveAttribute('aria-disabled', 'true');
    await input.presets().getByText('599', { exact: true }).click();
    await expect(input.amountField()).toHaveValue('599');
    await expect(input.convert()).not.toHaveAttribute('aria-disabled', 'true');

    await input.amountField().fill('');
    await input.amountField().pressSequentially('12');
    await input.page.getByRole('button', { name: '299', exact: true }).click();
    await expect(input.amountField()).toHaveValue('299');
    await input.convert().click();
    await input.settle(input.heading('SELECT A PACK'));
    await input.expectStored('user_data', '299');
    expect((await app.pageNames()).at(-1)).toBe('select_packs_screen');
  });

  test('a text that is not a number is refused with the red snack bar', async ({ page }) => {
    const { app, input } = await openHome(page);
    await input.openFromMenu('Skins', 'AMOUNT OF GEMS');
    await input.amountField().pressSequentially('12,5');
    await input.convert().click();
    await expect(input.invalidValue()).toBeVisible();
    await app.run(500);
    expect(await input.stored('user_data')).toBeNull();
    await expect(input.heading('AMOUNT OF GEMS')).toBeVisible();
  });

  test('the back gesture returns to the menu with no advert, while convert goes through one', async ({ page }) => {
    const ads = new AdsPage(page);
    await ads.openHome(remoteValues(ADVERTS_ON));
    await ads.input.openFromMenu('Brawlers', 'AMOUNT OF GEMS');
    const pages = await ads.app.pageCount();
    await ads.input.back();
    await ads.settle(ads.input.menuTile('Brawlers'));
    expect(await ads.app.pageCount()).toBe(pages - 1);
    await ads.app.run(1000);
    await expect(ads.interstitial()).toHaveCount(0);

    // Same settings, forward: the advert comes first and the amount is stored after it.
    await ads.input.menuTile('Brawlers').click();
    await ads.settle(ads.input.heading('AMOUNT OF GEMS'));
    await ads.page.getByRole('button', { name: '169', exact: true }).click();
    await ads.input.convert().click();
    await ads.advertShown();
    expect(await ads.input.stored('user_data')).toBeNull();
    await ads.app.run(5000);
    await ads.skip().click();
    await ads.settle(ads.input.heading('SELECT A PACK'));
    await ads.input.expectStored('user_data', '169');
  });
});

const packScreens = [
  { direction: 'gems', route: 'select_packs_screen', key: 'user_pack', next: 'select_currency_screen' },
  {
    direction: 'money',
    route: 'money_to_diamond_select_packs_screen',
    key: 'user_pack_money',
    next: 'money_to_diamond_processing_screen',
  },
] as const;

for (const { direction, route, key, next } of packScreens) {
  test.describe(`pack selection, ${direction}`, () => {
    test('the first pack is chosen on every visit; pack 6 is stored as its exact record', async ({ page }) => {
      const { app, input } = await openHome(page);
      await input.openRoute(route, 'SELECT A PACK');
      await expect(input.pressed()).toHaveCount(1);
      await expect(input.packCell('X2000')).toHaveAttribute('aria-pressed', 'true');
      await input.packCell('X30').click();
      await expect(input.packCell('X30')).toHaveAttribute('aria-pressed', 'true');
      await expect(input.packCell('X2000')).toHaveAttribute('aria-pressed', 'false');
      await expect(input.pressed()).toHaveCount(1);
      await input.convert().click();
      await input.expectStored(key, PACK_6);
      expect((await app.pageNames()).slice(-2)).toEqual([route, next]);

      // A new run of the wizard starts on the first pack again, whatever was stored.
      await input.openRoute(route, 'SELECT A PACK');
      await expect(input.packCell('X2000')).toHaveAttribute('aria-pressed', 'true');
      await input.convert().click();
      await input.expectStored(key, PACK_1);
    });

    test('the back gesture stays on the pack screen', async ({ page }) => {
      const { app, input } = await openHome(page);
      await input.openRoute(route, 'SELECT A PACK');
      const pages = await app.pageCount();
      await input.back();
      await app.run(500);
      expect(await app.pageCount()).toBe(pages);
      await expect(input.heading('SELECT A PACK')).toBeVisible();
      await input.back();
      await app.run(500);
      expect(await app.pageCount()).toBe(pages);
      await expect(input.packCell('X2000')).toBeVisible();
    });
  });
}

const currencyScreens = [
  {
    direction: 'gems',
    route: 'select_currency_screen',
    forward: 'Select',
    key: 'user_selected_currency',
    next: 'processing_screen',
  },
  {
    direction: 'money',
    route: 'money_to_diamond_select_currency_screen',
    forward: 'Convert',
    key: 'user_selected_currency_money',
    next: 'money_to_diamond_select_packs_screen',
  },
] as const;

for (const { direction, route, forward, key, next } of currencyScreens) {
  test.describe(`currency selection, ${direction}`, () => {
    test('Brazilian real is chosen on arrival and stored as it is', async ({ page }) => {
      const { app, input } = await openHome(page);
      await input.openRoute(route, 'SELECT CURRENCY');
      await expect(input.pressed()).toHaveCount(1);
      await expect(input.currencyRow('Brazilian real')).toHaveAttribute('aria-pressed', 'true');
      await input.page.getByRole('button', { name: forward, exact: true }).click();
      await input.expectStored(key, BRAZIL);
      await expect.poll(async () => (await app.pageNames()).slice(-2)).toEqual([route, next]);
    });

    for (const [row, record] of [
      ['Euro', EURO],
      ['Romania  Leu', ROMANIA],
      ['South Korean won', KOREA],
    ] as const) {
      test(`choosing ${JSON.stringify(row)} stores its exact record`, async ({ page }) => {
        const { app, input } = await openHome(page);
        await input.openRoute(route, 'SELECT CURRENCY');
        await input.currencyRow(row).click();
        await expect(input.currencyRow(row)).toHaveAttribute('aria-pressed', 'true');
        await expect(input.currencyRow('Brazilian real')).toHaveAttribute('aria-pressed', 'false');
        await input.page.getByRole('button', { name: forward, exact: true }).click();
        await input.expectStored(key, record);
        await expect.poll(async () => (await app.pageNames()).at(-1)).toBe(next);
      });
    }

    test('the fourth row shows its two blanks; a new visit starts on the first row again', async ({ page }) => {
      const { input } = await openHome(page);
      await input.openRoute(route, 'SELECT CURRENCY');
      await expect(input.page.getByText('Romania  Leu', { exact: true })).toBeVisible();
      expect(await input.page.getByText('Romania  Leu', { exact: true }).textContent()).toBe('Romania  Leu');
      await input.currencyRow('Euro').click();
      await input.openRoute(route, 'SELECT CURRENCY');
      await expect(input.currencyRow('Brazilian real')).toHaveAttribute('aria-pressed', 'true');
    });

    test('the back gesture stays on the currency screen', async ({ page }) => {
      const { app, input } = await openHome(page);
      await input.openRoute(route, 'SELECT CURRENCY');
      const pages = await app.pageCount();
      await input.back();
      await app.run(500);
      expect(await app.pageCount()).toBe(pages);
      await expect(input.heading('SELECT CURRENCY')).toBeVisible();
    });
  });
}

test.describe('an amount that cannot be priced', () => {
  for (const { direction, menuTile, title, steps, refusedAt, refusedWith, then } of [
    {
      direction: 'gems',
      menuTile: 'Gems to money',
      title: 'AMOUNT OF GEMS',
      steps: ['X2000', 'Convert'],
      refusedAt: 'SELECT CURRENCY',
      refusedWith: ['South Korean won', 'Select'],
      then: ['Euro', 'Select'],
    },
    {
      // No pack prices 1e308 euros: the currency is refused, and the pack screen, which has
      // no way back, is never reached with it.
      direction: 'money',
      menuTile: 'Money to gems',
      title: 'AMOUNT OF COINS',
      steps: [],
      refusedAt: 'SELECT CURRENCY',
      refusedWith: ['Euro', 'Convert'],
      then: ['South Korean won', 'Convert'],
    },
  ] as const) {
    test(`${direction}: 1e308 is refused at the choice that leaves it unpriceable, before the wait, and another choice goes on`, async ({
      page,
    }) => {
      const input = new InputPage(page, new AppPage(page));
      await input.openHome();
      await input.openFromMenu(menuTile, title);
      await input.amountField().fill('1e308');
      await input.convert().click();
      await input.settle(input.heading(direction === 'gems' ? 'SELECT A PACK' : 'SELECT CURRENCY'));
      for (const name of steps) await page.getByRole('button', { name, exact: true }).click();
      await input.settle(input.heading(refusedAt));
      for (const name of refusedWith) await page.getByRole('button', { name, exact: true }).click();
      await expect(input.invalidValue()).toBeVisible();
      await input.app.run(500);
      await expect(input.heading(refusedAt)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Conversion progress' })).toHaveCount(0);

      for (const name of then) await page.getByRole('button', { name, exact: true }).click();
      if (direction === 'money') {
        await input.settle(input.heading('SELECT A PACK'));
        await page.getByRole('button', { name: 'Convert', exact: true }).click();
      }
      await input.settle(page.getByRole('progressbar', { name: 'Conversion progress' }));
    });
  }
});
