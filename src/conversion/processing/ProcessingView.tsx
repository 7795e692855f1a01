/*
 * Joins the shared processing screen, the gemsToMoney settings and a factory for the view model of
 * that direction.
 */
import { gemsToMoney } from '../directions';
import { ProcessingScreen } from './ProcessingScreen';
import { ProcessingViewModel } from './processingViewModel';

/** Processing of the gems wizard ("processing_screen"). */
export function ProcessingView() {
  return <ProcessingScreen direction={gemsToMoney} createViewModel={() => new ProcessingViewModel()} />;
}
