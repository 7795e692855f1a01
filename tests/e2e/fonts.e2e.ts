import { expect, type Page, test } from '@playwright/test';

import { appCharacters, appTexts } from '../../scripts/appText.mjs';
import { AppPage } from './pages/app';
import { compareCoreWithFullFaces, CORE_FILE, fontRequests, FULL_FILE } from './pages/fonts';
import { gemsToMoney, HistoryPage, moneyToGems } from './pages/history';
import { HomePage } from './pages/home';

const texts = appTexts('src');

// Home's pictures as a first visit draws them.
const HOME_SVGS = [
  'assets/imagesqv/home_back.svg',
  'assets/imagesqv/menu.svg',
  'assets/images_kd/converted_bac.svg',
  'assets/imagesqv/conversion_list.svg',
  'assets/imagesqv/first_conversion.svg',
];

/** The pictures the page has finished downloading, as the app names them ("assets/…"). Not
 * from resource timing: the test clock's stand-in for `performance` lists no entries. */
function picturesIn(page: Page): string[] {
  const done: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'image') done.push(new URL(request.url()).pathname.replace(/^.*?(assets\/)/, '$1'));
  });
  return done;
}

test.describe('fonts', () => {
  test("a first visit fetches the display face and home's pictures during the splash, the body faces once home is idle, core subsets only", async ({
    page,
  }) => {
    const requested = fontRequests(page);
    const pictures = picturesIn(page);
    const app = new AppPage(page);
    const home = new HomePage(page);
    await app.open();
    await app.run(1500);
    // Home draws only in the display face: it and home's pictures come while the splash is up.
    await expect(app.splashRing()).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.check('400 20px NougatExtraBlack', 'COMMON CONVERSIONS 0'))).toBe(true);
    await expect.poll(() => requested.some((file) => file.startsWith('lilita-one-core-400-'))).toBe(true);
    await expect.poll(() => HOME_SVGS.filter((path) => !pictures.includes(path))).toEqual([]);
    expect(requested.filter((file) => file.startsWith('roboto-condensed'))).toEqual([]);

    await app.run(600);
    await app.settle(app.homeWrapper());
    await expect(home.menuButton()).toBeVisible();
    expect(requested.filter((file) => file.startsWith('roboto-condensed'))).toEqual([]);

    // Once home is idle: the body face and its bold, for the later screens and the lists.
    await expect
      .poll(async () => {
        await app.run(500);
        return ['roboto-condensed-core-500-', 'roboto-condensed-core-700-'].filter((face) => !requested.some((file) => file.startsWith(face)));
      })
      .toEqual([]);
    await page.waitForFunction(async () => (await document.fonts.ready).status === 'loaded');
    expect(requested.filter((file) => !CORE_FILE.test(file))).toEqual([]);
    expect(requested.filter((file) => FULL_FILE.test(file))).toEqual([]);
  });

  test("a visit with a history lays out the lists' lettering during the splash, bold body face and all", async ({ page }) => {
    const app = new AppPage(page);
    await app.openHome();
    await app.saveRecords([gemsToMoney({ diamondPack: '360' })]);

    const requested = fontRequests(page);
    await page.reload();
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    // Home's code is in once its display face is (fetched right after, whatever the clock);
    // then the samples are laid out one a frame while the splash is up.
    await page.waitForFunction(() => document.fonts.check('400 20px NougatExtraBlack', 'COMMON'));
    await expect
      .poll(async () => {
        await app.run(50);
        return requested.some((file) => file.startsWith('roboto-condensed-core-700-'));
      })
      .toBe(true);
    await expect(app.splashRing()).toBeVisible();
  });

  test("the splash's lettering samples are set exactly as the home tiles' and history rows' lettering is", async ({ page }) => {
    const history = new HistoryPage(page);
    const app = history.app;
    await app.openHome();
    await app.saveRecords([gemsToMoney({ diamondPack: '360' }), moneyToGems({ diamondPack: '80' })]);
    // Faces, size and weight as the browser resolves them: a sample whose list of faces
    // differs from the row's by one fallback warms up another list than the row draws with.
    const fontsOf = (selector: string) =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll(s)]
            .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
            .map((e) => {
              const style = getComputedStyle(e);
              return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            }),
        selector,
      );

    await page.reload();
    await page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    // Sampled every 50 ms of the splash's two seconds: the samples come one a frame.
    const samples = new Set<string>();
    for (let ms = 0; ms < 2500 && (await app.splashRing().isVisible()); ms += 50) {
      for (const font of await fontsOf('.lettering-warm-up span')) samples.add(font);
      await app.run(50);
    }
    await app.settle(app.homeWrapper());
    const tiles = await fontsOf('.home__tile *');

    await history.openList(0);
    await expect(history.rows()).toHaveCount(2);
    const rows = await fontsOf('.history-row__button *');
    expect(tiles.length).toBeGreaterThan(0);
    expect(rows.length).toBeGreaterThan(0);
    expect([...new Set([...tiles, ...rows])].filter((font) => !samples.has(font))).toEqual([]);
  });

  test('the core subsets draw every text of the app as the full faces do', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    // Kerning pairs and every character of the app in one line, then each text as it is.
    // Control characters (separators inside keys) are never drawn.
    const drawn = texts.filter((text) => [...text].every((char) => char >= ' ' && char !== '\u007f'));
    const samples = ['AVATAR WAVE To Ty Yo 7.4 1,000 LT', String.fromCodePoint(...appCharacters(texts)), ...drawn];
    const { differing, ownFace } = await compareCoreWithFullFaces(page, samples);

    expect(ownFace).toEqual([true, true, true]);
    expect(differing).toEqual([]);
  });
});
