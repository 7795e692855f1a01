import { expect, test } from '@playwright/test';

import { QUIET_REMOTE } from './pages/app';
import { ADVERTS_ON, gemsToMoney, HistoryPage, moneyToGems, type SavedConversion } from './pages/history';

// Saved in this order: A first, C last.
const A = gemsToMoney({ diamondPack: '360', finalValue: '12.5', date: '01 Mar 2026' });
const B = gemsToMoney({ diamondPack: '950', finalValue: '2.4', date: '03 Mar 2026' });
const C = moneyToGems({ diamondPack: '2000', finalValue: '182.0', date: '05 Mar 2026' });
const ROWS_C_B_A = ['X2000 05 Mar 182', 'X950 03 Mar 2R$', 'X360 01 Mar 13R$'];

test.describe('history list', () => {
  test('a named push of "conversion_history" with 1 opens the list; without an argument it fails and the stack stays', async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.openList(1);
    expect(await history.app.pageNames()).toEqual([null, 'conversion_history']);

    const failure = await history.app.navigateTo('conversion_history');
    expect(failure).toMatch(/FormatException/);
    expect(await history.app.pageNames()).toEqual([null, 'conversion_history']);
    await expect(history.heading()).toBeVisible();
  });

  test('records saved A, B, C read C, B, A from the top with rounded values; the top row opens C, whose back button returns', async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.save([A, B, C]);
    await history.openList(1);
    await history.expectRows(ROWS_C_B_A);

    await history.openDetail(history.rows().first());
    expect(await history.detailHeaderText()).toBe('182 ');
    await expect(history.detailLine('Pack').getByText('X2000', { exact: true })).toBeVisible();
    // A direct push on top of the list, which stays beneath.
    expect(await history.app.pageNames()).toEqual([null, 'conversion_history', null]);

    await history.detailBackButton().click();
    await expect(history.detail()).toHaveCount(0);
    expect(await history.app.pageNames()).toEqual([null, 'conversion_history']);
    await history.expectRows(ROWS_C_B_A);
    expect(await history.app.crashReports()).toEqual([]);
  });

  test('argument 0 and argument 1 show the same list; the back gesture returns to the opening page', async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.save([A, B, C]);
    for (const argument of [0, 1]) {
      await history.openList(argument);
      await history.expectRows(ROWS_C_B_A);
      await page.goBack();
      await expect(history.list()).toHaveCount(0);
      expect(await history.app.pageCount()).toBe(1);
      await history.settle(history.app.homeWrapper());
    }
  });

  for (const [what, records] of [
    ['an empty history', []],
    ['a history of three', [A, B, C]],
  ] as [string, SavedConversion[]][]) {
    test(`with ${what} the back button leaves a fresh home screen as the only page, and back then leaves the app`, async ({
      page,
    }) => {
      const history = new HistoryPage(page);
      await page.goto('about:blank');
      await history.openHome();
      await history.save(records);
      // A deeper stack: the list opened over another named page.
      expect(await history.app.navigateTo('select_packs_screen')).toBeNull();
      await history.openList(0);
      await expect(history.rows()).toHaveCount(records.length);

      await history.backButton().click();
      await expect(history.list()).toHaveCount(0);
      expect(await history.app.pageNames()).toEqual(['drawer_screen']);
      await history.settle(history.app.homeWrapper());

      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('thousands of records: only the rows near the screen are drawn, newest on top, the oldest at the very bottom', async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    const count = 2000;
    await history.save(Array.from({ length: count }, (_, i) => gemsToMoney({ diamondPack: String(i + 1), finalValue: `${i}.5` })));
    await history.openList(1);

    await expect(history.rows().first()).toHaveAccessibleName(`X${count} 05 Mar ${count}R$`);
    expect(await history.rows().count()).toBeLessThan(40);

    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, count * 70);
    await expect(history.rows().last()).toHaveAccessibleName('X1 05 Mar 1R$');
    await expect(history.rows().last()).toBeInViewport();
    expect(await history.rows().count()).toBeLessThan(40);

    await history.openDetail(history.rows().last());
    await expect(history.detailLine('Pack').getByText('X1', { exact: true })).toBeVisible();
  });
});

test.describe('history detail', () => {
  const cases: { name: string; record: SavedConversion; header: string; amount: string; icon: string; pack: string; currency: string }[] = [
    {
      name: 'a gems-to-money record saved on an earlier day',
      record: gemsToMoney({ date: '17 Nov 2025' }),
      header: '27 R$',
      amount: '150.0',
      icon: 'Gems',
      pack: 'X950',
      currency: 'brasil',
    },
    {
      name: 'a money-to-gems record',
      record: moneyToGems({ date: '04 Mar 2026' }),
      header: '1816 ',
      amount: '100€',
      icon: 'Money',
      pack: 'X2000',
      currency: 'europe',
    },
  ];
  for (const c of cases) {
    test(`${c.name} shows header "${c.header}", Amount ${c.amount}, Pack ${c.pack}, Currency ${c.currency} and its own date`, async ({
      page,
    }) => {
      const history = new HistoryPage(page);
      // Today is 05 Mar 2026.
      await history.openHome(undefined, new Date('2026-03-05T10:00:00'));
      await history.save([c.record]);
      await history.openList(1);
      await expect(history.rows().first()).toHaveAccessibleName(new RegExp(`^${c.pack} ${c.record.date!.slice(0, 6)} `));
      await history.openDetail(history.rows().first());
      expect(await history.detailHeaderText()).toBe(c.header);
      const amount = history.detailLine('Amount');
      await expect(amount.getByText(c.amount, { exact: true })).toBeVisible();
      await expect(amount.getByRole('img', { name: c.icon, exact: true })).toBeVisible();
      await expect(history.detailLine('Pack').getByText(c.pack, { exact: true })).toBeVisible();
      await expect(history.detailLine('Currency').getByText(c.currency, { exact: true })).toBeVisible();
      await expect(history.detail().getByText(c.record.date!, { exact: true })).toBeVisible();
      await expect(history.detail().getByText('05 Mar 2026')).toHaveCount(0);
    });
  }
});

