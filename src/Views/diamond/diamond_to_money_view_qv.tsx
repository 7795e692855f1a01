import { DaimondToMoneyViewModel } from '../../ViewModel/diamondViewModel/diamond_to_money_view_model_qv';
import { gemsConvertStep } from './amount_convert_steps';
import { AmountEntryScreen, type AmountScreenDirection, AmountScreenState } from './amount_entry_shared';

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
