import type { Observable } from 'rxjs';

import type { Store } from '../platform/objectStore';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { StorageService } from '../services/storageService';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';
import type { ConversionModelBox } from './conversionModel';
import { type HistoryContents, type HistoryRows, NO_ROWS, type PagedRows, readHistoryRows } from './historyRows';
import { conversionEntity, openHistoryStore, readPagesOwnHandle } from './historyStore';

/** The history list: every stored conversion, its count and newest rows read when the screen
 * opens, the other rows a page at a time as they are scrolled to. */
export class ConversionHistoryViewModel extends BaseViewModel {
  readonly navigationService: NavigationService = locator.get(NavigationService);

  private readonly argumentValue = new ValueSubject<number>();
  readonly argumentValue$: Observable<number> = this.argumentValue.asObservable();

  private readonly latestConversion = new ValueSubject<ConversionModelBox>();
  private readonly latestConversion$ = this.latestConversion.asObservable();

  private _conversionList: HistoryRows = NO_ROWS;
  private _store: Store | undefined;
  private rows: PagedRows | undefined;

  constructor() {
    super();
    // Resolved like every screen's services, although this screen reads no preference.
    locator.get(StorageService);
  }

  /** The rows, oldest first: each stored record with id 0. */
  get conversionList(): HistoryRows {
    return this._conversionList;
  }

  /** Read, and nothing stored. */
  get isEmpty(): boolean {
    return this.rows !== undefined && this.rows.length === 0;
  }

  /** The newest record once the list is read; replays it. */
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
    let rows: PagedRows;
    try {
      // The newest rows are the ones on screen: their page comes with the count.
      rows = await this.readRows(store);
    } catch (error) {
      // Nothing else reads through this handle; the failure itself goes on to the error hook,
      // unless the screen was left meanwhile (its handle closed under the read).
      store.close();
      if (this.disposed) return;
      throw error;
    }
    if (this.disposed) return rows.close();
    this.rows = rows;
    if (rows.length === 0) {
      store.close();
      return;
    }
    this.setData();
    this.notifyListeners();
  }

  setData(): void {
    this._conversionList = this.rows ?? NO_ROWS;
    const newest = this._conversionList.row(this._conversionList.length - 1);
    if (newest) this.latestConversion.next(newest);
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
    this.rows?.close();
    this._store?.close();
    super.dispose();
  }

  private readRows(store: Store): Promise<PagedRows> {
    return readHistoryRows(store, (contents, pages) => this.readPages(contents, pages), () => void this.readAgain());
  }

  /** Later pages through the screen's handle while it is open, through one of their own after. */
  private readPages(contents: HistoryContents, pages: readonly number[]): Promise<ConversionModelBox[][]> {
    const store = this._store;
    if (store && !store.isClosed) return store.box(conversionEntity).readPages(contents, pages);
    return readPagesOwnHandle(contents, pages);
  }

  /** The store changed under the list other than by new records: its rows are read anew. */
  private async readAgain(): Promise<void> {
    const own = this.isStoreOpen ? undefined : await openHistoryStore();
    let rows: PagedRows;
    try {
      rows = await this.readRows(own ?? this._store!);
    } finally {
      own?.close();
    }
    if (this.disposed) return rows.close();
    this.rows?.close();
    this.rows = rows;
    this.setData();
  }
}
