/*
 * Renders the shared result screen for the gems-to-money direction, with a factory for the view
 * model bound to it.
 */
import { gemsToMoney } from '../directions';
import { ConversionResultScreen } from './ConversionResultScreen';
import { ConversionResultViewModel } from './conversionResultViewModel';

/** Result of the gems wizard ("conversion_result_screen"). */
export function ConversionResultView() {
  return <ConversionResultScreen direction={gemsToMoney} createViewModel={() => new ConversionResultViewModel()} />;
}
