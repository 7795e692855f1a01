// The pack step of both directions: the six packs, the chosen one handed on as its record.
import { currencyTable } from '../currencyTable';
import type { Direction } from '../directions';
import { type PackEntry, packTable } from '../packTable';
import { packPricing, type SelectionKind, SelectionViewModel } from '../selection/selectionViewModel';

const packs: SelectionKind<PackEntry> = {
  choice: 'pack',
  table: packTable,
  next: (direction) => direction.next.afterPack,
  save: (handOff, pack) => handOff.savePack(pack),
  pricing: (handOff, pack, last) => ({
    packs: [packPricing(pack)],
    currencyNames: last ? [handOff.readCurrency().name] : currencyTable.map((currency) => currency.name),
  }),
};

/** Both pack screens: the forward step has the same name in either direction. */
export class PackSelectionViewModel extends SelectionViewModel<PackEntry> {
  constructor(direction: Direction) {
    super(direction, packs);
  }

  get packs(): readonly PackEntry[] {
    return this.entries;
  }

  navigateToCurrencyView(): void {
    this.storeSelectionAndMoveOn();
  }
}
