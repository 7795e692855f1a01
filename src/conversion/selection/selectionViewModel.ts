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

export abstract class SelectionViewModel<Entry extends PackEntry | CurrencyEntry> extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  protected readonly handOff: HandOff;
  private readonly selected = new ValueSubject<number>();
  readonly selectedIndex$: Observable<number> = this.selected.asObservable();

  constructor(
    readonly direction: Direction,
    readonly entries: readonly Entry[],
    private readonly nextRoute: RouteName,
  ) {
    super();
    this.handOff = new HandOff(this.storageService, direction.keys);
  }

  /** Starts storing the entry's record; nobody waits for it. */
  protected abstract save(entry: Entry): Promise<boolean>;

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
    void this.save(this.entries[index]);
    void this.navigationService.navigateTo(this.nextRoute);
  }
}

/** Both pack screens: the forward step has the same name in either direction. */
export class PackSelectionViewModel extends SelectionViewModel<PackEntry> {
  constructor(direction: Direction) {
    super(direction, packTable, direction.next.afterPack);
  }

  get packs(): readonly PackEntry[] {
    return this.entries;
  }

  protected save(pack: PackEntry): Promise<boolean> {
    return this.handOff.savePack(pack);
  }

  navigateToCurrencyView(): void {
    this.storeSelectionAndMoveOn();
  }
}

/** Both currency screens; each direction names its forward step after where it goes. */
export class CurrencySelectionViewModel extends SelectionViewModel<CurrencyEntry> {
  constructor(direction: Direction) {
    super(direction, currencyTable, direction.next.afterCurrency);
  }

  get currencies(): readonly CurrencyEntry[] {
    return this.entries;
  }

  protected save(currency: CurrencyEntry): Promise<boolean> {
    return this.handOff.saveCurrency(currency);
  }
}
