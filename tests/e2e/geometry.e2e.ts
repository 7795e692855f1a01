import { expect, type Locator, test } from '@playwright/test';

import { crossEntry, remoteValues, shippedRemoteValues } from './pages/ads';
import type { RemoteValues } from './pages/app';
import { GeometryPage, type Phone } from './pages/geometry';
import { gemsToMoney, moneyToGems } from './pages/history';

/** The phones people hold most, a larger and the largest text setting at the common size, the
 * common size at 130 % page zoom (its CSS pixels fewer, each drawn with more device pixels),
 * and two phones turned sideways: the app is portrait, but a phone browser may still be held so. */
const PHONES: readonly Phone[] = [
  { name: '320x568', width: 320, height: 568, textSize: 16 },
  { name: '360x740', width: 360, height: 740, textSize: 16 },
  { name: '393x852', width: 393, height: 852, textSize: 16 },
  { name: '412x915', width: 412, height: 915, textSize: 16 },
  { name: '430x932', width: 430, height: 932, textSize: 16 },
  { name: '360x740-text130', width: 360, height: 740, textSize: 21 },
  { name: '360x740-text200', width: 360, height: 740, textSize: 32 },
  { name: '360x740-zoom130', width: 277, height: 569, textSize: 16, scale: 2.6 },
  { name: '740x360', width: 740, height: 360, textSize: 16 },
  { name: '915x412', width: 915, height: 412, textSize: 16 },
];

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const WON = '{"flag":"assets/images/flags/korea.svg","name":"South Korean won","currency":"SouthKorean","symbol":"₩"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
/** What the wizards' earlier steps leave: large amounts, the longest texts. */
const CHOICES = {
  user_data: '54328.0',
  user_pack: PACK_2000,
  user_selected_currency: WON,
  user_money_price: '28',
  user_pack_money: PACK_2000,
  user_selected_currency_money: EURO,
};
/** Every placement with its banner, interstitials off: what people see. */
const BANNERS = { ...shippedRemoteValues(), ads_control_unity: JSON.stringify({ Advertisement: false }) };
const RECORDS = [
  gemsToMoney({ diamondPack: '360', enteredValue: '54328.0', finalValue: '5432891.25', currencySybmol: '₩', flagPath: 'assets/images/flags/korea.svg' }),
  moneyToGems({ diamondPack: '2000', enteredValue: '100', finalValue: '1816.2', date: '06 Mar 2026' }),
  gemsToMoney({ diamondPack: '30', enteredValue: '50000.0', finalValue: '2749.75', currencySybmol: 'R$', date: '17 Dec 2026' }),
];

interface Screen {
  readonly name: string;
  /** Opens the screen from a fresh app; returns the controls a person must be able to tap. */
  open(g: GeometryPage): Promise<Locator[]>;
  /** The headline number that sits in its header picture's plate. */
  readonly headline?: (g: GeometryPage) => Locator;
  /** Controls whose label must stay off the drawn part of their picture (by file name). */
  readonly labelsOffArt?: { readonly holders: (g: GeometryPage) => Locator[]; readonly art: RegExp };
  /** Text that needs clear room from what is drawn above and below it. */
  readonly roomy?: (g: GeometryPage) => Locator[];
  /** Sideways strips whose items must not be cut hard at the strip's edges. */
  readonly strips?: (g: GeometryPage) => Locator[];
}

/** Room a heading keeps from its neighbours, in CSS px. */
const ROOM = 12;
const PACK_LABELS = ['X2000', 'X950', 'X360', 'X170', 'X80', 'X30'];

const button = (g: GeometryPage, name: string) => g.page.getByRole('button', { name, exact: true });

async function fromMenu(g: GeometryPage, tile: string, heading: string): Promise<Locator[]> {
  await g.app.openHome(undefined, BANNERS);
  await g.input.openFromMenu(tile, heading);
  await g.input.amountField().fill('54328');
  return [g.input.amountField(), g.input.convert()];
}

async function toResult(g: GeometryPage, direction: 'gems' | 'money'): Promise<Locator[]> {
  await g.wizard.seed(CHOICES);
  await g.app.openHome(undefined, BANNERS);
  await g.wizard.openProcessing(direction);
  await g.app.run(12_000);
  await g.wizard.continueButton().click();
  await g.app.settle(g.wizard.finishButton());
  return [g.wizard.result().getByRole('button', { name: 'Share', exact: true }), g.wizard.finishButton()];
}

const homeStrip = (g: GeometryPage) => [g.page.getByRole('group', { name: 'COMMON CONVERSIONS' })];
const resultHeadline = (g: GeometryPage) => g.wizard.result().getByRole('status');

