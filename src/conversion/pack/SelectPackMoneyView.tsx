import { type PackScreenDirection, SelectPackScreen } from './SelectPack';
import { SelectPacksMoneyViewModel } from './selectPacksMoneyViewModel';

const moneyPackScreen: PackScreenDirection = {
  titleTopMargin: 30,
  createViewModel: () => new SelectPacksMoneyViewModel(),
};

/** Pack selection of the money wizard ("money_to_diamond_select_packs_screen"). */
export function SelectPackMoneyView() {
  return <SelectPackScreen direction={moneyPackScreen} />;
}
