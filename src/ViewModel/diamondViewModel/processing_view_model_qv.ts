import { wizardDirections } from './processing_directions';
import { ProcessingFlowViewModel } from './processing_view_model_shared';

/** Processing of the gems wizard: gems times the price of one gem, saved under "user_final_price". */
export class ProcessingViewModel extends ProcessingFlowViewModel {
  constructor() {
    super(wizardDirections.gemsToMoney);
  }
}
