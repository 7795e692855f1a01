/*
 * Renders the shared result screen for the money-to-gems direction, handing it a factory so that
 * the screen creates and owns its view model.
 */
import { moneyToGems } from '../directions';
import { ConversionResultMoneyViewModel } from './conversionResultMoneyViewModel';
import { ConversionResultScreen } from './ConversionResultScreen';

/** Result of the money wizard ("money_to_diamond_conversion_result_screen"). */
export function ConversionResultMoneyView() {
  return <ConversionResultScreen direction={moneyToGems} createViewModel={() => new ConversionResultMoneyViewModel()} />;
}
