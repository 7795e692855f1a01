import { gemsToMoney } from '../directions';
import { CurrencyScreenState, SelectCurrencyScreen } from './SelectCurrencyScreen';
import { SelectCurrencyViewModel } from './selectCurrencyViewModel';

class SelectCurrencyState extends CurrencyScreenState<SelectCurrencyViewModel> {
  constructor() {
    super((vm) => vm.navigateToProcessingView());
  }
}

/** Currency selection of the gems wizard ("select_currency_screen"). */
export function SelectCurrency() {
  return (
    <SelectCurrencyScreen
      direction={gemsToMoney}
      createViewModel={() => new SelectCurrencyViewModel()}
      createState={() => new SelectCurrencyState()}
    />
  );
}
