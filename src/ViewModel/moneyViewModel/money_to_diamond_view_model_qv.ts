import { amountDirections, AmountViewModel } from '../diamondViewModel/amount_view_model_shared';

/** The money amount step: stored under the money key, then currency selection. */
export class MoneyToDiamondViewModel extends AmountViewModel {
  constructor() {
    super(amountDirections.money);
  }
}
