import type { Observable } from 'rxjs';

import { locator } from '../app/locator';
import { NavigationService } from '../app/navigationService';
import { StorageService } from '../app/storageService';
import type { Store } from '../platform/objectStore';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';
import type { ConversionModelBox } from './conversionModel';
import { conversionEntity, openHistoryStore } from './historyStore';
import { sharedRows } from './sharedRecords';

/** The history list: every stored conversion, read once when the screen opens. */
export class ConversionHistoryViewModel extends BaseViewModel {
  readonly navigationService: NavigationService = locator.get(NavigationService);

  private readonly argumentValue = new ValueSubject<number>();
  readonly argumentValue$: Observable<number> = this.argumentValue.asObservable();

  private readonly latestConversion = new ValueSubject<ConversionModelBox>();
  private readonly latestConversion$ = this.latestConversion.asObservable();

  private _conversionList: readonly ConversionModelBox[] = [];
  private _store: Store | undefined;
  private conversionModelBox: readonly ConversionModelBox[] | undefined;

  constructor() {
    super();
    // Resolved like every screen's services, although this screen reads no preference.
    locator.get(StorageService);
  }

  /** The rows, oldest first: each stored record with id 0 (the newest page's alone while
   * the rest of a long history is read). */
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
      // The newest rows are the ones on screen: they show while the older ones are read.
      records = await store.box(conversionEntity).getAll({ newest: (newest) => this.showNewest(newest) });
    } catch (error) {
      // Nothing else reads through this handle; the failure itself goes on to the error hook,
      // unless the screen was left meanwhile (its handle closed under the read).
      store.close();
      if (this.disposed) return;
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

  /** The newest page of a long history, listed until the whole history has been read. */
  private showNewest(records: ConversionModelBox[]): void {
    if (this.disposed) return;
    this.list(records);
    this.notifyListeners();
  }

  setData(): void {
    this.list(this.conversionModelBox ?? []);
    // The same records: what was read is not kept beside shared rows.
    if (this.conversionModelBox !== undefined) this.conversionModelBox = this._conversionList;
    this.notifyListeners();
  }

  /** The records as rows, each with id 0. The records were read for this list alone, so
   * they become its rows themselves, or the home screen's rows where those hold the same
   * records: one copy of the history in memory, not one more per list. */
  private list(records: readonly ConversionModelBox[]): void {
    for (const record of records) record.id = 0;
    const rows = sharedRows(records);
    this._conversionList = rows;
    for (const row of rows) this.latestConversion.next(row);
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
