import { type PackScreenDirection, SelectPackScreen } from './SelectPack';
import { SelectPacksViewModel } from './selectPacksViewModel';

const gemsPackScreen: PackScreenDirection = {
  titleTopMargin: 50,
  createViewModel: () => new SelectPacksViewModel(),
};

/** Pack selection of the gems wizard ("select_packs_screen"). */
export function SelectPackView() {
  return <SelectPackScreen direction={gemsPackScreen} />;
}
