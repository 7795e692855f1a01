import { packDirections, PackSelectionViewModel } from './selection_view_model_shared';

/** Pack selection of the gems wizard: stored under "user_pack", currency next. */
export class SelectPacksViewModel extends PackSelectionViewModel {
  constructor() {
    super(packDirections.gems);
  }
}
