import { packDirections, PackSelectionViewModel } from '../diamondViewModel/selection_view_model_shared';

/** Pack selection of the money wizard: stored under "user_pack_money", processing next. */
export class SelectPacksMoneyViewModel extends PackSelectionViewModel {
  constructor() {
    super(packDirections.money);
  }
}
