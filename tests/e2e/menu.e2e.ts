/*
 * Drives the menu in a browser: opening it from home, going on to the screens behind its tiles and
 * coming back with the browser's back. Tests click the menu button on home and let what appears
 * settle before reading it. The number of stacked pages tells where a test stands: 1 on home, 2
 * with the menu on top, 3 with a tile's screen above that.
 */
import { expect, test } from '@playwright/test';

import { QUIET_REMOTE } from './pages/app';
import { HomePage } from './pages/home';

/**
 * Order matters: names are matched to buttons by position, and the layout check pairs neighbours
 * as left and right.
 */
const MENU_TILES = ['Gems to money', 'Money to gems', 'Collector', 'Skins', 'Brawlers', 'Conversion history'];

test.describe('menu', () => {
  test('the menu button opens the menu with its six tiles in order; back returns home', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();

    await home.menuButton().click();
    await home.app.settle(home.menu());
    await expect.poll(() => home.app.pageCount()).toBe(2);
    await expect(home.menu().getByRole('heading', { name: 'MENU', exact: true })).toBeVisible();
    await expect(home.menu().getByRole('heading', { name: 'CONVERTERS', exact: true })).toBeVisible();
    const buttons = home.menu().getByRole('button');
    // The loop below looks at six positions only, so this count is what catches an extra button.
    await expect(buttons).toHaveCount(MENU_TILES.length);
    for (const [index, name] of MENU_TILES.entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(name);
      await expect(buttons.nth(index)).toBeVisible();
    }

    // Three rows of two.
    await home.app.transitionsDone();
    // boundingBox gives null for an element that isn't visible; the visibility checks above are
    // what allow the `!`.
    const boxes = await Promise.all(MENU_TILES.map(async (name) => (await home.menuTile(name).boundingBox())!));
    for (let row = 0; row < 3; row++) {
      // Row 1 takes boxes[2] and boxes[3], Collector on the left and Skins on the right.
      const [left, right] = [boxes[row * 2], boxes[row * 2 + 1]];
      // Zero digits of precision lets the tops differ by less than half a pixel.
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(right.x).toBeGreaterThan(left.x + left.width);
      if (row > 0) expect(left.y).toBeGreaterThan(boxes[row * 2 - 2].y + boxes[row * 2 - 2].height);
    }

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.menu()).toHaveCount(0);
    await expect(home.menuButton()).toBeVisible();
    await expect(home.total()).toHaveText('0');
  });

  test('each converter tile opens its screen on top of the menu, and back returns to the menu', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.menuButton().click();
    await home.app.settle(home.menu());

    // Four of these screens share a heading, so the props are what tell them apart.
    const opened: [string, string, Record<string, unknown>][] = [
      ['Gems to money', 'AMOUNT OF GEMS', { initialAmount: '' }],
      ['Money to gems', 'AMOUNT OF COINS', { initialAmount: '' }],
      ['Collector', 'AMOUNT OF GEMS', { initialAmount: '', packType: 'collector' }],
      ['Skins', 'AMOUNT OF GEMS', { initialAmount: '', packType: 'skins' }],
      ['Brawlers', 'AMOUNT OF GEMS', { initialAmount: '', packType: 'brawlers' }],
    ];
    for (const [tile, heading, props] of opened) {
      await home.menuTile(tile).click();
      await expect.poll(() => home.app.pageCount(), tile).toBe(3);
      // Read once, without retrying, so the page count has to reach 3 first.
      expect(await home.topScreenProps(), tile).toEqual(props);
      await home.opened(heading);

      await page.goBack();
      // The next turn clicks a menu tile, so each turn must end back on the menu.
      await expect.poll(() => home.app.pageCount(), tile).toBe(2);
      await expect(home.menuTile(tile)).toBeVisible();
    }

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.menuButton()).toBeVisible();
  });

  test('the history tile opens the history list with 0', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.menuButton().click();
    await home.app.settle(home.menu());

    await home.menuTile('Conversion history').click();
    await expect.poll(() => home.app.pageCount()).toBe(3);
    expect(await home.topScreenProps()).toEqual({ routeArgument: 0 });
    await home.opened('CONVERSION HISTORY');
  });

  test('the menu shows its rectangle banner in the bottom bar when its placement is on', async ({ page }) => {
    const home = new HomePage(page);
    // Registered before the app opens, so both promo pictures are answered from a local file.
    await page.route('https://promo.example/**', (route) =>
      route.fulfill({ path: 'public/assets/imagesqv/game_icon.png', contentType: 'image/png' }),
    );
    const entry = {
      enabled: true,
      image: 'https://promo.example/image.png',
      icon: 'https://promo.example/icon.png',
      title: 'Menu Promo',
      description: 'Another game',
      button_url: 'https://play.google.com/store/apps/details?id=example.other',
    };
    await home.app.openHome(undefined, {
      ...QUIET_REMOTE,
      ads_control_cross: JSON.stringify({ menuScreenCrossBanner: entry }),
    });
    await home.app.run(1000);

    await home.menuButton().click();
    // Searched inside the menu, so a banner on another page can't satisfy the checks.
    const banner = home.menu().getByRole('region', { name: 'Ad' });
    await home.app.settle(banner);
    await expect(banner.getByText('Menu Promo')).toBeVisible();
    await expect(banner.getByRole('button', { name: 'INSTALL' })).toBeVisible();
    await expect(banner).toBeInViewport({ ratio: 1 });
    await home.app.transitionsDone();
    const last = (await home.menuTile('Conversion history').boundingBox())!;
    // A last tile at y 500 with height 100 needs the banner at 600 or lower.
    expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(last.y + last.height);
  });
});
