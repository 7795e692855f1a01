// Pack and currency selection, both directions: a fixed table, the first entry chosen on
// every visit, and the chosen entry handed on as its record before the next screen.
import type { Observable } from 'rxjs';

import { INVALID_VALUE, showErrorSnackBar } from '../../services/constants';
import { locator } from '../../services/locator';
import { NavigationService } from '../../services/navigationService';
import type { RouteName } from '../../services/routeNames';
import { StorageService } from '../../services/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import { type CurrencyEntry, currencyTable } from '../currencyTable';
import type { Direction } from '../directions';
import { HandOff } from '../handOff';
import { type PackEntry, packTable } from '../packTable';
import { convertedValue } from '../processing/processingRates';

/** What one kind of selection lists, where each direction goes after it, and how the
 * choice is handed on. */
/** What can price an amount: packs (their price and gems) and currency names. */
interface Pricing {
  readonly packs: readonly { readonly price: number; readonly diamond: number }[];
  readonly currencyNames: readonly (string | null)[];
}

const packPricing = (pack: PackEntry) => ({ price: pack.currency, diamond: pack.diamond });

interface SelectionKind<Entry> {
  readonly choice: Direction['pricedBy'];
  readonly table: readonly Entry[];
  next(direction: Direction): RouteName;
  /** Starts storing the entry's record; nobody waits for it. */
  save(handOff: HandOff, entry: Entry): Promise<boolean>;
  /** What may price the amount with `entry` chosen: with the other choice as it was handed
   * on when it was made before (`last`), else with any entry of the other table. */
  pricing(handOff: HandOff, entry: Entry, last: boolean): Pricing;
}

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

abstract class SelectionViewModel<Entry extends PackEntry | CurrencyEntry> extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly handOff: HandOff;
  private readonly selected = new ValueSubject<number>();
  readonly selectedIndex$: Observable<number> = this.selected.asObservable();
  readonly entries: readonly Entry[];

  constructor(
    readonly direction: Direction,
    private readonly kind: SelectionKind<Entry>,
  ) {
    super();
    this.handOff = new HandOff(this.storageService, direction.keys);
    this.entries = kind.table;
  }

  /** The chosen index; undefined before `init`. */
  get selectedIndex(): number | undefined {
    return this.selected.value;
  }

  /** Every visit starts on the first entry; an earlier choice is not read back. */
  init(): void {
    this.selected.next(0);
  }

  get onselectedIndexChange(): (index: number) => void {
    return (index) => this.selected.next(index);
  }

  /**
   * False, with the message, when the amount cannot be priced with this choice (1e308 gems
   * in won, 1e308 euros in any pack): refused here, where another choice can still be
   * made, not after processing's wait. The first choice is refused only when no entry of
   * the other table could price it, so the last one always has one that can. A stored
   * record that cannot be read is left for processing to deal with, as before.
   */
  mayMoveOn(): boolean {
    const index = this.selected.value;
    const amount = this.handOff.amount;
    if (index === undefined || amount === undefined) return true;
    let priceable: boolean;
    try {
      const { packs, currencyNames } = this.kind.pricing(this.handOff, this.entries[index], this.kind.choice === this.direction.pricedBy);
      priceable = packs.some((pack) =>
        currencyNames.some((name) => Number.isFinite(convertedValue(this.direction.calculate, amount, pack, name))),
      );
    } catch {
      return true;
    }
    if (priceable) return true;
    showErrorSnackBar(INVALID_VALUE);
    return false;
  }

  protected storeSelectionAndMoveOn(): void {
    const index = this.selected.value;
    if (index === undefined) throw new Error('nothing chosen yet: init() has not run');
    if (!this.mayMoveOn()) return;
    void this.kind.save(this.handOff, this.entries[index]);
    void this.navigationService.navigateTo(this.kind.next(this.direction));
  }
}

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

/** Both currency screens; each direction names its forward step after where it goes. */
export class CurrencySelectionViewModel extends SelectionViewModel<CurrencyEntry> {
  constructor(direction: Direction) {
    super(direction, currencies);
  }

  get currencies(): readonly CurrencyEntry[] {
    return this.entries;
  }
}
