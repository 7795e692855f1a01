import { moneyToGems } from '../directions';
import { SelectCurrencyMoneyViewModel } from './selectCurrencyMoneyViewModel';
import { CurrencyScreenState, SelectCurrencyScreen } from './SelectCurrencyScreen';

class _SelectCurrencyMoneyViewState extends CurrencyScreenState<SelectCurrencyMoneyViewModel> {
  constructor() {
    super((vm) => vm.navigateToSelectPackView());
  }
}

/** Currency selection of the money wizard ("money_to_diamond_select_currency_screen"). */
export function SelectCurrencyMoneyView() {
  return (
    <SelectCurrencyScreen
      direction={moneyToGems}
      createViewModel={() => new SelectCurrencyMoneyViewModel()}
      createState={() => new _SelectCurrencyMoneyViewState()}
    />
  );
}
