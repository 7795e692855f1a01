// Each wizard's names for the processing step: a view model bound to its direction, and
// the screen run on that view model.
import { gemsToMoney, moneyToGems } from '../directions';
import { ProcessingScreen } from './ProcessingScreen';
import { ProcessingFlowViewModel } from './processingViewModel';

/** Processing of the gems wizard: gems times the price of one gem, saved under "user_final_price". */
export class ProcessingViewModel extends ProcessingFlowViewModel {
  constructor() {
    super(gemsToMoney);
  }
}

/** Processing of the money wizard: money divided by the price of one gem, saved under "user_final_price_money". */
export class ProcessingMoneyViewModel extends ProcessingFlowViewModel {
  constructor() {
    super(moneyToGems);
  }
}

/** Processing of the gems wizard ("processing_screen"). */
export function ProcessingView() {
  return <ProcessingScreen createViewModel={() => new ProcessingViewModel()} />;
}

/** Processing of the money wizard ("money_to_diamond_processing_screen"). */
export function ProcessingMoneyView() {
  return <ProcessingScreen createViewModel={() => new ProcessingMoneyViewModel()} />;
}
