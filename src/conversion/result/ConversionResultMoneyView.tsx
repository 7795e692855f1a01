import { ConversionResultMoneyViewModel } from './conversionResultMoneyViewModel';
import { ConversionResultScreen, type ResultScreenDirection } from './ConversionResultScreen';

const moneyResult: ResultScreenDirection<ConversionResultMoneyViewModel> = {
  createViewModel: () => new ConversionResultMoneyViewModel(),
  header: { picture: 'assets/imagesqv/convert_diamond_historty.png', title: null, plate: { left: 5, top: 72.7, width: 90, height: 25.5 } },
  bigValue: { withSymbol: false, weight: 600, fontFamily: 'NougatExtraBlack' },
  amountIcon: 'assets/images/home_screen_images/home_screen_last_con_coin.png',
  // The money as typed, then its symbol: 10€.
  amountText: (vm) => (vm.hasResult ? `${vm.enteredAmount}${vm.currencySymbol}` : ''),
  dateSize: 15,
  pageColour: '#000000',
};

/** Result of the money wizard ("money_to_diamond_conversion_result_screen"). */
export function ConversionResultMoneyView() {
  return <ConversionResultScreen direction={moneyResult} />;
}
