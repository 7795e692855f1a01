import { SelectCurrencyMoneyViewModel } from './selectCurrencyMoneyViewModel';
import {
  type CurrencyScreenDirection,
  CurrencyScreenState,
  SelectCurrencyScreen,
} from './SelectCurrencyScreen';

export class _SelectCurrencyMoneyViewState extends CurrencyScreenState<SelectCurrencyMoneyViewModel> {
  constructor() {
    super((vm) => vm.navigateToSelectPackView());
  }
}

const moneyCurrencyScreen: CurrencyScreenDirection<SelectCurrencyMoneyViewModel> = {
  layout: 'money',
  forward: { name: 'Convert', picture: 'assets/imagesqv/convert.png' },
  createViewModel: () => new SelectCurrencyMoneyViewModel(),
  createState: () => new _SelectCurrencyMoneyViewState(),
};

/** Currency selection of the money wizard ("money_to_diamond_select_currency_screen"). */
export function SelectCurrencyMoneyView() {
  return <SelectCurrencyScreen direction={moneyCurrencyScreen} />;
}
