import { expect, type Locator, type Page } from '@playwright/test';

import { AppPage, type RemoteValues, type StoredRecord } from './app';

export type Direction = 'gems' | 'money';

/** The preference keys of each direction's wizard. */
export const wizardKeys = {
  gems: { amount: 'user_data', pack: 'user_pack', currency: 'user_selected_currency', finalPrice: 'user_final_price' },
  money: {
    amount: 'user_money_price',
    pack: 'user_pack_money',
    currency: 'user_selected_currency_money',
    finalPrice: 'user_final_price_money',
  },
} as const;

export const processingRoute = { gems: 'processing_screen', money: 'money_to_diamond_processing_screen' } as const;
export const resultRoute = {
  gems: 'conversion_result_screen',
  money: 'money_to_diamond_conversion_result_screen',
} as const;

export type ReadConversion = StoredRecord;

/** The wizard's last steps: processing, result and the rating screen. */
export class WizardPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  async settle(target: Locator) {
    await this.app.settle(target);
  }

  /** Preference values the app finds on its next load, as the web store keeps them. */
  async seed(values: Record<string, string>) {
    await this.page.addInitScript((entries) => {
      // Once per test: a reload keeps what the app itself has written since.
      if (sessionStorage.getItem('wizard-seeded') === '1') return;
      sessionStorage.setItem('wizard-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, values);
  }

  /** The app past its splash, on the home screen. */
  async openHome(remote?: RemoteValues) {
    await this.app.openHome(undefined, remote);
  }

  /** Reloads the app and waits out the splash. */
  async reopenHome() {
    await this.page.reload();
    await this.page.waitForFunction(() => window.orvelix?.navigation !== undefined);
    await this.app.run(2100);
    await this.settle(this.app.homeWrapper());
  }

  /** Opens a screen by its route name, as the wizard's view models do. */
  async openRoute(name: string, screen: Locator, args?: unknown) {
    expect(await this.app.navigateTo(name, args)).toBeNull();
    await this.settle(screen);
  }


  async stored(key: string): Promise<string | null> {
    return this.app.stored(key);
  }

  async expectStored(key: string, value: string | null) {
    await expect.poll(() => this.stored(key)).toBe(value);
  }

  /** Every history record, oldest first. */
  async history(): Promise<ReadConversion[]> {
    return this.app.readRecords();
  }

  /** The browser's back, which the screens see as the back gesture. */
  async back() {
    await this.page.goBack();
  }


  interstitial(): Locator {
    return this.app.interstitial();
  }

  async watchAdvertToTheEnd() {
    await this.app.watchAdvertToTheEnd();
  }

  /** Answers the web store listing page locally; resolves with each address opened. */
  async serveStoreListing(): Promise<string[]> {
    const opened: string[] = [];
    await this.page.context().route('https://play.google.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Store listing</title><h1>Store listing</h1>' });
    });
    return opened;
  }

  errorSnackBar(): Locator {
    return this.page.getByRole('alert').getByText('Please enter valid value', { exact: true });
  }

  // ---- processing

  processing(): Locator {
    return this.page.getByRole('main', { name: 'PROCESSING', exact: true });
  }

  ring(): Locator {
    return this.processing().getByRole('progressbar', { name: 'Conversion progress' });
  }

  continueButton(): Locator {
    return this.processing().getByRole('button', { name: 'Continue', exact: true });
  }

  /** The picture the processing button shows. */
  async buttonPicture(): Promise<string | null> {
    return this.continueButton().locator('img').getAttribute('src');
  }

  async openProcessing(direction: Direction) {
    await this.openRoute(processingRoute[direction], this.ring());
  }

  // ---- result

  result(): Locator {
    return this.page.getByRole('main', { name: 'RESULT', exact: true });
  }

  finishButton(): Locator {
    return this.result().getByRole('button', { name: 'Finish', exact: true });
  }

  /** The value of the card row with this label (Amount, Pack, Currency). */
  resultRow(label: string): Locator {
    return this.result().getByRole('group', { name: label, exact: true }).getByRole('definition');
  }

  // ---- rating

  rating(): Locator {
    return this.page.getByRole('main', { name: 'RATE THIS APP', exact: true });
  }

  stars(): Locator {
    return this.rating().getByRole('radiogroup', { name: 'Rating' });
  }

  star(value: string): Locator {
    return this.stars().getByRole('radio', { name: value, exact: true });
  }

  later(): Locator {
    return this.rating().getByRole('button', { name: 'Later', exact: true });
  }

  ok(): Locator {
    return this.rating().getByRole('button', { name: 'OK', exact: true });
  }

  thankYou(): Locator {
    return this.page.getByRole('dialog', { name: 'THANK YOU!' });
  }

  thankYouOk(): Locator {
    return this.thankYou().getByRole('button', { name: 'OK', exact: true });
  }

  historyList(): Locator {
    return this.page.getByRole('main', { name: 'CONVERSION HISTORY', exact: true });
  }

  /** The rating screen as the result screen opens it, with the argument 1. */
  async openRating() {
    await this.openRoute('ratings_screen', this.stars(), 1);
  }
}

/** The gems wizard from the home screen's 5000 to the result screen. */
export async function gemsWizard(wizard: WizardPage) {
  const page = wizard.page;
  await page.getByRole('button', { name: '5000', exact: true }).first().click();
  await wizard.settle(page.getByRole('heading', { name: 'AMOUNT OF GEMS', exact: true }));
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await wizard.settle(page.getByRole('heading', { name: 'SELECT A PACK', exact: true }));
  await page.getByRole('button', { name: 'X2000', exact: true }).click();
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await wizard.settle(page.getByRole('heading', { name: 'SELECT CURRENCY', exact: true }));
  await page.getByRole('button', { name: 'Euro', exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await wizard.settle(wizard.ring());
  await wizard.app.run(8000);
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
  await expect(wizard.result().getByText('275€', { exact: true })).toBeVisible();
  await expect(wizard.resultRow('Amount')).toHaveText('5000.0');
}
