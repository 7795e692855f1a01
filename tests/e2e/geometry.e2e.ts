import { expect, type Locator, test } from '@playwright/test';

import { crossEntry, remoteValues, shippedRemoteValues } from './pages/ads';
import type { RemoteValues } from './pages/app';
import { GeometryPage, type Phone, type Plate, TEXT_PLATES } from './pages/geometry';
import { gemsToMoney, moneyToGems } from './pages/history';

/** The phones people hold most, a larger and the largest text setting at the common size, the
 * common size at 130 % page zoom (its CSS pixels fewer, each drawn with more device pixels),
 * and a tablet held sideways, whose browser shows the app in its portrait frame. (Phones held
 * sideways show a note instead: below.) */
const PHONES: readonly Phone[] = [
  { name: '320x568', width: 320, height: 568, textSize: 16 },
  { name: '360x740', width: 360, height: 740, textSize: 16 },
  { name: '393x852', width: 393, height: 852, textSize: 16 },
  { name: '412x915', width: 412, height: 915, textSize: 16 },
  { name: '430x932', width: 430, height: 932, textSize: 16 },
  { name: '360x740-text130', width: 360, height: 740, textSize: 21 },
  { name: '360x740-text200', width: 360, height: 740, textSize: 32 },
  { name: '360x740-zoom130', width: 277, height: 569, textSize: 16, scale: 2.6 },
  { name: '1024x768', width: 1024, height: 768, textSize: 16 },
];

/** Phones held sideways: a frame this short cannot show a screen. */
const SIDEWAYS: readonly Phone[] = [
  { name: '740x360', width: 740, height: 360, textSize: 16 },
  { name: '915x412', width: 915, height: 412, textSize: 16 },
  { name: '932x430-text200', width: 932, height: 430, textSize: 32 },
];

/** Where every screen's primary action must be whole in view as it opens: the common size and larger. */
const roomy = (phone: Phone) => phone.textSize === 16 && !phone.scale && phone.width >= 360 && phone.height >= 740;

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const WON = '{"flag":"assets/images/flags/korea.svg","name":"South Korean won","currency":"SouthKorean","symbol":"₩"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
/** What the wizards' earlier steps leave: large amounts, the longest texts. 99999999999 gems
 * of the 2000 pack in won come to 7828208279922₩. */
const CHOICES = {
  user_data: '99999999999.0',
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
  // The longest row: a thirteen-digit value, and a twelve-digit total at home.
  gemsToMoney({ diamondPack: '2000', enteredValue: '99999999999.0', finalValue: '7828208279921.7', currencySybmol: '₩', flagPath: 'assets/images/flags/korea.svg', date: '28 Feb 2026' }),
];
/** The longest typed amount. */
const LONG_AMOUNT = '9999999999999';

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
  /** Lists that scroll up and down whose pictures must not be cut hard at their ends. */
  readonly lists?: (g: GeometryPage) => Locator[];
  /** The action a person came for: whole in view as the screen opens, on the common size and larger. */
  readonly primary?: (g: GeometryPage) => Locator;
  /** Texts and the picture plates they sit on: every line inside its plate. */
  readonly plates?: (g: GeometryPage) => [text: Locator, picture: Locator, plate: Plate][];
  /** A text in a ring's centre, and the ring: clear of its segments. */
  readonly ring?: (g: GeometryPage) => [text: Locator, ring: Locator];
  /** Distances the layout keeps, in CSS px: what is measured, and how far it must be. */
  readonly spacing?: readonly Spacing[];
  /** Pictures that must keep clear of the screen's sides. */
  readonly clearOfSides?: (g: GeometryPage) => Locator[];
}

interface Spacing {
  readonly what: string;
  readonly px: number;
  measure(g: GeometryPage): Promise<number>;
}

/** How far a measured distance may be from its number: a pixel or so of the face's leading. */
const SPACING_SLACK = 2;
/** Room a picture keeps from the screen's sides. */
const SIDE_ROOM = 10;

/** A text's distance from the top of the screen (its lines' top). */
const fromTop = (heading: (g: GeometryPage) => Locator): Spacing['measure'] => async (g) => (await g.textBox(heading(g))).top;
/** The room between a text's lines and the lines of the text above it. */
const below = (upper: (g: GeometryPage) => Locator, lower: (g: GeometryPage) => Locator): Spacing['measure'] => async (g) =>
  (await g.textBox(lower(g))).top - (await g.textBox(upper(g))).bottom;
