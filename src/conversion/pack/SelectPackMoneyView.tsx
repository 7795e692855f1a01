/*
 * Binds the shared pack screen to the money direction; the direction and the view model must name
 * the same wizard.
 */
import { moneyToGems } from '../directions';
import { SelectPackScreen } from './SelectPack';
import { SelectPacksMoneyViewModel } from './selectPacksMoneyViewModel';

/** Pack selection of the money wizard ("money_to_diamond_select_packs_screen"). */
export function SelectPackMoneyView() {
  return <SelectPackScreen direction={moneyToGems} createViewModel={() => new SelectPacksMoneyViewModel()} />;
}