test.describe('adverts on the history screens', () => {
  test('a row tap may show an advert first; the detail back button never does, its back gesture does', async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openHome(ADVERTS_ON);
    await history.save([A, B, C]);
    await history.openList(1);
    // The advert network starts once the remote settings are in.
    await history.app.run(1000);

    // The first advert of the run comes before the detail.
    await history.rows().first().click();
    await history.watchAdvertToTheEnd();
    await history.settle(history.detail());

    // Past the pacing interval another advert is due, but this button carries none.
    await history.app.run(31_000);
    await history.detailBackButton().click();
    await expect(history.detail()).toHaveCount(0);
    await expect(history.heading()).toBeVisible();
    await expect(history.interstitial()).toHaveCount(0);
    await history.app.run(2_000);
    await expect(history.interstitial()).toHaveCount(0);

    // The back gesture goes through the advert step and then returns to the list.
    await history.rows().first().click();
    await history.watchAdvertToTheEnd();
    await history.settle(history.detail());
    await history.app.run(31_000);
    await page.goBack();
    await history.watchAdvertToTheEnd();
    await expect(history.detail()).toHaveCount(0);
    await expect(history.heading()).toBeVisible();
  });

  test("the list's back button and back gesture go through the advert step", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openHome(ADVERTS_ON);
    await history.app.networkStarted();
    await history.save([A]);
    await history.app.run(1000);

    await history.openList(1);
    await page.goBack();
    await history.watchAdvertToTheEnd();
    await expect(history.list()).toHaveCount(0);
    expect(await history.app.pageCount()).toBe(1);

    await history.app.run(31_000);
    await history.openList(1);
    await history.backButton().click();
    await history.watchAdvertToTheEnd();
    expect(await history.app.pageNames()).toEqual(['drawer_screen']);
  });
});

test.describe('banners on the history screens', () => {
  test('the list carries its strip above the title, the detail its rectangle as the bottom bar', async ({ page }) => {
    const history = new HistoryPage(page);
    await page.route('https://promo.example/**', (route) =>
      route.fulfill({ path: 'public/assets/imagesqv/game_icon.png', contentType: 'image/png' }),
    );
    const entry = (title: string) => ({
      enabled: true,
      image: 'https://promo.example/image.png',
      icon: 'https://promo.example/icon.png',
      title,
      description: 'Another game',
      button_url: 'https://play.google.com/store/apps/details?id=example.other',
    });
    await history.openHome({
      ...QUIET_REMOTE,
      ads_control_cross: JSON.stringify({
        conversionHistoryCrossBanner: entry('List Promo'),
        conversionHistoryDetailScreenCrossRect: entry('Detail Promo'),
      }),
    });
    await history.save([A, B, C]);
    await history.app.run(1000);

    await history.openList(1);
    const strip = page.getByRole('region', { name: 'Ad' });
    await expect(strip.getByText('List Promo')).toBeVisible();
    expect((await strip.boundingBox())!.y).toBeLessThan((await history.heading().boundingBox())!.y);
    await history.expectRows(ROWS_C_B_A);

    await history.openDetail(history.rows().first());
    const rectangle = page.getByRole('region', { name: 'Ad' });
    await expect(rectangle.getByText('Detail Promo')).toBeVisible();
    await expect(rectangle.getByRole('button', { name: 'INSTALL' })).toBeVisible();
    await expect(rectangle).toBeInViewport({ ratio: 1 });
    const body = (await history.detail().boundingBox())!;
    expect((await rectangle.boundingBox())!.y).toBeGreaterThanOrEqual(body.y + body.height - 1);
    await page.screenshot({ path: test.info().outputPath('detail-with-banner.png') });
  });
});

test.describe('from the home screen', () => {
  test("the menu's history tile opens the list over the menu; its back button leaves home as the only page", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.save([A, B, C]);
    await history.freshHome();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const tile = page.getByRole('main', { name: 'Menu', exact: true }).getByRole('button', { name: 'Conversion history', exact: true });
    await history.settle(tile);
    await tile.click();
    await history.settle(history.heading());
    await history.expectRows(ROWS_C_B_A);
    expect(await history.app.pageCount()).toBe(3);

    await history.backButton().click();
    await expect(history.list()).toHaveCount(0);
    expect(await history.app.pageNames()).toEqual(['drawer_screen']);
    await history.settle(history.app.homeWrapper());
  });

  test("a home record tile opens that record's detail, whose back button returns home", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openHome();
    await history.save([A, B, C]);
    await history.freshHome();

    const tile = history.app.homeWrapper().getByRole('button', { name: /^X2000 / });
    await history.settle(tile);
    await history.openDetail(tile);
    expect(await history.detailHeaderText()).toBe('182 ');
    await expect(history.detailLine('Amount').getByText('100€', { exact: true })).toBeVisible();
    await expect(history.detailLine('Pack').getByText('X2000', { exact: true })).toBeVisible();
    expect(await history.app.pageCount()).toBe(2);

    await history.detailBackButton().click();
    await expect(history.detail()).toHaveCount(0);
    expect(await history.app.pageCount()).toBe(1);
    await expect(tile).toBeVisible();
  });
});
