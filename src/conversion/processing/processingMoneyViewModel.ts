import { moneyToGems } from '../directions';
import { ProcessingFlowViewModel } from './processingFlowViewModel';

/** Processing of the money wizard: money divided by the price of one gem, saved under "user_final_price_money". */
export class ProcessingMoneyViewModel extends ProcessingFlowViewModel {
  constructor() {
    super(moneyToGems);
  }
}
