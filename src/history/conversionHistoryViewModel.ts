import type { Observable } from 'rxjs';

import { locator } from '../app/locator';
import { NavigationService } from '../app/navigationService';
import { StorageService } from '../app/storageService';
import type { Store } from '../platform/objectStore';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';
import { roundedText, tryParseDecimal } from '../toolkit/textForms';
import { ConversionModelBox } from './conversionModel';
import { conversionEntity, openHistoryStore } from './historyStore';

/** The history list: every stored conversion, read once when the screen opens. */
export class ConversionHistoryViewModel extends BaseViewModel {
  readonly navigationService: NavigationService = locator.get(NavigationService);

  private readonly argumentValue = new ValueSubject<number>();
  readonly argumentValue$: Observable<number> = this.argumentValue.asObservable();

  private readonly latestConversion = new ValueSubject<ConversionModelBox>();
  private readonly latestConversion$ = this.latestConversion.asObservable();

  private _conversionList: ConversionModelBox[] = [];
  private _store: Store | undefined;
  private conversionModelBox: ConversionModelBox[] | undefined;

  constructor() {
    super();
    // Resolved like every screen's services, although this screen reads no preference.
    locator.get(StorageService);
  }

  /** The rows, oldest first: one copy of each stored record. */
  get conversionList(): readonly ConversionModelBox[] {
    return this._conversionList;
  }

  /** Read, and nothing stored. */
  get isEmpty(): boolean {
    return this.conversionModelBox !== undefined && this.conversionModelBox.length === 0;
  }

  /** The records as they are added to the list; replays the latest one. */
  get future(): Observable<ConversionModelBox> {
    return this.latestConversion$;
  }

  /** Whether this screen holds an open handle on the history store. */
  get isStoreOpen(): boolean {
    return this._store !== undefined && !this._store.isClosed;
  }

  async init(argument: number): Promise<void> {
    this.argumentValue.next(argument);
    const store = await openHistoryStore();
    // The screen may be gone before the store opened: nobody would close it later.
    if (this.disposed) {
      store.close();
      return;
    }
    this._store = store;
    await this.initData();
  }

  async initData(): Promise<void> {
    const store = this._store;
    if (!store || store.isClosed) return;
    let records: ConversionModelBox[];
    try {
      records = await store.box(conversionEntity).getAll();
    } catch (error) {
      // Nothing else reads through this handle; the failure itself goes on to the error hook.
      store.close();
      throw error;
    }
    if (this.disposed) return;
    this.conversionModelBox = records;
    if (records.length === 0) {
      store.close();
      return;
    }
    this.setData();
    this.notifyListeners();
  }

  setData(): void {
    const list: ConversionModelBox[] = [];
    this._conversionList = list;
    for (const record of this.conversionModelBox ?? []) {
      // Every field but the id; built from the record itself, without a spread object per row.
      const copy = new ConversionModelBox(record);
      copy.id = 0;
      list.push(copy);
      this.latestConversion.next(copy);
    }
    this.notifyListeners();
  }

  navigateToHomeScreen(): Promise<unknown> {
    this._store?.close();
    return this.navigationService.navigateUntilRemoved();
  }

  navigateToHomeScreenListEmpty(): Promise<unknown> {
    return this.navigationService.navigateUntilRemoved();
  }

  /** Leaving by any road (back button, back gesture, the page removed) releases the handle. */
  override dispose(): void {
    this._store?.close();
    super.dispose();
  }
}

// ---- How a record's texts are shown by the history list and the detail screen.

/** Shown for a value that is missing or does not read as a finite number. */
export const UNREADABLE_VALUE = '–';

const GEMS_TO_MONEY = 'Yes';

/** `finalValue` rounded to a whole number (halves away from zero), without decimals;
 * null when it is missing or not a finite decimal number. */
export function roundedValueText(finalValue: string | undefined): string | null {
  const value = tryParseDecimal(finalValue);
  if (value === null || !Number.isFinite(value)) return null;
  return roundedText(value);
}

/** Gems-to-money records carry "Yes"; money-to-gems records carry nothing. */
export function isGemsToMoney(record: ConversionModelBox): boolean {
  return record.isDiamond === GEMS_TO_MONEY;
}

/** A row's value: the rounded number, directly followed by the symbol for gems-to-money records. */
export function historyRowValue(record: ConversionModelBox): string {
  const rounded = roundedValueText(record.finalValue);
  if (rounded === null) return UNREADABLE_VALUE;
  return isGemsToMoney(record) ? `${rounded}${record.currencySybmol ?? ''}` : rounded;
}

/** The detail header: the rounded number, a blank, then the symbol for gems-to-money records. */
export function historyDetailHeader(record: ConversionModelBox): string {
  const rounded = roundedValueText(record.finalValue);
  if (rounded === null) return UNREADABLE_VALUE;
  return `${rounded} ${isGemsToMoney(record) ? (record.currencySybmol ?? '') : ''}`;
}

/** "X" and the pack's gem count. */
export function packText(record: ConversionModelBox): string {
  return `X${record.diamondPack ?? ''}`;
}

/** Day and month of the stored "dd MMM yyyy" date; a shorter text as it is. */
export function dayAndMonth(date: string | undefined): string {
  return (date ?? '').slice(0, 6);
}

const FLAG_FOLDER_LENGTH = 'assets/images/flags/'.length;
const FLAG_EXTENSION_LENGTH = '.svg'.length;

/** The flag's file name without folder and extension; empty for a path too short to hold one. */
export function flagName(flagPath: string | undefined): string {
  if (flagPath === undefined || flagPath.length <= FLAG_FOLDER_LENGTH + FLAG_EXTENSION_LENGTH) return '';
  return flagPath.slice(FLAG_FOLDER_LENGTH, flagPath.length - FLAG_EXTENSION_LENGTH);
}

/** The detail's Amount line: the entered value, with the symbol when the amount was money. */
export function amountLine(record: ConversionModelBox): string {
  const amount = record.enteredValue ?? '';
  return isGemsToMoney(record) ? amount : `${amount}${record.currencySybmol ?? ''}`;
}

export const GEMS_ICON = 'assets/imagesqv/game_icon.png';
export const MONEY_ICON = 'assets/images/home_screen_images/home_screen_last_con_coin.png';

/** The Amount line's icon: gems when the amount was gems, a coin when it was money. */
export function amountIcon(record: ConversionModelBox): string {
  return isGemsToMoney(record) ? GEMS_ICON : MONEY_ICON;
}
