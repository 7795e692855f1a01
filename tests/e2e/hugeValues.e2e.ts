import { expect, test } from '@playwright/test';

import { WizardPage } from './pages/wizard';

const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';

test('a value too large for plain digits reads the same on the result, home, the history list and the detail', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  // 1e308 gems at 109.99 € per 2000: 5.4994999999999996e306 €.
  await wizard.seed({ user_data: '1e308', user_pack: PACK_2000, user_selected_currency: EURO, user_ratings: '4.0' });
  await wizard.openHome();
  await wizard.openProcessing('gems');
  await wizard.app.run(8000);
  await wizard.continueButton().click();
  await wizard.settle(wizard.finishButton());
  await expect(wizard.result().getByText('5.4995e+306€', { exact: true })).toBeVisible();

  await wizard.finishButton().click();
  await wizard.settle(wizard.historyList());
  const row = wizard.historyList().getByRole('button', { name: /^X2000 / });
  await expect(row).toHaveCount(1);
  await expect(row.getByText('5.4995e+306€', { exact: true })).toBeVisible();

  await row.click();
  const detail = page.getByRole('main', { name: 'Conversion', exact: true });
  await wizard.settle(detail);
  await expect(detail.getByText('5.4995e+306 €', { exact: true })).toBeVisible();

  // The record keeps its texts as stored.
  await wizard.reopenHome();
  const home = wizard.app.homeWrapper();
  await expect(home.getByRole('status', { name: 'Total' })).toHaveText('1e+308');
  await expect(home.getByRole('button', { name: /^X2000 / }).getByText('5.4995e+306€', { exact: true })).toBeVisible();
  const [record] = await wizard.history();
  expect(record).toMatchObject({ enteredValue: '1e308', finalValue: '5.4994999999999996e+306' });
});
