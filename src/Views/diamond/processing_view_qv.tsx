import { ProcessingViewModel } from '../../ViewModel/diamondViewModel/processing_view_model_qv';
import { ProcessingScreen, type ProcessingScreenDirection } from './processing_screen';

const gemsProcessing: ProcessingScreenDirection<ProcessingViewModel> = {
  createViewModel: () => new ProcessingViewModel(),
  workingText: 'outlined',
  advertStep: false,
};

/** Processing of the gems wizard ("processing_screen"). */
export function ProcessingView() {
  return <ProcessingScreen direction={gemsProcessing} />;
}
