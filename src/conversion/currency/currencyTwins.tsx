// Each wizard's names for the currency step: a view model bound to its direction, with its
// forward step named after where it goes, and the screen run on that view model.
import { gemsToMoney, moneyToGems } from '../directions';
import { CurrencyScreen, CurrencyScreenState } from './CurrencyScreen';
import { CurrencySelectionViewModel } from './currencyViewModel';

/** Currency selection of the gems wizard: stored under "user_selected_currency", processing next. */
export class SelectCurrencyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(gemsToMoney);
  }

  navigateToProcessingView(): void {
    this.storeSelectionAndMoveOn();
  }
}

/** Currency selection of the money wizard: stored under "user_selected_currency_money", packs next. */
export class SelectCurrencyMoneyViewModel extends CurrencySelectionViewModel {
  constructor() {
    super(moneyToGems);
  }

  navigateToSelectPackView(): void {
    this.storeSelectionAndMoveOn();
  }
}

class SelectCurrencyState extends CurrencyScreenState<SelectCurrencyViewModel> {
  constructor() {
    super((vm) => vm.navigateToProcessingView());
  }
}

class _SelectCurrencyMoneyViewState extends CurrencyScreenState<SelectCurrencyMoneyViewModel> {
  constructor() {
    super((vm) => vm.navigateToSelectPackView());
  }
}

/** Currency selection of the gems wizard ("select_currency_screen"). */
export function SelectCurrency() {
  return <CurrencyScreen createViewModel={() => new SelectCurrencyViewModel()} createState={() => new SelectCurrencyState()} />;
}

/** Currency selection of the money wizard ("money_to_diamond_select_currency_screen"). */
export function SelectCurrencyMoneyView() {
  return (
    <CurrencyScreen createViewModel={() => new SelectCurrencyMoneyViewModel()} createState={() => new _SelectCurrencyMoneyViewState()} />
  );
}
