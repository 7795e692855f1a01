import { gemsToMoney } from '../directions';
import { AmountEntryScreen, AmountScreenState } from './AmountEntry';
import { DaimondToMoneyViewModel } from './diamondToMoneyViewModel';

class DiamondToMoneyViewState extends AmountScreenState<DaimondToMoneyViewModel> {}

/** First step of the gems wizard; `initialAmount` is a home preset or empty, or reads it
 * when the screen comes in (a screen drawn ahead of its opening). The back gesture simply
 * closes it. */
export function DiamondToMoneyView({ initialAmount }: { initialAmount: string | (() => string) }) {
  return (
    <AmountEntryScreen
      direction={gemsToMoney}
      createViewModel={() => new DaimondToMoneyViewModel()}
      createState={() => new DiamondToMoneyViewState(typeof initialAmount === 'string' ? initialAmount : '')}
      readInitialAmount={typeof initialAmount === 'string' ? undefined : initialAmount}
    />
  );
}
