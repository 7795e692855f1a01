import { expect, test } from '@playwright/test';

import { AppPage } from './pages/app';
import { entrances, holdPictures, recordEntrances, releaseEntrances } from './pages/entrances';
import { WizardPage } from './pages/wizard';

/** Records, as each page entrance starts, the keyframes that would let the page beneath
 * show through it: a slow machine may be past a short entrance before a poll looks. */
async function recordSeeThrough(app: AppPage) {
  await app.page.addInitScript(() => {
    const w = window as { __seeThrough?: string[][] };
    w.__seeThrough = [];
    document.addEventListener(
      'animationstart',
      (event) => {
        if (!event.animationName.startsWith('nav-')) return;
        const frames = (event.target as HTMLElement)
          .getAnimations()
          .filter((a) => (a as CSSAnimation).animationName === event.animationName)
          .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
          .filter((frame) => frame.opacity !== undefined && Number(frame.opacity) < 1)
          .map((frame) => `opacity ${String(frame.opacity)} at ${frame.computedOffset}`);
        w.__seeThrough!.push(frames);
      },
      true,
    );
  });
}

/** The see-through keyframes of every entrance from the `from`-th on, once one has started. */
async function seeThroughEntrances(app: AppPage, from: number): Promise<string[]> {
  const seen = () => app.page.evaluate(() => (window as { __seeThrough?: string[][] }).__seeThrough ?? []);
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(from);
  return (await seen()).slice(from).flat();
}

test('pages stay opaque while they move in: a push by tap and a slide', async ({ page }) => {
  const app = new AppPage(page);
  await recordSeeThrough(app);
  await app.openHome();
  const before = await page.evaluate(() => (window as { __seeThrough?: string[][] }).__seeThrough?.length ?? 0);
  // The menu comes up over the home screen.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  expect(await seeThroughEntrances(app, before)).toEqual([]);
  await app.settle(page.getByRole('main', { name: 'Menu', exact: true }));
  const menuIn = await page.evaluate(() => (window as { __seeThrough?: string[][] }).__seeThrough?.length ?? 0);
  // A named push slides in.
  expect(await app.navigateTo('select_packs_screen')).toBeNull();
  expect(await seeThroughEntrances(app, menuIn)).toEqual([]);
});

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
/** A conversion chosen up to its currency, not yet rated: Finish leads to the rating screen. */
const CHOSEN = { user_data: '5000.0', user_pack: PACK_2000, user_selected_currency: EURO };

/** From the processing screen to the result screen (adverts off). */
async function reachResult(wizard: WizardPage) {
  await wizard.openProcessing('gems');
  await wizard.app.run(8000);
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
}

const ENTRANCES: {
  name: string;
  /** Where the move starts from. */
  reach?: (wizard: WizardPage) => Promise<void>;
  /** Pictures of the new page held back at the network until it has asked for them. */
  held?: RegExp;
  go: (wizard: WizardPage) => Promise<void>;
  entering: string;
  beneath: string;
}[] = [
  {
    name: 'the menu comes up over home',
    held: /item_menu\d\.png$/,
    go: (wizard) => wizard.page.getByRole('button', { name: 'Menu', exact: true }).click(),
    entering: 'Menu',
    beneath: 'Home',
  },
  {
    name: 'the gems amount screen comes up over home',
    held: /\/background\.png$/,
    go: (wizard) => wizard.page.getByRole('button', { name: '5000', exact: true }).first().click(),
    entering: 'AMOUNT OF GEMS',
    beneath: 'Home',
  },
  {
    name: 'the currency list slides in over home',
    held: /\/flags\//,
    go: async (wizard) => {
      expect(await wizard.app.navigateTo('select_currency_screen')).toBeNull();
    },
    entering: 'SELECT CURRENCY',
    beneath: 'Home',
  },
  {
    name: 'the rating screen takes the result’s place',
    reach: reachResult,
    held: /rating_back\.png$/,
    go: (wizard) => wizard.finishButton().click(),
    entering: 'RATE THIS APP',
    beneath: 'RESULT',
  },
];

