import { amountDirections, AmountViewModel } from './amountViewModel';

/** The money amount step: stored under the money key, then currency selection. */
export class MoneyToDiamondViewModel extends AmountViewModel {
  constructor() {
    super(amountDirections.money);
  }
}
