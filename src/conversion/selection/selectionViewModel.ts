// Pack and currency selection, both directions: a fixed table, the first entry chosen on
// every visit, and the chosen entry stored as compact JSON before the next screen.
import type { Observable } from 'rxjs';

import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigationService';
import { StorageService } from '../../app/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import { encodeJson } from '../../toolkit/textForms';
import { type CurrencyEntry, currencyTable } from '../currencyTable';
import { type PackEntry, packTable } from '../packTable';

export interface SelectionDirection<Entry> {
  readonly entries: readonly Entry[];
  /** Starts storing the record; nobody waits for it. */
  readonly save: (storage: StorageService, record: string) => Promise<boolean>;
  readonly nextRoute: string;
}

export const packDirections = {
  gems: {
    entries: packTable,
    save: (storage, record) => storage.saveUserPack(record),
    nextRoute: 'select_currency_screen',
  },
  money: {
    entries: packTable,
    save: (storage, record) => storage.saveUserPackMoney(record),
    nextRoute: 'money_to_diamond_processing_screen',
  },
} as const satisfies Record<string, SelectionDirection<PackEntry>>;

export const currencyDirections = {
  gems: {
    entries: currencyTable,
    save: (storage, record) => storage.saveFlagCurrency(record),
    nextRoute: 'processing_screen',
  },
  money: {
    entries: currencyTable,
    save: (storage, record) => storage.saveFlagCurrencyMoney(record),
    nextRoute: 'money_to_diamond_select_packs_screen',
  },
} as const satisfies Record<string, SelectionDirection<CurrencyEntry>>;

/** The record of one table entry: its members in table order, no blanks. */
export function encodeRecord(entry: PackEntry | CurrencyEntry): string {
  return encodeJson({ ...entry });
}

export class SelectionViewModel<Entry extends PackEntry | CurrencyEntry> extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly selected = new ValueSubject<number>();
  readonly selectedIndex$: Observable<number> = this.selected.asObservable();

  constructor(private readonly direction: SelectionDirection<Entry>) {
    super();
  }

  get entries(): readonly Entry[] {
    return this.direction.entries;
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
    void this.direction.save(this.storageService, encodeRecord(this.direction.entries[index]));
    void this.navigationService.navigateTo(this.direction.nextRoute);
  }
}

/** Both pack screens: the forward step has the same name in either direction. */
export class PackSelectionViewModel extends SelectionViewModel<PackEntry> {
  get packs(): readonly PackEntry[] {
    return this.entries;
  }

  navigateToCurrencyView(): void {
    this.storeSelectionAndMoveOn();
  }
}

/** Both currency screens; each direction names its forward step after where it goes. */
export class CurrencySelectionViewModel extends SelectionViewModel<CurrencyEntry> {
  get currencies(): readonly CurrencyEntry[] {
    return this.entries;
  }
}
