import { currencyDirections, CurrencySelectionViewModel } from './selection_view_model_shared';

/** Currency selection of the gems wizard: stored under "user_selected_currency", processing next. */
export class SelectCurrencyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(currencyDirections.gems);
  }

  navigateToProcessingView(): void {
    this.storeSelectionAndMoveOn();
  }
}
