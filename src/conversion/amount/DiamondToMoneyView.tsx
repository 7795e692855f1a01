import { gemsToMoney } from '../directions';
import { AmountEntryScreen, AmountScreenState } from './AmountEntry';
import { DaimondToMoneyViewModel } from './diamondToMoneyViewModel';

export class DiamondToMoneyViewState extends AmountScreenState<DaimondToMoneyViewModel> {}

/** First step of the gems wizard; `initialAmount` is a home preset or empty. The back
 * gesture simply closes it. */
export function DiamondToMoneyView({ initialAmount }: { initialAmount: string }) {
  return (
    <AmountEntryScreen
      direction={gemsToMoney}
      createViewModel={() => new DaimondToMoneyViewModel()}
      createState={() => new DiamondToMoneyViewState(initialAmount)}
    />
  );
}
