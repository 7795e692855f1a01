import { gemsToMoney } from '../directions';
import { ConversionResultFlowViewModel } from './conversionResultFlowViewModel';

/** Result of the gems wizard: the money value, and a record with isDiamond "Yes". */
export class ConversionResultViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(gemsToMoney);
  }
}
