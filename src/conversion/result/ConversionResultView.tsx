import { ConversionResultScreen, type ResultScreenDirection } from './ConversionResultScreen';
import { ConversionResultViewModel } from './conversionResultViewModel';

const gemsResult: ResultScreenDirection<ConversionResultViewModel> = {
  createViewModel: () => new ConversionResultViewModel(),
  header: { picture: 'assets/images_kd/convert_back_2.png', title: 'RESULT', plate: { left: 5, top: 65.3, width: 90, height: 31.8 } },
  bigValue: { withSymbol: true, weight: 900, fontFamily: 'Korvane-Latin-CdMedium' },
  amountIcon: 'assets/imagesqv/game_icon.png',
  amountText: (vm) => vm.enteredAmount,
  dateSize: 18,
  pageColour: undefined,
};

/** Result of the gems wizard ("conversion_result_screen"). */
export function ConversionResultView() {
  return <ConversionResultScreen direction={gemsResult} />;
}
