/*
 * Drives the app in a browser to check that history records can be deleted, exported and imported,
 * and that the controls for this fit narrow screens. Each test opens home with its own records,
 * acts through HistoryToolsPage, which bundles the home, list and app helpers, and then checks the
 * result on screen, in storage or in the downloaded file. The tests share only the constant
 * records and row texts, so none relies on what another left behind. Ids follow the order of the
 * array given to openWith, starting at 1, so reordering an array changes the expected ids.
 */
import { expect, type Locator, test } from '@playwright/test';

import { gemsToMoney, moneyToGems } from './pages/history';
import { HistoryToolsPage } from './pages/historyTools';

// Saved in this order: ids 1, 2, 3. Gems: 150 + 200 + 182 = 532.
const A = gemsToMoney({ diamondPack: '360', enteredValue: '150.0', finalValue: '12.5', date: '01 Mar 2026' });
const B = gemsToMoney({ diamondPack: '950', enteredValue: '200', finalValue: '2.4', date: '03 Mar 2026' });
/**
 * In this direction the gems are the result, so the total counts finalValue, 182.0. For A and B it
 * counts enteredValue.
 */
const C = moneyToGems({ diamondPack: '2000', finalValue: '182.0', date: '05 Mar 2026' });
/**
 * Rows show the final value rounded to a whole number: 12.5 becomes 13 here and 2.4 becomes 2 in
 * ROW_B. Money results carry the currency sign, gem results stand alone.
 */
const ROW_A = 'X360 01 Mar 13R$';
const ROW_B = 'X950 03 Mar 2R$';
const ROW_C = 'X2000 05 Mar 182';

test.describe('deleting a record', () => {
  test('from a detail opened on home: it goes, the total and the grid follow; Undo puts back the very same record', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([A, B, C]);
    await expect(tools.home.total()).toHaveText('532');
    // Taken before the delete, so that the state after Undo can be compared with it byte for byte,
    // not just by what the tiles show.
    const before = await tools.storedBytes();

    await tools.home.recordTile('X950').click();
    await tools.app.settle(tools.history.detail());
    await tools.deleteButton().click();

    await expect(tools.history.detail()).toHaveCount(0);
    // Deleting also closes the detail page, which leaves home alone on the stack.
    expect(await tools.app.pageCount()).toBe(1);
    // 532 less the 200 gems of B.
    await expect(tools.home.total()).toHaveText('332');
    await expect(tools.home.recordTiles()).toHaveCount(2);
    await expect(tools.home.recordTile('X950')).toHaveCount(0);
    // The remaining records keep their ids. The gap at 2 is not closed, which lets Undo put B back
    // under its old id.
    expect((await tools.records()).map((r) => r.id)).toEqual([1, 3]);
    // Announced, with its way back; the focus is on the screen it came back to.
    await expect(tools.deletedBar()).toBeVisible();
    await expect(page.locator(':focus')).toHaveText('Home');

    await tools.undoButton().click();
    await expect(tools.deletedBar()).toHaveCount(0);
    await expect(tools.home.total()).toHaveText('532');
    await expect(tools.home.recordTiles()).toHaveCount(3);
    // The same id, the same bytes.
    expect(await tools.storedBytes()).toEqual(before);
    expect(await tools.app.crashReports()).toEqual([]);
  });

  test('from a detail opened on the list: the list and home follow; once the snack bar is gone it stays deleted', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([A, B, C]);
    await tools.openListFromMenu();
    // The list shows the newest record first, the reverse of the saving order, so nth(1) below is
    // B.
    await tools.history.expectRows([ROW_C, ROW_B, ROW_A]);

    await tools.history.openDetail(tools.history.rows().nth(1));
    await tools.deleteButton().click();
    await expect(tools.history.detail()).toHaveCount(0);
    // Home, the menu and the list.
    expect(await tools.app.pageCount()).toBe(3);
    await tools.history.expectRows([ROW_C, ROW_A]);

    // Offered for eight seconds.
    await tools.app.run(7900);
    await expect(tools.undoButton()).toBeVisible();
    // Together the two runs make 8100 ms, so the bar is checked shortly before and shortly after
    // its eight seconds end.
    await tools.app.run(200);
    await expect(tools.deletedBar()).toHaveCount(0);
    expect((await tools.records()).map((r) => r.diamondPack)).toEqual(['360', '2000']);

    // Home, beneath the menu all along, has followed too.
    await page.goBack();
    // Going back first uncovers the menu and only then home. Settling on each page in turn keeps
    // the second step back from starting before the first has finished.
    await tools.app.settle(tools.home.menu());
    await page.goBack();
    await tools.app.settle(tools.home.screen());
    await expect(tools.home.total()).toHaveText('332');
    await expect(tools.home.recordTiles()).toHaveCount(2);
    expect(await tools.app.crashReports()).toEqual([]);
  });

  test('of the last record leaves an empty history on the list, and Undo brings its row back', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([A]);
    await tools.openListFromMenu();
    await tools.history.openDetail(tools.history.rows().first());
    await tools.deleteButton().click();
    await expect(tools.history.rows()).toHaveCount(0);
    await expect(tools.history.list().getByText('No conversions yet')).toBeVisible();

    await tools.undoButton().click();
    await tools.history.expectRows([ROW_A]);
    // The restored record has its id 1 again, even though the history was empty in between.
    expect((await tools.records()).map((r) => r.id)).toEqual([1]);
  });
});

