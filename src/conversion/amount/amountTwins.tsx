// Each wizard's names for the amount step: a view model bound to its direction, and the
// screen run on that view model.
import { gemsToMoney, moneyToGems } from '../directions';
import { AmountScreen, AmountScreenState } from './AmountScreen';
import { AmountViewModel } from './amountViewModel';

/** The gems amount step; the collector screen runs on it too, with its preset lists. */
export class DaimondToMoneyViewModel extends AmountViewModel {
  readonly collectorAmounts: readonly string[] = ['599', '299', '269', '149', '144', '69'];
  readonly skinsAmounts: readonly string[] = ['299', '129', '99', '69'];
  readonly brawlersAmounts: readonly string[] = ['699', '349', '169'];

  constructor() {
    super(gemsToMoney);
  }
}

/** The money amount step: stored under the money key, then currency selection. */
export class MoneyToDiamondViewModel extends AmountViewModel {
  constructor() {
    super(moneyToGems);
  }
}

class DiamondToMoneyViewState extends AmountScreenState<DaimondToMoneyViewModel> {}

class MoneyToDiamondViewState extends AmountScreenState<MoneyToDiamondViewModel> {}

/** First step of the gems wizard; `initialAmount` is a home preset or empty, or reads it
 * when the screen comes in (a screen drawn ahead of its opening). The back gesture simply
 * closes it. */
export function DiamondToMoneyView({ initialAmount }: { initialAmount: string | (() => string) }) {
  return (
    <AmountScreen
      initialAmount={initialAmount}
      createViewModel={() => new DaimondToMoneyViewModel()}
      createState={(text) => new DiamondToMoneyViewState(text)}
    />
  );
}

/** First step of the money wizard; the menu opens it with an empty amount. The back
 * gesture simply closes it. */
export function MoneyToDiamondView({ initialAmount }: { initialAmount: string }) {
  return (
    <AmountScreen
      initialAmount={initialAmount}
      createViewModel={() => new MoneyToDiamondViewModel()}
      createState={(text) => new MoneyToDiamondViewState(text)}
    />
  );
}
