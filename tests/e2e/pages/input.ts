import { expect, type Locator, type Page } from '@playwright/test';

import type { AppPage, RemoteValues } from './app';

/** The wizards' input screens: amount entry, collector, pack and currency selection. */
export class InputPage {
  constructor(
    readonly page: Page,
    readonly app: AppPage,
  ) {}

  async settle(target: Locator) {
    await this.app.settle(target);
  }

  /** The app past its splash, on the home screen. */
  async openHome(remote?: RemoteValues) {
    await this.app.openHome(undefined, remote);
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  amountField(): Locator {
    return this.page.getByRole('textbox', { name: 'Amount' });
  }

  convert(): Locator {
    return this.page.getByRole('button', { name: 'Convert', exact: true });
  }

  select(): Locator {
    return this.page.getByRole('button', { name: 'Select', exact: true });
  }

  packCell(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** Pack cells and currency rows whose aria-pressed is true. */
  pressed(): Locator {
    return this.page.locator('[aria-pressed="true"]');
  }

  currencyRow(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  presets(): Locator {
    return this.page.getByRole('group', { name: 'USUAL QUANTITIES' }).getByRole('button');
  }

  invalidValue(): Locator {
    return this.page.getByRole('alert').getByText('Please enter valid value', { exact: true });
  }

  advert(): Locator {
    return this.page.getByRole('dialog', { name: 'Advertisement' });
  }

  async stored(key: string): Promise<string | null> {
    return this.app.stored(key);
  }

  /** Waits until the key holds `value` (the write is started, not awaited). */
  async expectStored(key: string, value: string) {
    await expect.poll(() => this.stored(key)).toBe(value);
  }

  /** The home strip's preset tile opens the gems entry with that amount. */
  async openGemsEntryWith(amount: string) {
    await this.page.getByRole('button', { name: amount, exact: true }).first().click();
    await this.settle(this.heading('AMOUNT OF GEMS'));
  }

  async openMenu() {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await this.settle(this.menuTile('Gems to money'));
  }

  menuTile(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Menu → one of its tiles. */
  async openFromMenu(tile: string, heading: string) {
    await this.openMenu();
    await this.menuTile(tile).click();
    await this.settle(this.heading(heading));
  }

  /** A named push as the view models make it. */
  async openRoute(name: string, heading: string) {
    expect(await this.app.navigateTo(name)).toBeNull();
    await this.settle(this.heading(heading));
  }

  /** The browser's back, which the screens see as the back gesture. */
  async back() {
    await this.page.goBack();
  }
}
