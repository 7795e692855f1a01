import { gemsToMoney } from '../directions';
import { CurrencySelectionViewModel } from '../selection/selectionViewModel';

/** Currency selection of the gems wizard: stored under "user_selected_currency", processing next. */
export class SelectCurrencyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(gemsToMoney);
  }

  navigateToProcessingView(): void {
    this.storeSelectionAndMoveOn();
  }
}
