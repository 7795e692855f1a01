// The currency step of both directions: the eight currencies, the chosen one handed on as
// its record.
import { type CurrencyEntry, currencyTable } from '../currencyTable';
import type { Direction } from '../directions';
import { packTable } from '../packTable';
import { packPricing, type SelectionKind, SelectionViewModel } from '../selection/selectionViewModel';

const currencies: SelectionKind<CurrencyEntry> = {
  choice: 'currency',
  table: currencyTable,
  next: (direction) => direction.next.afterCurrency,
  save: (handOff, currency) => handOff.saveCurrency(currency),
  pricing: (handOff, currency, last) => ({
    packs: last ? [handOff.readPack()] : packTable.map(packPricing),
    currencyNames: [currency.name],
  }),
};

/** Both currency screens; each direction names its forward step after where it goes. */
export class CurrencySelectionViewModel extends SelectionViewModel<CurrencyEntry> {
  constructor(direction: Direction) {
    super(direction, currencies);
  }

  get currencies(): readonly CurrencyEntry[] {
    return this.entries;
  }
}
