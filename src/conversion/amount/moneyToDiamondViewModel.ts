import { moneyToGems } from '../directions';
import { AmountViewModel } from './amountViewModel';

/** The money amount step: stored under the money key, then currency selection. */
export class MoneyToDiamondViewModel extends AmountViewModel {
  constructor() {
    super(moneyToGems);
  }
}
