/*
 * Drives the Share button in a real browser, from the wizards' result screens and from the history
 * detail. A test first picks how the share sheet behaves, then reaches the screen by walking the
 * wizard, by seeding its stored choices or by saving a record, and taps Share. What the sheet
 * received, or what the clipboard holds when the sheet is absent or fails, is compared with the
 * expected message. Later steps check that sharing left the screen in place and stored no record
 * of its own.
 */
import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { AdsPage, remoteValues } from './pages/ads';
import { gemsToMoney, HistoryPage, moneyToGems } from './pages/history';
import { PNG_SIGNATURE, SharePage, type SheetBehaviour } from './pages/share';
import { type Direction, gemsWizard, resultRoute, WizardPage } from './pages/wizard';

/**
 * The two constants are the JSON text a wizard step stores, so they go into the seeds as strings
 * and not as objects.
 */
const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
/**
 * The results in the seeds follow from this pack: 5000 gems / 2000 × 109.99 = 274.975, which the
 * message shows as 275€, and 10€ / 109.99 × 2000 = 181.83…, shown as 182 gems.
 */
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
/** What the wizards' steps leave for the result screen, and the message it shares. */
const RESULTS: Record<Direction, { seed: Record<string, string>; text: string }> = {
  gems: {
    seed: { user_data: '5000.0', user_pack: PACK_2000, user_selected_currency: EURO, user_final_price: '{"calculatedValue":274.975,"symbol":"€"}' },
    text: '5000 gems · X2000 · 275€ · 05 Mar 2026 — ORVELIX',
  },
  money: {
    seed: {
      user_money_price: '10',
      user_pack_money: PACK_2000,
      user_selected_currency_money: EURO,
      user_final_price_money: '{"calculatedValue":181.83471224656788,"symbol":"€"}',
    },
    text: '10€ · X2000 · 182 gems · 05 Mar 2026 — ORVELIX',
  },
};
/**
 * The first test expects this same text after walking the steps with nothing seeded, so the
 * choices `gemsWizard` makes must stay equal to the gems seed.
 */
const GEMS_TEXT = RESULTS.gems.text;
/**
 * Compared whole with the file the sheet received, so another name, type, size or leading
 * signature fails the test.
 */
const CARD = { name: 'orvelix-result.png', type: 'image/png', width: 1080, height: 1080, signature: PNG_SIGNATURE };

/** The result screen of `direction`, reached from the choices its steps stored. */
async function resultScreen(page: Page, direction: Direction, sheet: SheetBehaviour, files = false) {
  // The sheet and the stored choices are in place before home opens, so the app has both from its
  // start. `files` tells whether the sheet takes pictures, and it is false unless a test asks for
  // them.
  const wizard = new WizardPage(page);
  const share = new SharePage(page);
  await share.sheet(sheet, { files });
  await wizard.seed(RESULTS[direction].seed);
  await wizard.openHome();
  await wizard.openRoute(resultRoute[direction], wizard.finishButton());
  // A locator looks its element up again at each use, so a test can tap the returned button more
  // than once.
  return { wizard, share, button: share.button(wizard.result()) };
}

