import { expect, type Locator, type Page } from '@playwright/test';

import { AppPage, type Conversion, QUIET_REMOTE, type RemoteValues } from './app';

export type SavedConversion = Conversion;

/** A gems-to-money record: "Yes" and the money symbol. */
export const gemsToMoney = (fields: SavedConversion = {}): SavedConversion => ({
  flagPath: 'assets/images/flags/brasil.svg',
  diamondPack: '950',
  enteredValue: '150.0',
  finalValue: '27.4975',
  currencySybmol: 'R$',
  isMoney: false,
  date: '05 Mar 2026',
  isDiamond: 'Yes',
  ...fields,
});

/** A money-to-gems record: no isDiamond. */
export const moneyToGems = (fields: SavedConversion = {}): SavedConversion => ({
  flagPath: 'assets/images/flags/europe.svg',
  diamondPack: '2000',
  enteredValue: '100',
  finalValue: '1816.2',
  currencySybmol: '€',
  isMoney: true,
  date: '05 Mar 2026',
  ...fields,
});

/** Remote settings with interstitials switched on (banners stay off). */
export const ADVERTS_ON: RemoteValues = {
  ...QUIET_REMOTE,
  ads_control_unity: JSON.stringify({ Advertisement: true }),
};

/** The history list, the detail screen and the adverts between them. */
export class HistoryPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  async settle(target: Locator) {
    await this.app.settle(target);
  }

  /** The app past its splash, on the home screen. */
  async openHome(remote?: RemoteValues, at?: Date) {
    await this.app.openHome(at, remote);
  }

  /** A fresh home page as the only page, so the home screen reads the history anew. */
  async freshHome() {
    await this.app.freshHome();
  }

  // ---- the list

  list(): Locator {
    return this.page.getByRole('main', { name: 'CONVERSION HISTORY', exact: true });
  }

  heading(): Locator {
    return this.list().getByRole('heading', { name: 'CONVERSION HISTORY', exact: true });
  }

  backButton(): Locator {
    return this.list().getByRole('button', { name: 'Back', exact: true });
  }

  /** The rows from the top down. */
  rows(): Locator {
    return this.list().getByRole('button', { name: /^X/ });
  }

  /** Opens the list by its route name, as the rating screen does. */
  async openList(argument: number) {
    expect(await this.app.navigateTo('conversion_history', argument)).toBeNull();
    await this.settle(this.heading());
  }

  /** Expects the rows on screen to carry exactly these names, from the top down. */
  async expectRows(names: readonly string[]) {
    await expect(this.rows()).toHaveCount(names.length);
    let previousTop = -Infinity;
    for (const [i, name] of names.entries()) {
      const row = this.rows().nth(i);
      await expect(row).toHaveAccessibleName(name);
      const top = (await row.boundingBox())!.y;
      expect(top, `row ${i} lies below row ${i - 1}`).toBeGreaterThan(previousTop);
      previousTop = top;
    }
  }

  // ---- the detail

  detail(): Locator {
    return this.page.getByRole('main', { name: 'Conversion', exact: true });
  }

  /** Taps a row and waits for its detail screen. */
  async openDetail(row: Locator) {
    await row.click();
    await this.settle(this.detail());
  }

  detailHeader(): Locator {
    return this.detail().getByRole('heading', { level: 1 });
  }

  /** The header's own text, blanks included. */
  async detailHeaderText(): Promise<string | null> {
    return this.detailHeader().textContent();
  }

  /** One of the lines "Amount", "Pack", "Currency". */
  detailLine(label: 'Amount' | 'Pack' | 'Currency'): Locator {
    return this.detail().getByRole('group', { name: label, exact: true });
  }

  detailBackButton(): Locator {
    return this.detail().getByRole('button', { name: 'Back', exact: true });
  }

  // ---- adverts


  interstitial(): Locator {
    return this.app.interstitial();
  }

  async watchAdvertToTheEnd() {
    await this.app.watchAdvertToTheEnd();
  }

  // ---- the store

  /** Saves the records in this order through the app's own store code. */
  async save(records: readonly SavedConversion[]) {
    await this.app.saveRecords(records);
  }
}
