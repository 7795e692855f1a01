import { ProcessingMoneyViewModel } from './processingMoneyViewModel';
import { ProcessingScreen, type ProcessingScreenDirection } from './ProcessingScreen';

const moneyProcessing: ProcessingScreenDirection<ProcessingMoneyViewModel> = {
  createViewModel: () => new ProcessingMoneyViewModel(),
  workingText: 'plain',
  advertStep: true,
};

/** Processing of the money wizard ("money_to_diamond_processing_screen"). */
export function ProcessingMoneyView() {
  return <ProcessingScreen direction={moneyProcessing} />;
}
