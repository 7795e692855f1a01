import { SelectPacksMoneyViewModel } from '../../ViewModel/moneyViewModel/select_packs_money_view_model_qv';
import { type PackScreenDirection, SelectPackScreen } from '../diamond/select_pack_shared';

const moneyPackScreen: PackScreenDirection = {
  titleTopMargin: 30,
  createViewModel: () => new SelectPacksMoneyViewModel(),
};

/** Pack selection of the money wizard ("money_to_diamond_select_packs_screen"). */
export function SelectPackMoneyView() {
  return <SelectPackScreen direction={moneyPackScreen} />;
}
