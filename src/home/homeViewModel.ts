import type { Observable } from 'rxjs';

import type { ConversionModelBox } from '../history/conversionModel';
import { gemsOf } from '../history/gemsTally';
import { type HistoryRows, NO_ROWS, type PagedRows, readHistoryRows } from '../history/historyRows';
import { openHistoryStore, readPagesOwnHandle } from '../history/historyStore';
import type { Store } from '../platform/objectStore';
import { INVALID_VALUE, showErrorSnackBar } from '../services/constants';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';

/**
 * The home screen's data: every stored conversion, the newest one and the total of gems. The
 * total (and which records count nothing) is kept by the store beside the records, and the
 * records are read a page at a time as the grid shows them: a long history costs no more to
 * open than a short one.
 */
export class HomeViewModel extends BaseViewModel {
  /** The shortcut amounts, largest first. */
  readonly commonConversions: readonly string[] = ['50000', '40000', '30000', '20000', '10000', '5000', '1000', '500'];
  totalConverted = 0;
  private readonly _viewArgument = new ValueSubject<number>();
  readonly viewArgument$: Observable<number> = this._viewArgument.asObservable();
  /** Every record as a row (id 0), oldest first. */
  lastConversions: HistoryRows = NO_ROWS;
  private readonly _latestConversion = new ValueSubject<ConversionModelBox>();
  readonly latestConversion$: Observable<ConversionModelBox> = this._latestConversion.asObservable();
  private _store: Store | undefined;
  private rows: PagedRows | undefined;

  /** The integer the screen was opened with; undefined before `init`. */
  get viewArgument(): number | undefined {
    return this._viewArgument.value;
  }

  /** The newest record; undefined while none was published. */
  get latestConversion(): ConversionModelBox | undefined {
    return this._latestConversion.value;
  }

  /** The newest record; a late listener gets it at once. */
  get future(): Observable<ConversionModelBox> {
    return this.latestConversion$;
  }

  async init(argument: number): Promise<void> {
    this._viewArgument.next(argument);
    this._store = await openHistoryStore();
    await this.initData();
  }

  async initData(): Promise<void> {
    // The read starts before anything else can run, so a close meanwhile lets it finish.
    this.take(await readHistoryRows(this._store!, readPagesOwnHandle, () => void this.readAgain()));
    await this.setData();
    this.notifyListeners();
  }

  /** The evaluation: one snack bar for each record whose gems cannot be read, then the handle let go. */
  async setData(): Promise<void> {
    for (const text of this.rows?.contents.tally?.unreadable ?? []) {
      try {
        gemsOf(text);
      } catch (error) {
        console.debug(`Error => ${String(error)}`);
        showErrorSnackBar(INVALID_VALUE);
      }
    }
    this._store?.close();
    console.debug(`home history: ${this.lastConversions.length} records, total ${this.totalConverted}, store closed ${this._store?.isClosed}`);
  }

  /** Lets go of the history store before the gems amount screen opens. */
  navigateToHomeScreen(): void {
    this._store?.close();
  }

  override dispose(): void {
    this.rows?.close();
    super.dispose();
  }

  private take(rows: PagedRows): void {
    this.rows?.close();
    this.rows = rows;
    this.lastConversions = rows;
    this.totalConverted = rows.contents.tally?.total ?? 0;
    const newest = rows.row(rows.length - 1);
    if (newest) this._latestConversion.next(newest);
  }

  /** The store changed under the grid other than by new records: its rows and total are read anew. */
  private async readAgain(): Promise<void> {
    const store = await openHistoryStore();
    let rows: PagedRows;
    try {
      rows = await readHistoryRows(store, readPagesOwnHandle, () => void this.readAgain());
    } finally {
      store.close();
    }
    if (this.disposed) return rows.close();
    this.take(rows);
    this.notifyListeners();
  }
}
