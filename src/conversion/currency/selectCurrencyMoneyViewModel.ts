import { currencyDirections, CurrencySelectionViewModel } from '../selection/selectionViewModel';

/** Currency selection of the money wizard: stored under "user_selected_currency_money", packs next. */
export class SelectCurrencyMoneyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(currencyDirections.money);
  }

  navigateToSelectPackView(): void {
    this.storeSelectionAndMoveOn();
  }
}