/** A text's distance below the advert banner at the top of its screen. */
const belowBanner = (heading: (g: GeometryPage) => Locator): Spacing['measure'] => async (g) => {
  const banner = await g.topLayer().getByRole('region', { name: 'Ad', exact: true }).boundingBox();
  return (await g.textBox(heading(g))).top - (banner ? banner.y + banner.height : 0);
};

/** Room a heading keeps from its neighbours, in CSS px. */
const ROOM = 12;
const PACK_LABELS = ['X2000', 'X950', 'X360', 'X170', 'X80', 'X30'];

const button = (g: GeometryPage, name: string) => g.page.getByRole('button', { name, exact: true });

async function fromMenu(g: GeometryPage, tile: string, heading: string): Promise<Locator[]> {
  await g.app.openHome(undefined, BANNERS);
  await g.input.openFromMenu(tile, heading);
  await g.input.amountField().fill(LONG_AMOUNT);
  return [g.input.amountField(), g.input.convert()];
}

async function toProcessing(g: GeometryPage, direction: 'gems' | 'money', seconds: number): Promise<Locator[]> {
  await g.wizard.seed(CHOICES);
  await g.app.openHome(undefined, BANNERS);
  await g.wizard.openProcessing(direction);
  await g.app.run(seconds * 1000);
  return [g.wizard.continueButton()];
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
const picture = (holder: Locator, file: string) => holder.locator(`img[src$="${file}"]`);
const lettering = (holder: Locator, text: string) => holder.getByText(text, { exact: true });

/** The amount field on its panel's slot. */
const fieldOnSlot = (file: string, slot: Plate) => (g: GeometryPage): [Locator, Locator, Plate][] => [
  [g.input.amountField(), picture(g.topLayer(), file), slot],
];

/** The result card's rows: label and value on each row's tile; the gems direction's title on its ribbon. */
const resultPlates = (ribbon: boolean) => (g: GeometryPage): [Locator, Locator, Plate][] => {
  const result = g.wizard.result();
  const rows = ['Amount', 'Pack', 'Currency'].flatMap((label): [Locator, Locator, Plate][] => {
    const row = result.getByRole('group', { name: label, exact: true });
    const tile = picture(row, 'select_bg.png');
    return [
      [lettering(row, label), tile, TEXT_PLATES.tile],
      [row.getByRole('definition'), tile, TEXT_PLATES.tile],
    ];
  });
  const title: [Locator, Locator, Plate] = [result.getByRole('heading', { name: 'RESULT', exact: true }), picture(result, 'convert_back_2.png'), TEXT_PLATES.ribbon];
  return ribbon ? [...rows, title] : rows;
};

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
    plates: (g) => {
      const total = g.page.getByRole('status', { name: 'Total' });
      return [[total.getByText(/^\d+$/), picture(total, 'converted_bac.png'), TEXT_PLATES.total]];
    },
    spacing: [
      { what: 'COMMON CONVERSIONS from the left', px: 15, measure: async (g) => (await g.textBox(g.input.heading('COMMON CONVERSIONS'))).left },
      { what: 'LAST CONVERSIONS from the left', px: 15, measure: async (g) => (await g.textBox(g.input.heading('LAST CONVERSIONS'))).left },
    ],
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.app.saveRecords(RECORDS);
      await g.app.freshHome();
      return [button(g, 'Menu'), g.app.homeWrapper().getByRole('button', { name: /^X2000 06 Mar/ })];
    },
  },
  {
    name: 'menu',
    spacing: [
      { what: 'MENU below the top', px: 40, measure: fromTop((g) => g.input.heading('MENU')) },
      { what: 'CONVERTERS below MENU', px: 40, measure: below((g) => g.input.heading('MENU'), (g) => g.input.heading('CONVERTERS')) },
    ],
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openMenu();
      return ['Gems to money', 'Money to gems', 'Collector', 'Skins', 'Brawlers', 'Conversion history'].map((n) => button(g, n));
    },
  },
  {
    name: 'amount-gems',
    roomy: (g) => [g.input.heading('AMOUNT OF GEMS')],
    primary: (g) => g.input.convert(),
    plates: fieldOnSlot('game_edit_back.png', TEXT_PLATES.gemsSlot),
    spacing: [{ what: 'AMOUNT OF GEMS below the top', px: 20, measure: fromTop((g) => g.input.heading('AMOUNT OF GEMS')) }],
    open: (g) => fromMenu(g, 'Gems to money', 'AMOUNT OF GEMS'),
  },
  {
    name: 'amount-money',
    roomy: (g) => [g.input.heading('AMOUNT OF COINS')],
    primary: (g) => g.input.convert(),
    plates: fieldOnSlot('mony_edit_back.png', TEXT_PLATES.moneySlot),
    spacing: [{ what: 'AMOUNT OF COINS below the top', px: 20, measure: fromTop((g) => g.input.heading('AMOUNT OF COINS')) }],
    open: (g) => fromMenu(g, 'Money to gems', 'AMOUNT OF COINS'),
  },
  {
    name: 'collector',
    roomy: (g) => [g.input.heading('USUAL QUANTITIES'), g.input.heading('AMOUNT OF GEMS')],
    strips: (g) => [g.page.getByRole('group', { name: 'USUAL QUANTITIES' })],
    primary: (g) => g.input.convert(),
    plates: fieldOnSlot('game_edit_back_1.png', TEXT_PLATES.collectorSlot),
    spacing: [
      { what: 'AMOUNT OF GEMS below the top', px: 40, measure: fromTop((g) => g.input.heading('AMOUNT OF GEMS')) },
      { what: 'USUAL QUANTITIES from the left', px: 25, measure: async (g) => (await g.textBox(g.input.heading('USUAL QUANTITIES'))).left },
    ],
    async open(g) {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openFromMenu('Collector', 'AMOUNT OF GEMS');
      await g.input.amountField().fill(LONG_AMOUNT);
      return [g.input.amountField(), g.input.convert()];
    },
  },
  ...(['gems', 'money'] as const).map(
    (way): Screen => ({
      name: way === 'gems' ? 'packs' : 'packs-money',
      labelsOffArt: { holders: (g) => PACK_LABELS.map((label) => g.input.packCell(label)), art: /_packe\.png$/ },
      primary: (g) => g.input.convert(),
      // The pack grid's scroller: the element that holds the cells and the convert button.
      lists: (g) => [g.input.packCell('X2000').locator('xpath=../..')],
      spacing: [{ what: 'SELECT A PACK below the banner', px: way === 'gems' ? 50 : 30, measure: belowBanner((g) => g.input.heading('SELECT A PACK')) }],
      async open(g) {
        await g.app.openHome(undefined, BANNERS);
        await g.input.openRoute(way === 'gems' ? 'select_packs_screen' : 'money_to_diamond_select_packs_screen', 'SELECT A PACK');
        await g.input.packCell('X950').click();
        return [g.input.packCell('X30'), g.input.convert()];
      },
    }),
  ),
  ...(['gems', 'money'] as const).map(
    (way): Screen => ({
      name: way === 'gems' ? 'currencies' : 'currencies-money',
      primary: (g) => (way === 'gems' ? g.input.select() : g.input.convert()),
      spacing: [{ what: 'SELECT CURRENCY below the banner', px: 30, measure: belowBanner((g) => g.input.heading('SELECT CURRENCY')) }],
      async open(g) {
        await g.app.openHome(undefined, BANNERS);
        await g.input.openRoute(way === 'gems' ? 'select_currency_screen' : 'money_to_diamond_select_currency_screen', 'SELECT CURRENCY');
        await g.input.currencyRow('South Korean won').click();
        return [g.input.currencyRow('Euro'), way === 'gems' ? g.input.select() : g.input.convert()];
      },
    }),
  ),
  {
    name: 'processing',
    primary: (g) => g.wizard.continueButton(),
    ring: (g) => [lettering(g.wizard.processing(), '33%'), g.wizard.ring()],
    open: (g) => toProcessing(g, 'gems', 4),
  },
  {
    // The money direction's plain line, the widest percentage and the done picture.
    name: 'processing-money-done',
    primary: (g) => g.wizard.continueButton(),
    ring: (g) => [lettering(g.wizard.processing(), '100%'), g.wizard.ring()],
    open: (g) => toProcessing(g, 'money', 12),
  },
  {
    name: 'result-gems',
    headline: resultHeadline,
    primary: (g) => g.wizard.finishButton(),
    plates: resultPlates(true),
    clearOfSides: (g) => [picture(g.wizard.result(), 'green_ticke.png')],
    open: (g) => toResult(g, 'gems'),
  },
  {
    name: 'result-money',
    headline: resultHeadline,
    primary: (g) => g.wizard.finishButton(),
    plates: resultPlates(false),
    clearOfSides: (g) => [picture(g.wizard.result(), 'green_ticke.png')],
    open: (g) => toResult(g, 'money'),
  },
  {
    name: 'rating',
    primary: (g) => g.wizard.ok(),
    spacing: [{ what: 'RATE THIS APP below the top', px: 160, measure: fromTop((g) => g.input.heading('RATE THIS APP')) }],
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
    plates: (g) => {
      const detail = g.page.getByRole('main', { name: 'Conversion', exact: true });
      return [
        ['Amount', '99999999999.0'],
        ['Pack', 'X2000'],
        ['Currency', 'korea'],
      ].flatMap(([label, value]): [Locator, Locator, Plate][] => {
        const line = detail.getByRole('group', { name: label, exact: true });
        const tile = picture(line, 'select_bg.png');
        return [
          [lettering(line, label), tile, TEXT_PLATES.tile],
          [lettering(line, value), tile, TEXT_PLATES.tile],
        ];
      });
    },
    open: (g) => toDetail(g, BANNERS),
  },
];