test.describe('sharing a result', () => {
  test('after the gems wizard: Share hands the message and its card to the sheet, the screen stays, and Finish then moves on', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    const share = new SharePage(page);
    await share.sheet('shares', { files: true });
    await wizard.openHome();
    await gemsWizard(wizard);

    await share.button(wizard.result()).click();
    // The expected list has one entry, so this also proves that one tap made a single call to the
    // sheet.
    expect(await share.received()).toEqual([{ title: 'ORVELIX', text: GEMS_TEXT, files: [CARD], activation: true }]);
    // The drawn card goes into the test's own output folder, where it can be looked at after a
    // run. No check reads that file.
    const [card] = await share.pictures();
    writeFileSync(test.info().outputPath('result-card.png'), card);
    // Copying is the fallback for a sheet that is absent or fails, so a share that worked must not
    // announce it.
    await expect(share.copied()).toHaveCount(0);
    await expect(wizard.finishButton()).toBeVisible();
    expect(await wizard.app.pageNames()).toContain(resultRoute.gems);

    await wizard.finishButton().click();
    await wizard.settle(wizard.stars());
    // A list of exactly one record shows that Share followed by Finish stored the conversion once.
    expect(await wizard.history()).toEqual([expect.objectContaining({ enteredValue: '5000.0', diamondPack: '2000', date: '05 Mar 2026' })]);
  });

  // Both directions run because each builds its message from its own stored keys and its own order
  // of amounts: gems first in one, money first in the other.
  for (const direction of ['gems', 'money'] as const) {
    test(`${direction}: where the sheet takes no pictures, the message goes alone`, async ({ page }) => {
      const { share, button } = await resultScreen(page, direction, 'shares', false);
      await button.click();
      expect(await share.received()).toEqual([{ title: 'ORVELIX', text: RESULTS[direction].text, files: [], activation: true }]);
    });
  }

  for (const [sheet, name] of [
    ['absent', 'no share sheet'],
    ['fails', 'a share sheet that fails'],
  ] as const) {
    test(`${name}: the message is copied and "Copied" shows`, async ({ page }) => {
      const { wizard, share, button } = await resultScreen(page, 'gems', sheet);
      // The copy happens during the tap, so the permission has to be there before it.
      await share.allowClipboard();
      await button.click();
      // Waiting for "Copied" comes first: the clipboard is read just once below, and a read made
      // too early would find the old content.
      await expect(share.copied()).toBeVisible();
      expect(await share.clipboard()).toBe(GEMS_TEXT);
      await expect(share.couldntShare()).toHaveCount(0);
      expect(await wizard.app.pageNames()).toContain(resultRoute.gems);
      // The snack bar's own time, then it goes.
      await wizard.app.run(4100);
      await expect(share.copied()).toHaveCount(0);
    });
  }

  test('cancelled in the sheet: nothing is copied or said, and Share can be tapped again', async ({ page }) => {
    const { wizard, share, button } = await resultScreen(page, 'money', 'cancels');
    await share.allowClipboard();
    // A known content makes an unwanted copy visible. With nothing set beforehand, the later
    // comparison would have nothing to hold on to.
    await share.setClipboard('before');
    await button.click();
    expect(await share.received()).toHaveLength(1);
    // A check for absence passes at once, even when a message is about to appear. Half a second of
    // page time gives a wrong one the chance to show.
    await wizard.app.run(500);
    await expect(share.copied()).toHaveCount(0);
    await expect(share.couldntShare()).toHaveCount(0);
    expect(await share.clipboard()).toBe('before');

    await button.click();
    // The sheet's list still holds the cancelled call, so the second tap makes it two equal
    // messages.
    expect((await share.received(2)).map((shared) => shared.text)).toEqual([RESULTS.money.text, RESULTS.money.text]);
  });

  test('with adverts on, Share runs no advert step; Finish still does, and the conversion is stored once', async ({ page }) => {
    const wizard = new WizardPage(page);
    const ads = new AdsPage(page);
    const share = new SharePage(page);
    await share.sheet('shares', { files: true });
    await wizard.seed(RESULTS.gems.seed);
    await ads.openHome(remoteValues({ Advertisement: true }));
    await wizard.openRoute(resultRoute.gems, wizard.finishButton());

    await share.button(wizard.result()).click();
    expect(await share.received()).toHaveLength(1);
    // Page time for an advert step to begin, without which the count of zero would prove little.
    await wizard.app.run(1000);
    await expect(wizard.interstitial()).toHaveCount(0);

    // The first advert step of the visit: this one shows the advert.
    await wizard.finishButton().click();
    await wizard.watchAdvertToTheEnd();
    await wizard.settle(wizard.stars());
    // The stored value keeps its decimals, 274.975, although the shared message rounds it to 275€.
    expect(await wizard.history()).toEqual([expect.objectContaining({ id: 1, enteredValue: '5000.0', finalValue: '274.975' })]);
  });
});

test.describe('sharing from the history detail', () => {
  // The first record's date differs from the 05 Mar 2026 that conversions made in these tests
  // carry, so a message that used the current day in place of the record's would fail.
  for (const { name, record, text } of [
    {
      name: 'a gems-to-money record of an earlier day',
      record: gemsToMoney({ date: '17 Nov 2025' }),
      text: '150 gems · X950 · 27R$ · 17 Nov 2025 — ORVELIX',
    },
    { name: 'a money-to-gems record', record: moneyToGems(), text: '100€ · X2000 · 1816 gems · 05 Mar 2026 — ORVELIX' },
  ]) {
    test(`${name}: its own message and card; the back button still returns`, async ({ page }) => {
      const history = new HistoryPage(page);
      const share = new SharePage(page);
      await share.sheet('shares', { files: true });
      await history.openHome();
      // The records are saved straight into the history after home has opened, so no wizard run is
      // needed and the message can come only from the record's own fields.
      await history.save([record]);
      await history.openList(1);
      await history.openDetail(history.rows().first());

      await share.button(history.detail()).click();
      expect(await share.received()).toEqual([{ title: 'ORVELIX', text, files: [CARD], activation: true }]);
      await expect(history.detail()).toBeVisible();

      // The first back press after sharing must reach the list, which shows that Share left no
      // extra page over the detail.
      await history.detailBackButton().click();
      await expect(history.detail()).toHaveCount(0);
      await expect(history.heading()).toBeVisible();
    });
  }

  test('no sheet: the record\'s message is copied and "Copied" shows, with no advert', async ({ page }) => {
    const history = new HistoryPage(page);
    const share = new SharePage(page);
    await share.sheet('absent');
    await history.openHome();
    await history.save([gemsToMoney()]);
    await history.openList(1);
    await history.openDetail(history.rows().first());
    await share.allowClipboard();

    await share.button(history.detail()).click();
    await expect(share.copied()).toBeVisible();
    expect(await share.clipboard()).toBe('150 gems · X950 · 27R$ · 05 Mar 2026 — ORVELIX');
    // Checked after "Copied" has shown, so the whole fallback has run by then without an advert.
    await expect(history.interstitial()).toHaveCount(0);
    await expect(history.detail()).toBeVisible();
  });
});
