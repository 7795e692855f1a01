import { ConversionResultFlowViewModel } from '../diamondViewModel/conversion_result_view_model_shared';
import { wizardDirections } from '../diamondViewModel/processing_directions';

/** Result of the money wizard: the number of gems, and a record marked as money. */
export class ConversionResultMoneyViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(wizardDirections.moneyToGems);
  }
}
