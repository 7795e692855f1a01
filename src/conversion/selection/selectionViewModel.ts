// Pack and currency selection, both directions: a fixed table, the first entry chosen on
// every visit, and the chosen entry handed on as its record before the next screen.
import type { Observable } from 'rxjs';

import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigationService';
import type { RouteName } from '../../app/routeNames';
import { StorageService } from '../../app/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import { type CurrencyEntry, currencyTable } from '../currencyTable';
import type { Direction } from '../directions';
import { HandOff } from '../handOff';
import { type PackEntry, packTable } from '../packTable';

/** What one kind of selection lists, where each direction goes after it, and how the
 * choice is handed on. */
interface SelectionKind<Entry> {
  readonly table: readonly Entry[];
  next(direction: Direction): RouteName;
  /** Starts storing the entry's record; nobody waits for it. */
  save(handOff: HandOff, entry: Entry): Promise<boolean>;
}

const packs: SelectionKind<PackEntry> = {
  table: packTable,
  next: (direction) => direction.next.afterPack,
  save: (handOff, pack) => handOff.savePack(pack),
};

const currencies: SelectionKind<CurrencyEntry> = {
  table: currencyTable,
  next: (direction) => direction.next.afterCurrency,
  save: (handOff, currency) => handOff.saveCurrency(currency),
};

export abstract class SelectionViewModel<Entry extends PackEntry | CurrencyEntry> extends BaseViewModel {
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

  protected storeSelectionAndMoveOn(): void {
    const index = this.selected.value;
    if (index === undefined) throw new Error('nothing chosen yet: init() has not run');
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
