import { gemsToMoney } from '../directions';
import { PackSelectionViewModel } from '../selection/selectionViewModel';

/** Pack selection of the gems wizard: stored under "user_pack", currency next. */
export class SelectPacksViewModel extends PackSelectionViewModel {
  constructor() {
    super(gemsToMoney);
  }
}
