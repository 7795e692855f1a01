import { type CurrencyScreenDirection, CurrencyScreenState, SelectCurrencyScreen } from './SelectCurrencyScreen';
import { SelectCurrencyViewModel } from './selectCurrencyViewModel';

export class SelectCurrencyState extends CurrencyScreenState<SelectCurrencyViewModel> {
  constructor() {
    super((vm) => vm.navigateToProcessingView());
  }
}

const gemsCurrencyScreen: CurrencyScreenDirection<SelectCurrencyViewModel> = {
  layout: 'gems',
  forward: { name: 'Select', picture: 'assets/imagesqv/select_flag.png' },
  createViewModel: () => new SelectCurrencyViewModel(),
  createState: () => new SelectCurrencyState(),
};

/** Currency selection of the gems wizard ("select_currency_screen"). */
export function SelectCurrency() {
  return <SelectCurrencyScreen direction={gemsCurrencyScreen} />;
}
