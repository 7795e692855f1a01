// Each wizard's names for the result step: a view model bound to its direction, and the
// screen run on that view model.
import { gemsToMoney, moneyToGems } from '../directions';
import { ConversionResultScreen } from './ConversionResultScreen';
import { ConversionResultFlowViewModel } from './conversionResultViewModel';

/** Result of the gems wizard: the money value, and a record with isDiamond "Yes". */
export class ConversionResultViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(gemsToMoney);
  }
}

/** Result of the money wizard: the number of gems, and a record marked as money. */
export class ConversionResultMoneyViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(moneyToGems);
  }
}

/** Result of the gems wizard ("conversion_result_screen"). */
export function ConversionResultView() {
  return <ConversionResultScreen createViewModel={() => new ConversionResultViewModel()} />;
}

/** Result of the money wizard ("money_to_diamond_conversion_result_screen"). */
export function ConversionResultMoneyView() {
  return <ConversionResultScreen createViewModel={() => new ConversionResultMoneyViewModel()} />;
}