test.describe('a page moves in over the page it leaves, with its pictures', () => {
  for (const { name, reach, held, go, entering, beneath } of ENTRANCES) {
    test(name, async ({ page }, testInfo) => {
      const wizard = new WizardPage(page);
      await recordEntrances(page);
      await wizard.seed(CHOSEN);
      const pictures = held ? await holdPictures(page, held) : null;
      await wizard.openHome();
      await reach?.(wizard);
      // Each entrance stops a little before halfway, for a picture of it.
      await page.evaluate(() => (window.__holdEntranceAt = 0.4));
      await go(wizard);
      if (pictures) {
        await expect.poll(() => pictures.held.length, { message: 'the new page asked for its pictures' }).toBeGreaterThan(0);
        pictures.release();
      }
      // Page time moves only until the page is in the document (its code may still be
      // loading): from then on its pictures alone decide when it comes in.
      await expect
        .poll(async () => {
          if ((await page.locator(`main[aria-label="${entering}"]`).count()) > 0) return true;
          await wizard.app.run(100);
          return false;
        })
        .toBe(true);
      await expect.poll(async () => (await entrances(page)).some((e) => e.page === entering)).toBe(true);
      await page.screenshot({ path: testInfo.outputPath('midway.png') });
      await releaseEntrances(page);
      await expect(page.getByRole('main', { name: entering, exact: true })).toBeVisible();
      await wizard.app.transitionsDone();
      const entrance = (await entrances(page)).find((e) => e.page === entering);
      expect(entrance).toEqual({ page: entering, beneath, unloaded: [] });
      // Once in, the page it replaced is gone.
      await expect.poll(() => page.locator('.nav-page:not(.nav-page--prepared)').count()).toBe(await wizard.app.pageCount());
    });
  }

  test('the page left behind takes no tap nor key from the moment it is left, and is inert once the next page is in', async ({ page }) => {
    const app = new AppPage(page);
    const pictures = await holdPictures(page, /\/flags\/europe\.png$/);
    await app.openHome();
    const home = page.locator('main[aria-label="Home"]');
    const menu = home.getByRole('button', { name: 'Menu', exact: true });
    const at = (await menu.boundingBox())!;
    await menu.focus();
    expect(await app.navigateTo('select_currency_screen')).toBeNull();
    await expect.poll(() => pictures.held.length).toBeGreaterThan(0);
    // The next page waits for its picture: home is still what shows, yet a tap on its Menu
    // goes nowhere and the focus has left it.
    await expect(home).toBeVisible();
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(200);
    expect(await app.pageCount()).toBe(2);
    expect(await home.evaluate((main) => main.contains(document.activeElement))).toBe(false);

    await app.settle(page.getByRole('heading', { name: 'SELECT CURRENCY', exact: true }));
    pictures.release();
    expect(await home.evaluate((main) => main.closest<HTMLElement>('.nav-page')!.inert)).toBe(true);
    expect(await app.pageCount()).toBe(2);
  });

  test('a picture the network holds back keeps the page out only for a moment', async ({ page }) => {
    const app = new AppPage(page);
    const pictures = await holdPictures(page, /\/flags\/europe\.png$/);
    await app.openHome();
    expect(await app.navigateTo('select_currency_screen')).toBeNull();
    const title = page.getByRole('heading', { name: 'SELECT CURRENCY', exact: true });
    await expect.poll(() => pictures.held.length).toBeGreaterThan(0);
    // The other pictures are in; the held one is waited for a little while, home still shown...
    await app.run(120);
    await expect(title).toBeHidden();
    await expect(page.locator('main[aria-label="Home"]')).toBeVisible();
    // ...and then the page comes in without it.
    await app.run(100);
    await expect(title).toBeVisible();
    await app.transitionsDone();
    pictures.release();
  });
});

test.describe('back by a swipe from the left edge of a page that slides in', () => {
  const drag = async (app: AppPage, fromX: number, toX: number) => {
    await app.page.mouse.move(fromX, 400);
    await app.page.mouse.down();
    await app.page.mouse.move(toX, 400, { steps: 6 });
    await app.page.mouse.up();
  };

  test('a third of the width from the edge goes back; from further in, too short or a tap, it stays', async ({ page }) => {
    const app = new AppPage(page);
    await app.openHome();
    expect(await app.navigateTo('conversion_history', 1)).toBeNull();
    const list = page.getByRole('main', { name: 'CONVERSION HISTORY' });
    await app.settle(list);
    await app.transitionsDone();
    for (const [from, to] of [
      [100, 300], // starts away from the edge
      [10, 100], // from the edge, under a third of 360
      [10, 10], // a tap at the edge
    ]) {
      await drag(app, from, to);
      await app.run(50);
      expect(await app.pageCount()).toBe(2);
    }
    await drag(app, 10, 200);
    // The list's way back (its advert step first) runs on page time.
    await expect
      .poll(async () => {
        await app.run(100);
        return app.pageCount();
      })
      .toBe(1);
    await expect(list).toHaveCount(0);
  });
});
