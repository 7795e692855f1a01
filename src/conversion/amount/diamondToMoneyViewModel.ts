import { gemsToMoney } from '../directions';
import { AmountViewModel } from './amountViewModel';

/** The gems amount step; the collector screen runs on it too, with its preset lists. */
export class DaimondToMoneyViewModel extends AmountViewModel {
  readonly collectorAmounts: readonly string[] = ['599', '299', '269', '149', '144', '69'];
  readonly skinsAmounts: readonly string[] = ['299', '129', '99', '69'];
  readonly brawlersAmounts: readonly string[] = ['699', '349', '169'];

  constructor() {
    super(gemsToMoney);
  }
}
