import { moneyConvertStep } from './amountConvertSteps';
import { AmountEntryScreen, type AmountScreenDirection, AmountScreenState } from './AmountEntry';
import { MoneyToDiamondViewModel } from './moneyToDiamondViewModel';

export class MoneyToDiamondViewState extends AmountScreenState<MoneyToDiamondViewModel> {
  constructor(initialAmount: string) {
    super(initialAmount, moneyConvertStep);
  }
}

const moneyAmountScreen: AmountScreenDirection<MoneyToDiamondViewModel> = {
  title: 'AMOUNT OF COINS',
  panelPicture: 'assets/imagesqv/mony_edit_back.png',
  panelClass: 'amount-panel--money',
  createViewModel: () => new MoneyToDiamondViewModel(),
  createState: (initialAmount) => new MoneyToDiamondViewState(initialAmount),
};

/** First step of the money wizard; the menu opens it with an empty amount. The back
 * gesture simply closes it. */
export function MoneyToDiamondView({ initialAmount }: { initialAmount: string }) {
  return <AmountEntryScreen direction={moneyAmountScreen} initialAmount={initialAmount} />;
}
