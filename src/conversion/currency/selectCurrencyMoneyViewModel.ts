import { moneyToGems } from '../directions';
import { CurrencySelectionViewModel } from '../selection/selectionViewModel';

/** Currency selection of the money wizard: stored under "user_selected_currency_money", packs next. */
export class SelectCurrencyMoneyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(moneyToGems);
  }

  navigateToSelectPackView(): void {
    this.storeSelectionAndMoveOn();
  }
}
