import { moneyToGems } from '../directions';
import { AmountEntryScreen, AmountScreenState } from './AmountEntry';
import { MoneyToDiamondViewModel } from './moneyToDiamondViewModel';

class MoneyToDiamondViewState extends AmountScreenState<MoneyToDiamondViewModel> {}

/** First step of the money wizard; the menu opens it with an empty amount. The back
 * gesture simply closes it. */
export function MoneyToDiamondView({ initialAmount }: { initialAmount: string }) {
  return (
    <AmountEntryScreen
      direction={moneyToGems}
      createViewModel={() => new MoneyToDiamondViewModel()}
      createState={() => new MoneyToDiamondViewState(initialAmount)}
    />
  );
}
