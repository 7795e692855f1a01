// Every picture the app names loads from the served production build, at the
// relative path the app itself uses.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { AppPage } from './pages/app';
import { HomePage } from './pages/home';

const manifest = JSON.parse(readFileSync(new URL('../../art/assets.json', import.meta.url), 'utf8')) as {
  pictures: string[];
  svg: string[];
  icons: string[];
};

const LAUNCH = { png: 'assets/images_kd/splash_back.png', svg: 'assets/images_kd/splash_back.svg' };
const pngOf = (svg: string) => svg.replace(/\.svg$/, '.png');

/** Each picture of the page whose `src` is `png`: the file it was drawn from, and whether it is drawn. */
function drawnFrom(page: Page, png: string) {
  return page.evaluate(
    (src) =>
      [...document.images]
        .filter((image) => image.getAttribute('src') === src)
        .map((image) => ({ from: image.currentSrc && new URL(image.currentSrc).pathname.slice(1), drawn: image.complete && image.naturalWidth > 0 })),
    png,
  );
}

test('every manifest picture loads in the built app', async ({ page }) => {
  await page.goto('./');
  const broken = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (path) =>
            new Promise<string | null>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth > 0 ? null : path);
              image.onerror = () => resolve(path);
              image.src = path;
            }),
        ),
      ).then((results) => results.filter((path) => path !== null)),
    [...manifest.pictures, ...manifest.svg, ...manifest.icons],
  );
  expect(broken).toEqual([]);
});

test('a first visit draws the launch, splash and home pictures from their SVG and never downloads their PNG', async ({ page }) => {
  const app = new AppPage(page);
  const home = new HomePage(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') fetched.push(new URL(request.url()).pathname.slice(1));
  });
  // The entry script is held until the launch picture, which shows before any script runs, is seen.
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  let scriptAsked = () => {};
  const documentIn = new Promise<void>((resolve) => (scriptAsked = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    scriptAsked();
    await scriptHeld;
    await route.continue();
  });
  const opened = app.open();
  await documentIn;
  await expect.poll(() => drawnFrom(page, LAUNCH.png)).toEqual([{ from: LAUNCH.svg, drawn: true }]);
  releaseScript();
  await opened;

  await expect(app.splashRing()).toBeVisible();
  await expect.poll(() => drawnFrom(page, LAUNCH.png)).toEqual([{ from: LAUNCH.svg, drawn: true }]);
  await app.run(2100);
  await app.settle(app.homeWrapper());
  await expect(home.menuButton()).toBeVisible();
  // Home's background, menu button, total panel, the eight amount tiles and, with no records yet, the first-conversion picture.
  const onHome = [
    'assets/imagesqv/home_back.svg',
    'assets/imagesqv/menu.svg',
    'assets/images_kd/converted_bac.svg',
    'assets/imagesqv/conversion_list.svg',
    'assets/imagesqv/first_conversion.svg',
  ];
  for (const svg of onHome) {
    await expect.poll(() => drawnFrom(page, pngOf(svg))).toEqual(expect.arrayContaining([{ from: svg, drawn: true }]));
    expect(new Set((await drawnFrom(page, pngOf(svg))).map((image) => image.from))).toEqual(new Set([svg]));
  }

  expect(fetched).toEqual(expect.arrayContaining([LAUNCH.svg, ...onHome]));
  expect(fetched.filter((path) => manifest.svg.map(pngOf).includes(path))).toEqual([]);
});