async function toDetail(g: GeometryPage, banners: RemoteValues): Promise<Locator[]> {
  await g.app.openHome(undefined, banners);
  await g.app.saveRecords(RECORDS);
  expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
  const list = g.wizard.historyList();
  await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
  // The longest record: its amount, value and pack.
  await list.getByRole('button', { name: /^X2000 28 Feb / }).click();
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

        // First, as the screen came in: nothing has scrolled it yet.
        if (screen.primary && roomy(phone)) expect.soft(await g.wholeInView(screen.primary(g)), 'the primary action whole in view').toBeNull();
        for (const [text, art, plate] of screen.plates?.(g) ?? []) expect.soft(await g.textInPlate(text, art, plate), 'text on its plate').toBeNull();
        if (screen.ring) expect.soft(await g.textInRing(...screen.ring(g)), 'the ring\'s text clear of its segments').toBeNull();
        for (const { what, px, measure } of screen.spacing ?? []) {
          const measured = Math.round((await measure(g)) * 10) / 10;
          expect.soft(Math.abs(measured - px), `${what}: ${measured} px, not ${px}`).toBeLessThanOrEqual(SPACING_SLACK);
        }
        for (const art of screen.clearOfSides?.(g) ?? []) {
          const box = (await art.boundingBox())!;
          const frame = await g.frameBox();
          const room = Math.min(box.x - frame.x, frame.x + frame.width - box.x - box.width);
          expect.soft(room, `a picture ${Math.round(room)} px from the screen's side`).toBeGreaterThanOrEqual(SIDE_ROOM);
        }
        expect.soft(await g.distortedBackdrops(), 'backgrounds at their own shape').toEqual([]);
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
        for (const list of screen.lists?.(g) ?? []) expect.soft(await g.hardCutsAtEnds(list), 'pictures fade at the list\'s ends').toEqual([]);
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

/** The highlight stripe along the top of a history row's picture ends 20 % down (art/pictures.mjs). */
const ROW_STRIPE = 24 / 120;

for (const phone of PHONES.filter((p) => p.textSize === 16 && !p.scale && p.width <= 360)) {
  test.describe(`at ${phone.name}`, () => {
    test('a thirteen-digit value keeps its history row on one line, below the row\'s stripe', async ({ page }, testInfo) => {
      const g = new GeometryPage(page);
      await g.holdPhone(phone);
      await g.app.openHome(undefined, BANNERS);
      await g.app.saveRecords(RECORDS);
      expect(await g.app.navigateTo('conversion_history', 1)).toBeNull();
      const list = g.wizard.historyList();
      await g.app.settle(list.getByRole('heading', { name: 'CONVERSION HISTORY' }));
      await g.app.transitionsDone();
      await g.screenshot(testInfo, `history-long-value-${phone.name}`);
      const row = list.getByRole('button', { name: /^X2000 28 Feb / });
      const parts = await Promise.all(['X2000', '28 Feb', '7828208279922₩'].map((text) => g.textBox(row.getByText(text, { exact: true }))));
      const box = (await row.boundingBox())!;
      const frame = await g.frameBox();
      const value = row.getByText('7828208279922₩', { exact: true });
      // One line of glyphs: the value's text in one line box, none cut or hidden.
      expect(await value.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      })).toBe(1);
      expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const middles = parts.map((p) => (p.top + p.bottom) / 2);
      expect(Math.max(...middles) - Math.min(...middles), `the pack, date and value lines' middles at ${middles.map(Math.round).join(', ')}`).toBeLessThanOrEqual(3);
      const stripe = box.y - frame.y + box.height * ROW_STRIPE;
      for (const part of parts) expect(part.top, 'below the stripe').toBeGreaterThanOrEqual(stripe);
    });
  });
}

