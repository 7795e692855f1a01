import { expect, test } from '@playwright/test';

import { appCharacters, appTexts } from '../../scripts/appText.mjs';
import { compareCoreWithFullFaces, CORE_FILE, fontRequests, FULL_FILE } from './pages/fonts';
import { HomePage } from './pages/home';

const texts = appTexts('src');

test.describe('fonts', () => {
  test('a first visit up to the home screen fetches the core subsets only', async ({ page }) => {
    const requested = fontRequests(page);
    const home = new HomePage(page);
    await home.open();
    await expect(home.menuButton()).toBeVisible();

    // The home screen's headings and values: the display face and the bold body face,
    // fetched once their text is laid out; then whatever else is on its way has arrived.
    for (const face of ['lilita-one-core-400', 'roboto-condensed-core-700']) {
      await expect.poll(() => requested.some((file) => file.startsWith(`${face}-`)), { message: `${face} among ${requested.join(', ')}` }).toBe(true);
    }
    await page.waitForFunction(async () => (await document.fonts.ready).status === 'loaded');
    expect(requested.filter((file) => !CORE_FILE.test(file))).toEqual([]);
    expect(requested.filter((file) => FULL_FILE.test(file))).toEqual([]);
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
