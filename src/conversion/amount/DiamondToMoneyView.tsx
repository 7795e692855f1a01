import { gemsConvertStep } from './amountConvertSteps';
import { AmountEntryScreen, type AmountScreenDirection, AmountScreenState } from './AmountEntry';
import { DaimondToMoneyViewModel } from './diamondToMoneyViewModel';

export class DiamondToMoneyViewState extends AmountScreenState<DaimondToMoneyViewModel> {
  constructor(initialAmount: string) {
    super(initialAmount, gemsConvertStep);
  }
}

const gemsAmountScreen: AmountScreenDirection<DaimondToMoneyViewModel> = {
  title: 'AMOUNT OF GEMS',
  panelPicture: 'assets/imagesqv/game_edit_back.png',
  panelClass: 'amount-panel--gems',
  createViewModel: () => new DaimondToMoneyViewModel(),
  createState: (initialAmount) => new DiamondToMoneyViewState(initialAmount),
};

/** First step of the gems wizard; `initialAmount` is a home preset or empty. The back
 * gesture simply closes it. */
export function DiamondToMoneyView({ initialAmount }: { initialAmount: string }) {
  return <AmountEntryScreen direction={gemsAmountScreen} initialAmount={initialAmount} />;
}
