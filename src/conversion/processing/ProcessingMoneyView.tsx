/*
 * Binds the shared processing screen to moneyToGems; its screen settings and its view model must
 * share that direction.
 */
import { moneyToGems } from '../directions';
import { ProcessingMoneyViewModel } from './processingMoneyViewModel';
import { ProcessingScreen } from './ProcessingScreen';

/** Processing of the money wizard ("money_to_diamond_processing_screen"). */
export function ProcessingMoneyView() {
  return <ProcessingScreen direction={moneyToGems} createViewModel={() => new ProcessingMoneyViewModel()} />;
}