// A record whose texts a spreadsheet would trip over: a formula with quotes and commas, a sign, a won.
const ODD = moneyToGems({
  flagPath: 'assets/images/flags/south_korea.svg',
  diamondPack: '2000',
  enteredValue: '=HYPERLINK("http://x","y")',
  finalValue: '-3.5',
  currencySybmol: '₩',
});

test.describe('exporting the history', () => {
  test('"History options" is a menu: it takes the focus, the arrows move in it, Escape gives the focus back', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([A]);
    await tools.openListFromMenu();
    await expect(tools.optionsButton()).toHaveAttribute('aria-expanded', 'false');
    await tools.optionsButton().click();
    await expect(tools.optionsButton()).toHaveAttribute('aria-expanded', 'true');
    await expect(tools.optionsMenu().getByRole('menuitem')).toHaveText(['Export as CSV', 'Export as JSON', 'Import']);
    await expect(tools.option('Export as CSV')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(tools.option('Export as JSON')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    // The first ArrowUp returns to the CSV entry at the top. The second wraps round to Import, the
    // last entry.
    await page.keyboard.press('ArrowUp');
    await expect(tools.option('Import')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(tools.optionsMenu()).toHaveCount(0);
    await expect(tools.optionsButton()).toBeFocused();
  });

  test('as CSV: a header row and every record with its values as stored, quoted, formulas kept from running', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([B, ODD, C]);
    await tools.openListFromMenu();
    const { download, text } = await tools.export('Export as CSV');
    expect(download.suggestedFilename()).toBe('conversion-history.csv');
    // Splitting on CRLF checks the line ends too, and the empty last element shows that the final
    // row also ends in one. The file starts with a byte order mark. The formula gets a leading
    // apostrophe, and its field is quoted with the inner quotes doubled because it holds commas
    // and quotes. The negative number -3.5 stays as it is. Money records have no isDiamond, so
    // their rows end in an empty column.
    expect(text.split('\r\n')).toEqual([
      '\uFEFFid,flagPath,diamondPack,enteredValue,finalValue,currencySybmol,isMoney,date,isDiamond',
      '1,assets/images/flags/brasil.svg,950,200,2.4,R$,false,03 Mar 2026,Yes',
      `2,assets/images/flags/south_korea.svg,2000,"'=HYPERLINK(""http://x"",""y"")",-3.5,₩,true,05 Mar 2026,`,
      '3,assets/images/flags/europe.svg,2000,100,182.0,€,true,05 Mar 2026,',
      '',
    ]);
    await expect(tools.status('Exported 3 conversions as CSV')).toBeVisible();
  });

  test('as JSON: every record exactly as stored, ids included', async ({ page }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([B, ODD, C]);
    await tools.openListFromMenu();
    const { download, text } = await tools.export('Export as JSON');
    expect(download.suggestedFilename()).toBe('conversion-history.json');
    const file = JSON.parse(text) as { format: string; version: number; records: unknown[] };
    expect(file.format).toBe('orvelix-conversion-history');
    expect(file.version).toBe(1);
    // The strict comparison also tells a missing key from one that is present but undefined, which
    // toEqual would let pass.
    expect(file.records).toStrictEqual(await tools.records());
    // Absent stays absent: the money record has no isDiamond.
    expect(file.records[1]).not.toHaveProperty('isDiamond');
    await expect(tools.status('Exported 3 conversions as JSON')).toBeVisible();
  });
});

const D = moneyToGems({ diamondPack: '360', finalValue: '90.0', date: '07 Mar 2026' });
const E = gemsToMoney({ diamondPack: '110', enteredValue: '1000', finalValue: '5.0', date: '08 Mar 2026' });
/**
 * Builds the same envelope that the JSON export test expects, with format, version and records. If
 * the export format changes, this must change with it.
 */
const exportFile = (records: readonly object[]) => JSON.stringify({ format: 'orvelix-conversion-history', version: 1, records });

test.describe('importing a history', () => {
  test('adds the records of an exported file after those held, leaving out the one held already; the list and home follow', async ({
    page,
  }) => {
    const tools = new HistoryToolsPage(page);
    await tools.home.openWith([A]);
    await tools.openListFromMenu();
    // A held under another id on another phone, and two new ones.
    await tools.import('history.json', exportFile([{ id: 7, ...A }, { id: 8, ...D }, { id: 9, ...E }]));
    // A counts as already here although the file gives it id 7 and storage has it as 1: duplicates
    // are recognised by their values, not by id.
    await expect(tools.status('Imported 2 conversions, 1 already here')).toBeVisible();
    await tools.history.expectRows(['X110 08 Mar 5R$', 'X360 07 Mar 90', ROW_A]);
    const records = await tools.records();
    // The ids 8 and 9 from the file are not kept. New records continue the numbering after the one
    // held, as 2 and 3.
    expect(records).toEqual([
      { id: 1, ...A },
      { id: 2, ...D },
      { id: 3, ...E },
    ]);

    // The same file again adds nothing.
    await tools.app.run(6100);
    await tools.import('history.json', exportFile([{ id: 7, ...A }, { id: 8, ...D }, { id: 9, ...E }]));
    // When no record is new, the message has its own wording instead of reporting 0 imported.
    await expect(tools.status('Nothing imported: every conversion in the file is already here')).toBeVisible();
    expect(await tools.records()).toEqual(records);

    await page.goBack();
    await tools.app.settle(tools.home.menu());
    await page.goBack();
    await tools.app.settle(tools.home.screen());
    // 150 from A, 90 from D and 1000 from E.
    await expect(tools.home.total()).toHaveText('1240');
    await expect(tools.home.recordTiles()).toHaveCount(3);
  });

  // Each case fails at a different stage: a record with a number where text is required, text that
  // does not parse, and valid JSON without the format and version fields. In the first case D is
  // valid but must not be imported either, since a file is taken whole or not at all. Records are
  // counted from 1 in the message.
  for (const [what, text, message] of [
    ['a file with one record that is not one', exportFile([D, { ...E, finalValue: 5 }]), 'Import failed: in record 2, "finalValue" is not text. Nothing was changed.'],
    ['a file that is not JSON', 'date,value\n05 Mar 2026,3', 'Import failed: the file is not JSON. Nothing was changed.'],
    ['other JSON', JSON.stringify({ records: [D] }), 'Import failed: the file is not a conversion history export. Nothing was changed.'],
  ]) {
    test(`refuses ${what} with a clear message and changes nothing`, async ({ page }) => {
      const tools = new HistoryToolsPage(page);
      await tools.home.openWith([A, B]);
      await tools.openListFromMenu();
      const before = await tools.storedBytes();
      await tools.import('history.json', text);
      await expect(tools.alert(message)).toBeVisible();
      await tools.history.expectRows([ROW_B, ROW_A]);
      expect(await tools.storedBytes()).toEqual(before);
    });
  }
});

test.describe('the tools on phones', () => {
  for (const [width, height] of [
    [320, 568],
    [360, 740],
    [412, 915],
  ]) {
    test(`fit a ${width} x ${height} screen`, async ({ page }) => {
      // Set before the app is opened, so that its first layout already has this size.
      await page.setViewportSize({ width, height });
      const tools = new HistoryToolsPage(page);
      await tools.home.openWith([A, B, C]);
      await tools.openListFromMenu();

      // Checks the left, right and bottom edges against the viewport, with half a pixel of slack
      // for fractional layout, and returns the box for further checks. An element that is not
      // visible has no box, so the test then fails on reading it.
      const inside = async (target: Locator) => {
        const box = (await target.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
        return box;
      };
      const title = (await tools.history.heading().boundingBox())!;
      const options = await inside(tools.optionsButton());
      // The button starts where the title ends or further right, so the two do not overlap on the
      // narrowest screen.
      expect(options.x).toBeGreaterThanOrEqual(title.x + title.width - 0.5);
      expect(options.width).toBeGreaterThanOrEqual(24);
      // The title keeps its one line.
      expect(title.height).toBeLessThan(40);
      await tools.optionsButton().click();
      for (const name of ['Export as CSV', 'Export as JSON', 'Import'] as const) {
        expect((await inside(tools.option(name))).height).toBeGreaterThanOrEqual(44);
      }
      await page.screenshot({ path: test.info().outputPath(`history-options-${width}.png`) });
      // Closes the menu again before a row is opened.
      await page.keyboard.press('Escape');

      await tools.history.openDetail(tools.history.rows().first());
      const remove = await inside(tools.deleteButton());
      const back = (await tools.history.detailBackButton().boundingBox())!;
      // The delete button shares its top edge with the back button, to within a pixel, so it has
      // not wrapped onto a second line.
      expect(Math.abs(remove.y - back.y)).toBeLessThan(1);
      await page.screenshot({ path: test.info().outputPath(`history-detail-delete-${width}.png`) });

      await tools.deleteButton().click();
      // This has to come before the wait for the animation: with no animation running yet, every()
      // on an empty list is true and the wait would end at once.
      await expect(tools.undoButton()).toBeVisible();
      // Once it has slid in.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => (a as CSSAnimation).animationName !== 'snack-bar-in' || a.playState === 'finished'),
      );
      // Measured only now, because the box of a bar still sliding in would not be its final
      // position.
      const bar = await inside(tools.deletedBar());
      const undo = await inside(tools.undoButton());
      expect(undo.height).toBeGreaterThanOrEqual(44);
      // The button may reach up to 12.5 pixels below the bar: with a bar ending at 700, Undo may
      // end at 712.5.
      expect(undo.y + undo.height).toBeLessThanOrEqual(bar.y + bar.height + 12.5);
      await page.screenshot({ path: test.info().outputPath(`history-deleted-${width}.png`) });
    });
  }
});
