// Each wizard's names for the pack step: a view model bound to its direction, and the
// screen run on that view model.
import { gemsToMoney, moneyToGems } from '../directions';
import { PackScreen } from './PackScreen';
import { PackSelectionViewModel } from './packViewModel';

/** Pack selection of the gems wizard: stored under "user_pack", currency next. */
export class SelectPacksViewModel extends PackSelectionViewModel {
  constructor() {
    super(gemsToMoney);
  }
}

/** Pack selection of the money wizard: stored under "user_pack_money", processing next. */
export class SelectPacksMoneyViewModel extends PackSelectionViewModel {
  constructor() {
    super(moneyToGems);
  }
}

/** Pack selection of the gems wizard ("select_packs_screen"). */
export function SelectPackView() {
  return <PackScreen createViewModel={() => new SelectPacksViewModel()} />;
}

/** Pack selection of the money wizard ("money_to_diamond_select_packs_screen"). */
export function SelectPackMoneyView() {
  return <PackScreen createViewModel={() => new SelectPacksMoneyViewModel()} />;
}