const SCREENS: readonly Screen[] = [
  {
    name: 'splash',
    async open(g) {
      await g.app.open(undefined, BANNERS);
      await expect(g.app.splashRing()).toBeVisible();
      return [];
    },
  },
  {
    name: 'home-empty',
    strips: homeStrip,
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      return [button(g, 'Menu'), g.page.getByRole('button', { name: 'Start a conversion' })];
    },
  },
  {
    name: 'home-records',
    strips: homeStrip,
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.app.saveRecords(RECORDS);
      await g.app.freshHome();
      return [button(g, 'Menu'), g.app.homeWrapper().getByRole('button', { name: /^X2000/ })];
    },
  },
  {
    name: 'menu',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openMenu();
      return ['Gems to money', 'Money to gems', 'Collector', 'Skins', 'Brawlers', 'Conversion history'].map((n) => button(g, n));
    },
  },
  { name: 'amount-gems', roomy: (g) => [g.input.heading('AMOUNT OF GEMS')], open: (g) => fromMenu(g, 'Gems to money', 'AMOUNT OF GEMS') },
  { name: 'amount-money', roomy: (g) => [g.input.heading('AMOUNT OF COINS')], open: (g) => fromMenu(g, 'Money to gems', 'AMOUNT OF COINS') },
  {
    name: 'collector',
    roomy: (g) => [g.input.heading('USUAL QUANTITIES'), g.input.heading('AMOUNT OF GEMS')],
    strips: (g) => [g.page.getByRole('group', { name: 'USUAL QUANTITIES' })],
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openFromMenu('Collector', 'AMOUNT OF GEMS');
      return [g.input.amountField(), g.input.convert()];
    },
  },
  {
    name: 'packs',
    labelsOffArt: { holders: (g) => PACK_LABELS.map((label) => g.input.packCell(label)), art: /_packe\.png$/ },
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openRoute('select_packs_screen', 'SELECT A PACK');
      await g.input.packCell('X950').click();
      return [g.input.packCell('X30'), g.input.convert()];
    },
  },
  {
    name: 'currencies',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openRoute('select_currency_screen', 'SELECT CURRENCY');
      await g.input.currencyRow('South Korean won').click();
      return [g.input.currencyRow('Euro'), g.input.select()];
    },
  },
  {
    name: 'processing',
    async open(g) {
      await g.wizard.seed(CHOICES);
      await g.app.openHome(undefined, BANNERS);
      await g.wizard.openProcessing('gems');
      await g.app.run(4000);
      return [g.wizard.continueButton()];
    },
  },
  { name: 'result-gems', headline: resultHeadline, open: (g) => toResult(g, 'gems') },
  { name: 'result-money', headline: resultHeadline, open: (g) => toResult(g, 'money') },
  {
    name: 'rating',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.wizard.openRating();
      return [g.wizard.star('3'), g.wizard.later(), g.wizard.ok()];
    },
  },
  {
    name: 'thank-you',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.wizard.openRating();
      await g.wizard.star('3').click();
      await g.wizard.ok().click();
      await expect(g.wizard.thankYou()).toBeVisible();
      return [g.wizard.thankYouOk()];
    },
  },
  {
    name: 'history-empty',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
      const list = g.wizard.historyList();
      await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
      // It says there is nothing yet, and offers the way to start.
      await expect(list.getByText('No conversions yet', { exact: true })).toBeVisible();
      return [list.getByRole('button', { name: 'Back', exact: true }), list.getByRole('button', { name: 'Start a conversion' })];
    },
  },
  {
    name: 'history-rows',
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.app.saveRecords(RECORDS);
      expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
      const list = g.wizard.historyList();
      await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
      return [list.getByRole('button', { name: 'Back', exact: true }), list.getByRole('button', { name: /^X30 / })];
    },
  },
  {
    name: 'detail',
    headline: (g) => g.page.getByRole('main', { name: 'Conversion', exact: true }).getByRole('heading', { level: 1 }),
    open: (g) => toDetail(g, BANNERS),
  },
];

async function toDetail(g: GeometryPage, banners: RemoteValues): Promise<Locator[]> {
  await g.app.openHome(undefined, banners);
  await g.app.saveRecords(RECORDS);
  expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
  const list = g.wizard.historyList();
  await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
  await list.getByRole('button', { name: /^X360 / }).click();
  const detail = g.page.getByRole('main', { name: 'Conversion', exact: true });
  await g.app.settle(detail);
  return [detail.getByRole('button', { name: 'Back', exact: true }), detail.getByRole('button', { name: 'Share', exact: true })];
}

