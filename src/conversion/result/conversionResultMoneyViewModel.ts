import { moneyToGems } from '../directions';
import { ConversionResultFlowViewModel } from './conversionResultFlowViewModel';

/** Result of the money wizard: the number of gems, and a record marked as money. */
export class ConversionResultMoneyViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(moneyToGems);
  }
}
