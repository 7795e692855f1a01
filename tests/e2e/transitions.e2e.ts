import { expect, test } from '@playwright/test';

import { AppPage } from './pages/app';

/** Whether the top page's entrance ever lets the page beneath show through it. */
async function seeThroughEntrance(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => (a as CSSAnimation).animationName?.startsWith('nav-'))
      .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
      .filter((frame) => frame.opacity !== undefined && Number(frame.opacity) < 1)
      .map((frame) => `opacity ${String(frame.opacity)} at ${frame.computedOffset}`),
  );
}

test('pages stay opaque while they move in: a push by tap and a slide', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  // The menu comes up over the home screen.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
  expect(await seeThroughEntrance(app)).toEqual([]);
  await app.settle(page.getByRole('main', { name: 'Menu', exact: true }));
  // A named push slides in.
  expect(await app.navigateTo('select_packs_screen')).toBeNull();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
  expect(await seeThroughEntrance(app)).toEqual([]);
});
