import { gemsToMoney } from '../directions';
import { ProcessingFlowViewModel } from './processingFlowViewModel';

/** Processing of the gems wizard: gems times the price of one gem, saved under "user_final_price". */
export class ProcessingViewModel extends ProcessingFlowViewModel {
  constructor() {
    super(gemsToMoney);
  }
}
