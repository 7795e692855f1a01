import { moneyToGems } from '../directions';
import { PackSelectionViewModel } from '../selection/selectionViewModel';

/** Pack selection of the money wizard: stored under "user_pack_money", processing next. */
export class SelectPacksMoneyViewModel extends PackSelectionViewModel {
  constructor() {
    super(moneyToGems);
  }
}
