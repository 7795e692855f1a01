import { expect, test } from '@playwright/test';

import { gemsRecord, HomePage, moneyRecord, type StoredConversion } from './pages/home';

test.describe('home screen', () => {
  test('an empty history shows 0 and the first-conversion picture, which opens the gems amount screen empty', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();

    await expect(home.total()).toHaveText('0');
    await expect(home.heading('COMMON CONVERSIONS')).toBeVisible();
    await expect(home.heading('LAST CONVERSIONS')).toBeVisible();
    await expect(home.startConversion()).toBeVisible();
    await expect(home.recordTiles()).toHaveCount(0);

    await home.startConversion().click();
    await expect.poll(() => home.app.pageCount()).toBe(2);
    expect(await home.topScreenProps()).toEqual({ initialAmount: '' });
    await home.opened('AMOUNT OF GEMS');
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('');

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.startConversion()).toBeVisible();
  });

  test('the common amounts run from 500 on the left to 50000 on the right, start at the right end, and 1000 opens the gems amount screen with 1000', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();

    const amounts = ['500', '1000', '5000', '10000', '20000', '30000', '40000', '50000'];
    const lefts: number[] = [];
    await home.app.transitionsDone();
    for (const amount of amounts) lefts.push((await home.amount(amount).boundingBox())!.x);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expect(home.amount('50000')).toBeInViewport({ ratio: 1 });
    await expect(home.amount('500')).not.toBeInViewport();

    await home.amount('1000').click();
    await expect.poll(() => home.app.pageCount()).toBe(2);
    expect(await home.topScreenProps()).toEqual({ initialAmount: '1000' });
    await home.opened('AMOUNT OF GEMS');
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('1000');

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.total()).toHaveText('0');
  });

  test('stored records are totalled and shown as tiles; a tile opens the detail of its record', async ({ page }) => {
    const home = new HomePage(page);
    const records = [gemsRecord(), moneyRecord(), moneyRecord({ diamondPack: '30', finalValue: '2.5', date: '07 Mar 2024' })];
    await home.openWith(records);

    // 150 gems entered, 360 and 3 gems bought.
    await expect(home.total()).toHaveText('513');
    await expect(home.startConversion()).toHaveCount(0);
    await expect(home.recordTiles()).toHaveCount(3);

    const gems = home.recordTile('X360 05 Mar');
    await expect(gems).toBeVisible();
    await expect(gems.getByText('28€', { exact: true })).toBeVisible();
    await expect(gems.getByText('X360', { exact: true })).toBeVisible();
    await expect(gems.getByText('05 Mar', { exact: true })).toBeVisible();
    const pack = gems.locator('img[src="assets/imagesqv/three_packe.png"]');
    await expect(pack).toBeVisible();
    expect(await pack.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const bought = home.recordTile('X950 06 Mar');
    await expect(bought.getByText('360', { exact: true })).toBeVisible();
    await expect(bought.locator('img[src="assets/imagesqv/tow_packe.png"]')).toBeVisible();

    // Two columns, oldest first: the third tile starts the second row.
    const [first, second, third] = await Promise.all(
      [gems, bought, home.recordTile('X30 07 Mar')].map(async (tile) => (await tile.boundingBox())!),
    );
    expect(second.x).toBeGreaterThan(first.x);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(third.x).toBeCloseTo(first.x, 0);
    expect(third.y).toBeGreaterThan(first.y + first.height);

    await home.recordTile('X30 07 Mar').click();
    await expect.poll(() => home.app.pageCount()).toBe(2);
    expect((await home.topScreenProps()).index).toBe(2);
    const detail = page.getByRole('main', { name: 'Conversion', exact: true });
    await home.app.settle(detail);
    await expect(detail.getByRole('group', { name: 'Pack', exact: true }).getByText('X30', { exact: true })).toBeVisible();
    await expect(detail.getByRole('group', { name: 'Amount', exact: true })).toContainText('20₺');

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.total()).toHaveText('513');
  });

  test('a record whose value is not a number still gets its tile, is left out of the total and raises the red snack bar', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const debug: string[] = [];
    page.on('console', (message) => debug.push(message.text()));
    await home.openWith([moneyRecord({ finalValue: 'abc', date: '08 Mar 2024' }), gemsRecord()]);

    await expect(home.total()).toHaveText('150');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Please enter valid value');
    await expect(alert.getByText('Please enter valid value')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(home.recordTiles()).toHaveCount(2);
    await expect(home.recordTile('X950 08 Mar').getByText('abc', { exact: true })).toBeVisible();
    expect(debug.filter((line) => line.startsWith('Error =>'))).toHaveLength(1);

    await home.app.run(4000);
    await expect(alert).toHaveText('');
  });

  test('a named push of "drawer_screen" builds a freshly loaded home; the one below keeps what it loaded', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await expect(home.total()).toHaveText('0');
    await home.store([moneyRecord()]);

    expect(await home.app.navigateTo('drawer_screen')).toBeNull();
    await expect.poll(() => home.app.pageCount()).toBe(2);
    await home.app.settle(home.recordTile('X950 06 Mar'));
    await expect(home.total()).toHaveText('360');

    await page.goBack();
    await expect.poll(() => home.app.pageCount()).toBe(1);
    await expect(home.total()).toHaveText('0');
    await expect(home.startConversion()).toBeVisible();
  });

  test('a pack missing from the table keeps the picture of the tile before it', async ({ page }) => {
    const home = new HomePage(page);
    await home.openWith([
      gemsRecord({ diamondPack: '999', date: '01 Mar 2024' }),
      gemsRecord({ diamondPack: '80', date: '02 Mar 2024' }),
      gemsRecord({ diamondPack: '999', date: '03 Mar 2024' }),
    ]);

    await expect(home.recordTiles()).toHaveCount(3);
    await expect(home.recordTile('X999 01 Mar').locator('img[src$="_packe.png"]')).toHaveCount(0);
    await expect(home.recordTile('X999 03 Mar').locator('img[src="assets/imagesqv/five_packe.png"]')).toBeVisible();
  });

  test('a home screen with 5,000 stored records opens and scrolls to its last tile', async ({ page }) => {
    test.setTimeout(120_000);
    const home = new HomePage(page);
    const packs = ['2000', '950', '360', '170', '80', '30'];
    const records: StoredConversion[] = Array.from({ length: 5000 }, (_, i) =>
      i % 2 === 0
        ? gemsRecord({ diamondPack: packs[i % 6], enteredValue: '10', date: `${String((i % 28) + 1).padStart(2, '0')} Mar 2024` })
        : moneyRecord({ diamondPack: packs[i % 6], finalValue: '2' }),
    );
    records[0] = gemsRecord({ diamondPack: '2000', enteredValue: '10', date: '01 Jan 2024' });
    records[4999] = moneyRecord({ diamondPack: '30', finalValue: '7', date: '31 Dec 2025' });
    await home.openWith(records);

    // 2500 gems records of 10, 2499 money records of 2 and the last one of 7.
    await expect(home.total()).toHaveText(String(2500 * 10 + 2499 * 2 + 7));
    await expect(home.recordTile('X2000 01 Jan')).toBeVisible();
    // Only the tiles near the screen are built.
    expect(await home.recordTiles().count()).toBeLessThan(60);

    const last = home.recordTile('X30 31 Dec');
    const grid = home.recordTile('X2000 01 Jan');
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 200 && !(await last.isVisible()); step++) await page.mouse.wheel(0, 4000);
    await expect(last).toBeInViewport();
    await expect(last.getByText('7', { exact: true })).toBeVisible();
    await expect(home.recordTile('X2000 01 Jan')).toHaveCount(0);
    expect(await home.recordTiles().count()).toBeLessThan(60);

    // The 5,000th record closes the second column.
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.x).toBeGreaterThan(page.viewportSize()!.width / 2);
  });
});