/** Picture buttons a person taps, where they are found. */
const PRESSABLE: readonly { name: string; open(g: GeometryPage): Promise<Locator> }[] = [
  { name: 'the menu button', open: async (g) => (await g.app.openHome(undefined, BANNERS), button(g, 'Menu')) },
  { name: 'a common amount', open: async (g) => (await g.app.openHome(undefined, BANNERS), button(g, '5000').first()) },
  {
    name: 'a menu tile',
    open: async (g) => {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openMenu();
      return button(g, 'Collector');
    },
  },
  {
    name: 'convert',
    open: async (g) => {
      await g.app.openHome(undefined, BANNERS);
      await g.input.openGemsEntryWith('5000');
      return g.input.convert();
    },
  },
  {
    name: 'finish',
    open: async (g) => {
      await toResult(g, 'gems');
      return g.wizard.finishButton();
    },
  },
];

for (const { name, open } of PRESSABLE) {
  test(`${name} looks pressed from the finger's first touch until it lifts`, async ({ page }) => {
    const g = new GeometryPage(page);
    const control = await open(g);
    await g.app.transitionsDone();
    const looks = await g.pressedLook(control);
    expect(looks.pressed, 'when the finger goes down').not.toEqual(looks.resting);
    expect(looks.lifted, 'once it lifts').toEqual(looks.resting);
  });
}

