import { expect, type Locator, type Page } from '@playwright/test';

import { AppPage, type Conversion } from './app';

export type StoredConversion = Conversion;

export const gemsRecord = (fields: StoredConversion = {}): StoredConversion => ({
  flagPath: 'assets/images/flags/europe.svg',
  diamondPack: '360',
  enteredValue: '150.0',
  finalValue: '27.5',
  currencySybmol: '€',
  isMoney: false,
  date: '05 Mar 2024',
  isDiamond: 'Yes',
  ...fields,
});

export const moneyRecord = (fields: StoredConversion = {}): StoredConversion => ({
  flagPath: 'assets/images/flags/turkey.svg',
  diamondPack: '950',
  enteredValue: '20',
  finalValue: '359.6',
  currencySybmol: '₺',
  isMoney: true,
  date: '06 Mar 2024',
  ...fields,
});

/** The home screen and the menu it opens. */
export class HomePage {
  readonly app: AppPage;
  readonly page: Page;

  constructor(page: Page) {
    this.page = page;
    this.app = new AppPage(page);
  }

  screen(): Locator {
    return this.app.homeWrapper();
  }

  menuButton(): Locator {
    return this.screen().getByRole('button', { name: 'Menu', exact: true });
  }

  total(): Locator {
    return this.screen().getByRole('status', { name: 'Total' });
  }

  heading(name: string): Locator {
    return this.screen().getByRole('heading', { name, exact: true });
  }

  amount(text: string): Locator {
    return this.screen().getByRole('button', { name: text, exact: true });
  }

  startConversion(): Locator {
    return this.screen().getByRole('button', { name: 'Start a conversion' });
  }

  recordTiles(): Locator {
    return this.screen().getByRole('button', { name: /^X/ });
  }

  /** The tile whose name starts with `prefix` ("X360 05 Mar"). */
  recordTile(prefix: string): Locator {
    return this.screen().getByRole('button', { name: new RegExp(`^${escapeRegExp(prefix)}`) });
  }

  menu(): Locator {
    return this.page.getByRole('main', { name: 'Menu', exact: true });
  }

  menuTile(name: string): Locator {
    return this.menu().getByRole('button', { name, exact: true });
  }

  /** Opens the app on an empty history. */
  async open() {
    await this.app.openHome();
  }

  /** Opens the app, stores `records` through the app's own store and builds a fresh home
   * screen as the only page, as the history list's way home does. */
  async openWith(records: readonly StoredConversion[]) {
    await this.app.openHome();
    await this.store(records);
    await this.app.freshHome();
    await expect(this.screen()).toBeVisible();
  }

  /** Waits for a screen opened from here; its code may still be loading. */
  async opened(heading: string) {
    await this.app.settle(this.page.getByRole('heading', { name: heading, exact: true }));
  }

  async store(records: readonly StoredConversion[]) {
    await this.app.saveRecords(records);
  }

  /** The arguments the top page's screen was built with. */
  async topScreenProps(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => {
      const nav = (window.orvelix!.navigation as () => {
        navigatorKey: { currentState: { top: { content: { props: Record<string, unknown> } } } };
      })();
      // A screen drawn ahead of its opening reads what it was opened with through a function.
      const props = Object.entries(nav.navigatorKey.currentState.top.content.props).map(([key, value]) => [
        key,
        typeof value === 'function' ? (value as () => unknown)() : value,
      ]);
      return JSON.parse(JSON.stringify(Object.fromEntries(props))) as Record<string, unknown>;
    });
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
