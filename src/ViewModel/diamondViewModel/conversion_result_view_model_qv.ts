import { ConversionResultFlowViewModel } from './conversion_result_view_model_shared';
import { wizardDirections } from './processing_directions';

/** Result of the gems wizard: the money value, and a record with isDiamond "Yes". */
export class ConversionResultViewModel extends ConversionResultFlowViewModel {
  constructor() {
    super(wizardDirections.gemsToMoney);
  }
}