for (const phone of SIDEWAYS) {
  test.describe(`at ${phone.name}`, () => {
    test('a phone held sideways is asked to be turned upright, and shows the screen as it was once it is', async ({ page }, testInfo) => {
      const g = new GeometryPage(page);
      await g.holdPhone({ ...phone, width: phone.height, height: phone.width });
      await g.app.open(undefined, BANNERS);
      // The splash keeps its picture's shape held either way, though hidden sideways.
      expect(await g.distortedBackdrops()).toEqual([]);
      await g.app.run(2100);
      await g.app.settle(g.app.homeWrapper());
      await g.input.openMenu();
      await g.holdPhone(phone);
      const note = page.getByText('Turn your phone upright', { exact: true });
      await expect(note).toBeVisible();
      await g.screenshot(testInfo, `sideways-${phone.name}`);
      expect(await g.distortedBackdrops()).toEqual([]);
      // Nothing of the app is shown, tapped or read out meanwhile.
      await expect(button(g, 'Collector')).toBeHidden();
      expect(await note.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return { inside: r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight, onTop: hit?.closest('.app-frame') === null };
      })).toEqual({ inside: true, onTop: true });
      await g.holdPhone({ ...phone, width: phone.height, height: phone.width });
      await expect(note).toBeHidden();
      await expect(button(g, 'Collector')).toBeVisible();
    });
  });
}

/** The lettered pictures: the rows their lettering takes (fractions of the file's height), its
 * colours, and its size in px of the file. A gap its outline leaves open must be at least
 * two fifths of the outline's width (a fifth of the size) across. */
const LETTERED: readonly {
  picture: string;
  band: [number, number];
  size: number;
  /** The columns, where the picture draws more beside the lettering (fractions of its width). */
  across?: [number, number];
  outline?: string;
  fill?: string;
}[] = [
  { picture: 'convert.png', band: [0.1, 0.85], size: 66 },
  { picture: 'convert_unselected.png', band: [0.1, 0.85], size: 66, outline: '#5E6679', fill: '#E4E7EE' },
  { picture: 'done_btn.png', band: [0.1, 0.85], size: 66 },
  { picture: 'finis_btn.png', band: [0.1, 0.85], size: 66 },
  { picture: 'select_flag.png', band: [0.1, 0.85], size: 66 },
  { picture: 'later_btn.png', band: [0.1, 0.85], size: 38 },
  { picture: 'ok_btn.png', band: [0.1, 0.85], size: 38 },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ picture: `item_menu${n}.png`, band: [0.6, 0.97] as [number, number], size: 33 })),
  { picture: 'first_conversion.png', band: [0.62, 0.9], across: [0.1, 0.9], size: 40 },
];

test('the lettering on the pictures is outlined without slivers of the picture inside it', async ({ page }) => {
  const g = new GeometryPage(page);
  await page.goto('./');
  const whole: [number, number] = [0, 1];
  for (const { picture: file, band, across = whole, size, outline = '#0B1233', fill = '#FFFFFF' } of LETTERED) {
    const radius = Math.max(1, Math.floor((size * 0.2) / 5));
    const slivers = await g.letteringSlivers(`assets/imagesqv/${file}`, { band, across, outline, fill, radius });
    // A lone pixel is the blend at an edge; a sliver shows as a few.
    expect.soft(slivers.length, `${file}: slivers at ${slivers.slice(0, 6).join(' ')}`).toBeLessThanOrEqual(2);
  }
});
