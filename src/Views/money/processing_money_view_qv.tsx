import { ProcessingMoneyViewModel } from '../../ViewModel/moneyViewModel/processing_money_view_model_qv';
import { ProcessingScreen, type ProcessingScreenDirection } from '../diamond/processing_screen';

const moneyProcessing: ProcessingScreenDirection<ProcessingMoneyViewModel> = {
  createViewModel: () => new ProcessingMoneyViewModel(),
  workingText: 'plain',
  advertStep: true,
};

/** Processing of the money wizard ("money_to_diamond_processing_screen"). */
export function ProcessingMoneyView() {
  return <ProcessingScreen direction={moneyProcessing} />;
}
