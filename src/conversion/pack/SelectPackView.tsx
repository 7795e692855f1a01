import { gemsToMoney } from '../directions';
import { SelectPackScreen } from './SelectPack';
import { SelectPacksViewModel } from './selectPacksViewModel';

/** Pack selection of the gems wizard ("select_packs_screen"). */
export function SelectPackView() {
  return <SelectPackScreen direction={gemsToMoney} createViewModel={() => new SelectPacksViewModel()} />;
}
