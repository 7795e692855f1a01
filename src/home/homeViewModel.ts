import type { Observable } from 'rxjs';

import { INVALID_VALUE, showErrorSnackBar } from '../app/constants';
import { ConversionModelBox } from '../history/conversionModel';
import { conversionEntity, openHistoryStore } from '../history/historyStore';
import { shareRows } from '../history/sharedRecords';
import type { Store } from '../platform/objectStore';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';
import { parseDecimal, roundHalfAwayFromZero } from '../toolkit/textForms';

/** The home screen's data: every stored conversion, the newest one and the total of gems. */
export class HomeViewModel extends BaseViewModel {
  /** The shortcut amounts, largest first. */
  readonly commonConversions: readonly string[] = ['50000', '40000', '30000', '20000', '10000', '5000', '1000', '500'];
  /** One gem count per record that could be read. */
  convertedValues: number[] = [];
  totalConverted = 0;
  private readonly _viewArgument = new ValueSubject<number>();
  readonly viewArgument$: Observable<number> = this._viewArgument.asObservable();
  /** Copies of every record, oldest first. */
  lastConversions: ConversionModelBox[] = [];
  private readonly _latestConversion = new ValueSubject<ConversionModelBox>();
  readonly latestConversion$: Observable<ConversionModelBox> = this._latestConversion.asObservable();
  private _store: Store | undefined;
  /** The records as read from the store. */
  conversionModelBox: ConversionModelBox[] = [];

  /** The integer the screen was opened with; undefined before `init`. */
  get viewArgument(): number | undefined {
    return this._viewArgument.value;
  }

  /** The newest record of the last evaluation; undefined while none was published. */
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
    this.conversionModelBox = await this._store!.box(conversionEntity).getAll();
    await this.setData();
    this.notifyListeners();
  }

  async setData(): Promise<void> {
    this.lastConversions = [];
    for (const record of this.conversionModelBox) {
      const copy = new ConversionModelBox(record);
      copy.id = 0;
      this._latestConversion.next(copy);
      this.lastConversions.push(copy);
      // Gems-to-money records count the gems entered; the others count the gems bought.
      const text = copy.isDiamond === 'Yes' ? (copy.enteredValue ?? '0') : (copy.finalValue ?? 'null');
      try {
        this.convertedValues.push(roundHalfAwayFromZero(parseDecimal(text)));
      } catch (error) {
        console.debug(`Error => ${String(error)}`);
        showErrorSnackBar(INVALID_VALUE);
      }
    }
    // Summed once after the loop rather than after every record: the same total, without
    // quadratic work on a long history.
    if (this.convertedValues.length > 0) {
      this.totalConverted = this.convertedValues.reduce((sum, value) => sum + value, 0);
    }
    // The history list opened over this screen lists the same records.
    shareRows(this.lastConversions);
    this._store?.close();
    console.debug(`home history: ${this.lastConversions.length} records, total ${this.totalConverted}, store closed ${this._store?.isClosed}`);
  }

  /** Lets go of the history store before the gems amount screen opens. */
  navigateToHomeScreen(): void {
    this._store?.close();
  }
}
