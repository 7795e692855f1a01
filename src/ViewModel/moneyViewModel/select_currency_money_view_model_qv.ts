import { currencyDirections, CurrencySelectionViewModel } from '../diamondViewModel/selection_view_model_shared';

/** Currency selection of the money wizard: stored under "user_selected_currency_money", packs next. */
export class SelectCurrencyMoneyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(currencyDirections.money);
  }

  navigateToSelectPackView(): void {
    this.storeSelectionAndMoveOn();
  }
}
