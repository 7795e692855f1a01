import { expect, type Page, test } from '@playwright/test';

import { WizardPage } from './pages/wizard';

const LISTING = 'https://play.google.com/store/apps/details?id=app.orvelix.converter';

async function openRating(page: Page, stored: Record<string, string> = {}) {
  const wizard = new WizardPage(page);
  const listings = await wizard.serveStoreListing();
  await wizard.seed(stored);
  await wizard.openHome();
  await wizard.openRating();
  return { wizard, listings };
}

/** The history list opened by the rating screen, with the screen still beneath it. */
async function expectHistoryOver(wizard: WizardPage) {
  await wizard.settle(wizard.historyList());
  expect((await wizard.app.pageNames()).slice(-2)).toEqual(['ratings_screen', 'conversion_history']);
  // Nothing of the rating page, its dialog included, shows through the list.
  await wizard.app.transitionsDone();
  const topmost = await wizard.page.evaluate(() => {
    // Inert pages are skipped by hit testing; lift that for a moment to see what is drawn on top.
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const page of inert) page.inert = false;
    const found = [0.25, 0.5, 0.75].map(
      (f) => document.elementFromPoint(180, 740 * f)?.closest('main')?.getAttribute('aria-label'),
    );
    for (const page of inert) page.inert = true;
    return found;
  });
  expect(topmost).toEqual(['CONVERSION HISTORY', 'CONVERSION HISTORY', 'CONVERSION HISTORY']);
}

test.describe('rating screen', () => {
  test('opens on five stars; OK at once saves 5.0, opens the store page in a new tab, then the history list', async ({
    page,
  }) => {
    const { wizard, listings } = await openRating(page);
    await expect(wizard.star('5')).toHaveAttribute('aria-checked', 'true');
    await expect(wizard.stars().getByRole('radio', { checked: true })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('rating.png') });

    const storePage = page.context().waitForEvent('page');
    await wizard.ok().click();
    const listing = await storePage;
    await expect(listing).toHaveTitle('Store listing');
    expect(listings).toEqual([LISTING]);
    await listing.close();
    await expectHistoryOver(wizard);
    await wizard.expectStored('user_ratings', '5.0');
  });

  for (const [stars, saved] of [
    ['1', '1.0'],
    ['3', '3.0'],
    ['3.5', '3.5'],
  ] as const) {
    test(`${stars} stars save ${saved} and thank the user; the dialog's OK opens the history list`, async ({ page }) => {
      const { wizard, listings } = await openRating(page);
      await wizard.star(stars).click();
      await expect(wizard.star(stars)).toHaveAttribute('aria-checked', 'true');
      await wizard.ok().click();
      await expect(wizard.thankYou()).toBeVisible();
      await expect(wizard.thankYouOk()).toBeFocused();
      await wizard.expectStored('user_ratings', saved);

      await wizard.thankYouOk().click();
      await expectHistoryOver(wizard);
      expect(listings).toEqual([]);
    });
  }

  test('4 stars save 4.0 and open the store page, then the history list', async ({ page }) => {
    const { wizard, listings } = await openRating(page);
    await wizard.star('4').click();
    const storeTab = page.context().waitForEvent('page');
    await wizard.ok().click();
    await (await storeTab).close();
    await expectHistoryOver(wizard);
    expect(listings).toEqual([LISTING]);
    await wizard.expectStored('user_ratings', '4.0');
    await expect(wizard.thankYou()).toHaveCount(0);
  });

  test('the arrow keys move the rating in half steps, never below 1', async ({ page }) => {
    const { wizard } = await openRating(page);
    await wizard.star('5').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(wizard.star('4.5')).toHaveAttribute('aria-checked', 'true');
    await expect(wizard.star('4.5')).toBeFocused();
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowLeft');
    await expect(wizard.star('1')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(wizard.star('1.5')).toHaveAttribute('aria-checked', 'true');
    await wizard.ok().click();
    await wizard.expectStored('user_ratings', '1.5');
  });

  test('a touch on the left half of a star chooses the half star', async ({ page }) => {
    const { wizard } = await openRating(page);
    await wizard.app.transitionsDone();
    const box = (await wizard.stars().boundingBox())!;
    // Stars are 40 wide: x = 130 lies in the left half of the fourth star.
    await page.touchscreen.tap(box.x + 130, box.y + box.height / 2);
    await expect(wizard.star('3.5')).toHaveAttribute('aria-checked', 'true');
    await page.touchscreen.tap(box.x + 5, box.y + box.height / 2);
    await expect(wizard.star('1')).toHaveAttribute('aria-checked', 'true');
  });

  test('a tap on the barrier closes the dialog and keeps the rating screen, the rating saved', async ({ page }) => {
    const { wizard } = await openRating(page);
    await wizard.star('2').click();
    await wizard.ok().click();
    await expect(wizard.thankYou()).toBeVisible();
    // Above the dialog, which leaves 35 % of the height free.
    await page.mouse.click(180, 60);
    await expect(wizard.thankYou()).toHaveCount(0);
    await expect(wizard.stars()).toBeVisible();
    expect((await wizard.app.pageNames()).at(-1)).toBe('ratings_screen');
    await wizard.expectStored('user_ratings', '2.0');
    // The back gesture with the dialog open closes it as well.
    await wizard.ok().click();
    await expect(wizard.thankYou()).toBeVisible();
    await wizard.back();
    await expect(wizard.thankYou()).toHaveCount(0);
    expect((await wizard.app.pageNames()).at(-1)).toBe('ratings_screen');
  });

  test('Later stores nothing and opens the history list; so does the back gesture', async ({ page }) => {
    const { wizard, listings } = await openRating(page);
    await wizard.star('2').click();
    await wizard.later().click();
    await expectHistoryOver(wizard);
    expect(await wizard.stored('user_ratings')).toBeNull();

    await wizard.historyList().getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => wizard.app.pageNames()).toEqual(['drawer_screen']);
    await wizard.openRating();
    await wizard.back();
    await expectHistoryOver(wizard);
    expect(await wizard.stored('user_ratings')).toBeNull();
    expect(listings).toEqual([]);
    await expect(wizard.interstitial()).toHaveCount(0);
  });
});