for (const phone of PHONES) {
  test.describe(`at ${phone.name}`, () => {
    if (phone.scale) test.use({ deviceScaleFactor: phone.scale });
    for (const screen of SCREENS) {
      test(`${screen.name}: nothing overlaps, is cut or wider than the screen; every primary control reachable`, async ({ page }, testInfo) => {
        const g = new GeometryPage(page);
        await g.holdPhone(phone);
        const controls = await screen.open(g);
        await g.app.transitionsDone();
        await g.screenshot(testInfo, `${screen.name}-${phone.name}`);

        if (screen.headline) expect.soft(await g.headlineInPlate(screen.headline(g)), 'the headline sits inside its plate').toBeNull();
        const found = await g.findings();
        expect.soft(found.overlaps, 'text over text').toEqual([]);
        expect.soft(found.cut, 'text cut').toEqual([]);
        expect.soft(found.tooWide, 'wider than the screen').toEqual([]);
        expect.soft(found.picturesCut, 'pictures cut').toEqual([]);
        expect.soft(await g.bannerPictures(), 'banner pictures at most their own size').toEqual([]);
        expect.soft(await g.inkOutsideLettering(), 'outlines inside their boxes').toEqual([]);
        if (phone.textSize !== 16) expect.soft(await g.textNotFollowingSetting(), 'text follows the text setting').toEqual([]);
        for (const control of controls) expect.soft(await g.reachable(control), 'reachable').toBeNull();
        for (const holder of screen.labelsOffArt?.holders(g) ?? [])
          expect.soft(await g.textOnPicture(holder, screen.labelsOffArt!.art), 'label off its picture').toBeNull();
        for (const text of screen.roomy?.(g) ?? []) {
          const room = await g.roomAround(text);
          expect.soft(Math.min(room.above, room.below), `room round the heading (${room.above} above, ${room.below} below, nearest ${room.nearest})`).toBeGreaterThanOrEqual(ROOM);
        }
        // Last: it scrolls the strips.
        for (const [i, strip] of (screen.strips?.(g) ?? []).entries()) {
          expect.soft(await g.hardCutsAtEdges(strip), 'strip items fade at its edges').toEqual([]);
          await g.scrollStrip(strip, 0.5);
          await g.screenshot(testInfo, `${screen.name}-${phone.name}-strip${i + 1}-scrolled`);
        }
      });
    }
  });
}

test('a banner icon smaller than its place is drawn at its own size, not blown up', async ({ page }, testInfo) => {
  const g = new GeometryPage(page);
  // 80 × 80: the detail banner gives its icon 125 × 112.
  const icon = 'assets/imagesqv/game_icon_pack.png';
  await toDetail(g, remoteValues({ Advertisement: false }, { conversionHistoryDetailScreenCrossRect: crossEntry({ icon }) }));
  const banner = g.topLayer().getByRole('region', { name: 'Ad', exact: true });
  const picture = banner.locator(`img[src$="${icon}"]`);
  await expect(picture).toBeVisible();
  await g.screenshot(testInfo, 'detail-small-icon');
  expect(await g.bannerPictures({ sharpIcons: false })).toEqual([]);
  expect(await picture.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([80, 80]);
});

for (const phone of PHONES) {
  test.describe(`at ${phone.name}`, () => {
    if (phone.scale) test.use({ deviceScaleFactor: phone.scale });
    test(`the history rows' dates start at one place, whatever the pack before them`, async ({ page }) => {
      const g = new GeometryPage(page);
      await g.holdPhone(phone);
      await g.app.openHome(undefined, BANNERS);
      await g.app.saveRecords(RECORDS);
      expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
      const list = g.wizard.historyList();
      await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
      await g.app.transitionsDone();
      // The packs X30, X2000 and X360 differ in width.
      const starts: number[] = [];
      for (const [pack, day] of [['X30', '17 Dec'], ['X2000', '06 Mar'], ['X360', '05 Mar']]) {
        const row = list.getByRole('button', { name: new RegExp(`^${pack} ${day} `) });
        starts.push(await g.textStart(row.getByText(day, { exact: true })));
      }
      expect(Math.max(...starts) - Math.min(...starts), `dates start at ${starts.map(Math.round).join(', ')}`).toBeLessThanOrEqual(1);
    });
  });
}

test('the amount field types in the app\'s face, not the browser\'s default one', async ({ page }) => {
  const g = new GeometryPage(page);
  await g.app.openHome(undefined, BANNERS);
  await g.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
  const faces = await g.input.amountField().evaluate((field) => [getComputedStyle(field).fontFamily, getComputedStyle(document.body).fontFamily]);
  expect(faces[0]).toBe(faces[1]);
});
