import { ProcessingScreen, type ProcessingScreenDirection } from './ProcessingScreen';
import { ProcessingViewModel } from './processingViewModel';

const gemsProcessing: ProcessingScreenDirection<ProcessingViewModel> = {
  createViewModel: () => new ProcessingViewModel(),
  workingText: 'outlined',
  advertStep: false,
};

/** Processing of the gems wizard ("processing_screen"). */
export function ProcessingView() {
  return <ProcessingScreen direction={gemsProcessing} />;
}
