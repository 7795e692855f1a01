import { SelectPacksViewModel } from '../../ViewModel/diamondViewModel/select_packs_view_model_qv';
import { type PackScreenDirection, SelectPackScreen } from './select_pack_shared';

const gemsPackScreen: PackScreenDirection = {
  titleTopMargin: 50,
  createViewModel: () => new SelectPacksViewModel(),
};

/** Pack selection of the gems wizard ("select_packs_screen"). */
export function SelectPackView() {
  return <SelectPackScreen direction={gemsPackScreen} />;
}
