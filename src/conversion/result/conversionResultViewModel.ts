// The result step of both directions: the saved value on show, and one history record
// written when the user finishes.
import { map, type Observable } from 'rxjs';

import { ConversionModelBox } from '../../history/conversionModel';
import { conversionEntity, openHistoryStore } from '../../history/historyStore';
import { amountIcon, amountLine, flagName, historyRowValue, packText, roundedValueText } from '../../history/recordTexts';
import { crashReporter } from '../../platform/crashReporter';
import type { Store } from '../../platform/objectStore';
import { showErrorSnackBar } from '../../services/constants';
import { locator } from '../../services/locator';
import { NavigationService } from '../../services/navigationService';
import { StorageService } from '../../services/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { formatDayMonthYear } from '../../toolkit/dateText';
import { ValueSubject } from '../../toolkit/observable';
import { TIMED_OUT, within } from '../../toolkit/timeLimit';
import type { Direction } from '../directions';
import { HandOff } from '../handOff';
import { leaveWithInvalidValue } from '../processing/processingViewModel';

/** Where the finish button leads: the rating screen, the history list, home when the
 * stored choices could not be read, or nowhere when the record could not be written. */
type FinishStep = 'rating' | 'history' | 'invalid' | 'unsaved';

/** What became of the record: stored, not written because there is no store to write
 * to, or refused by the store (the screen stays, so that Finish can try again). */
type SaveOutcome = 'stored' | 'no store' | 'failed';

export const COULDNT_SAVE = "Couldn't save this conversion";

/** How long Finish waits for the store (its open and the write) before it says the
 * conversion was not saved. A store held by another tab can take any time to free. */
export const SAVE_LIMIT_MS = 3000;

export class ConversionResultFlowViewModel extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly resultValue = new ValueSubject<string>();
  /** The text form of the calculated value. */
  readonly diamondAmt: Observable<string> = this.resultValue.asObservable();
  private readonly resultSymbol = new ValueSubject<string>();
  readonly resultSymbol$: Observable<string> = this.resultSymbol.asObservable();
  /** True when the value text is not empty; only makes the page rebuild. */
  readonly validateButton: Observable<boolean> = this.diamondAmt.pipe(map((value) => value !== ''));

  packDiamond: number | undefined = undefined;
  /** The text form of the pack's "diamond" (2000); empty until it has been read. */
  packDiamondText = '';
  currencySymbol = '';
  /** The currency record's flag picture; none when the record holds no path. */
  flagAsset: string | null = null;
  /** The text form of the currency record's "flag", as the history record keeps it. */
  flagPath = '';
  enteredAmount = '';
  finalPriceText: string | undefined = undefined;
  conversionModelBox: ConversionModelBox | undefined = undefined;
  historyStore: Store | null = null;
  userRating: string | undefined = undefined;
  /** The flag file's stem, shown in the Currency row. */
  currencyLabel = '';
  /** The day the screen shows and the record keeps, fixed when the result comes in (its
   * load): a visit that passes midnight stores the day it showed. */
  dateText = formatDayMonthYear(new Date());

  /** False when a stored record is missing or unreadable: nothing is shown or written. */
  private readable = false;
  private loaded: Promise<void> | null = null;
  /** The opened store, or null when it could not be opened. */
  private storeReady: Promise<Store | null> = Promise.resolve(null);
  private writing: Promise<SaveOutcome> | null = null;
  private finishing: Promise<FinishStep> | null = null;
  private finishClaimed = false;

  private readonly handOff: HandOff;

  constructor(readonly direction: Direction) {
    super();
    this.handOff = new HandOff(this.storageService, direction.keys);
  }

  /** The text form of the calculated value (27.4975); undefined until it has been read. */
  get resultValueText(): string | undefined {
    return this.resultValue.value;
  }

  get resultSymbolText(): string | undefined {
    return this.resultSymbol.value;
  }

  /** The calculated value rounded half away from zero (27.4975 → "27", 2.5 → "3"); none
   * before the value has arrived. */
  get roundedValue(): string | null {
    return roundedValueText(this.resultValue.value);
  }

  /** The big value, read like a history row: the rounded value, followed in the gems
   * direction by the final price record's symbol (27€); none before the value has arrived. */
  get bigValue(): string | null {
    const finalValue = this.resultValue.value;
    if (finalValue === undefined) return null;
    return historyRowValue({ finalValue, currencySybmol: this.resultSymbol.value, isDiamond: this.direction.record.isDiamond });
  }

  /** The Amount row: the amount, followed by the symbol when it was money (10€). */
  get amountRowText(): string {
    return amountLine({
      enteredValue: this.enteredAmount,
      currencySybmol: this.currencySymbol,
      isDiamond: this.direction.record.isDiamond,
    });
  }

  /** The Amount row's icon: gems or a coin. */
  get amountRowIcon(): string {
    return amountIcon(this.direction.record);
  }

  /** The Pack row: "X" and the pack's gems (X2000); empty when there is nothing to show. */
  get packRowText(): string {
    return this.readable ? packText({ diamondPack: this.packDiamondText }) : '';
  }

  /** The flag picture; none when the currency record has no flag path. */
  get flagPicture(): string | null {
    return this.flagAsset;
  }

  /** Whether every record this screen needs could be read. */
  get hasResult(): boolean {
    return this.readable;
  }

  init(): Promise<void> {
    return (this.loaded ??= this.load());
  }

  private async load(): Promise<void> {
    // A screen drawn ahead was built earlier than it came in.
    this.dateText = formatDayMonthYear(new Date());
    const storage = this.storageService;
    this.userRating = storage.getUserRatings;
    const opening = openHistoryStore();
    this.storeReady = opening.then(
      (store) => store,
      () => null,
    );
    // The stored choices do not wait for the store, so they show even if it cannot open.
    this.readChoices();
    this.notifyListeners();
    this.historyStore = await opening;
    this.notifyListeners();
  }

  private readChoices(): void {
    try {
      const finalPrice = this.handOff.readFinalPrice();
      const pack = this.handOff.readPack();
      const currency = this.handOff.readCurrency();
      this.finalPriceText = finalPrice.valueText;
      this.resultValue.next(finalPrice.valueText);
      this.resultSymbol.next(finalPrice.symbol ?? '');
      this.flagAsset = currency.flagPicture;
      this.flagPath = currency.flagPath;
      this.currencySymbol = currency.symbol ?? '';
      this.enteredAmount = this.handOff.amount ?? '';
      this.packDiamond = pack.diamond;
      this.packDiamondText = pack.diamondText;
      this.currencyLabel = flagName(currency.flagPath);
      this.readable = true;
    } catch (error) {
      console.debug(`result: nothing to show: ${String(error)}`);
    }
  }

  /** True for the first tap only; later taps while it is handled do nothing. */
  claimFinish(): boolean {
    if (this.finishClaimed) return false;
    this.finishClaimed = true;
    return true;
  }

  /** The finish step once per visit: the record written (when there is one), then where to go. */
  finish(): Promise<FinishStep> {
    return (this.finishing ??= this.runFinish());
  }

  private async runFinish(): Promise<FinishStep> {
    // The stored choices are read as the load starts; the store's open is waited on below,
    // under the limit.
    void this.init().catch(() => undefined);
    if (!this.readable) {
      (await this.storeReady)?.close();
      return 'invalid';
    }
    // A write that outlasts the limit goes on: it lands once the store is free, and the
    // next tap waits on that same write rather than start another.
    const outcome = await within(this.navigateToRatingView(), SAVE_LIMIT_MS);
    if (outcome === TIMED_OUT || outcome === 'failed') {
      // Nothing moves on until the record is stored: the next tap tries again.
      showErrorSnackBar(COULDNT_SAVE);
      this.finishing = null;
      this.finishClaimed = false;
      return 'unsaved';
    }
    if (outcome === 'no store') showErrorSnackBar(COULDNT_SAVE);
    return this.afterFinish;
  }

  /** Where a stored record leads: the rating screen until a rating is stored, then the list. */
  get afterFinish(): 'rating' | 'history' {
    const rating = this.userRating;
    return rating === undefined || rating === 'null' ? 'rating' : 'history';
  }

  /** Builds the history record and appends it, waiting for the store; once per visit
   * unless the store refused it. */
  navigateToRatingView(): Promise<SaveOutcome> {
    return (this.writing ??= this.writeRecord().then((outcome) => {
      if (outcome === 'failed') this.writing = null;
      return outcome;
    }));
  }

  private async writeRecord(): Promise<SaveOutcome> {
    const record = new ConversionModelBox({
      id: 0,
      flagPath: this.flagPath,
      diamondPack: this.packDiamondText,
      enteredValue: this.enteredAmount,
      finalValue: this.finalPriceText,
      currencySybmol: this.currencySymbol,
      isMoney: this.direction.record.isMoney,
      date: this.dateText,
      isDiamond: this.direction.record.isDiamond,
    });
    this.conversionModelBox = record;
    console.debug(
      this.direction.finishLog([
        record.flagPath,
        record.diamondPack,
        record.enteredValue,
        record.finalValue,
        record.currencySybmol,
        record.isMoney,
        record.date,
      ]),
    );
    // A tap before the store has opened waits for it; a handle closed meanwhile (another
    // tab upgrading the database) is opened anew.
    let store = await this.storeReady;
    if (store?.isClosed) store = await (this.storeReady = openHistoryStore().catch(() => null));
    if (!store) return 'no store';
    try {
      await store.box(conversionEntity).put(record);
    } catch (error) {
      // The handle stays open for the next try.
      console.error('the history record was not stored', error);
      void crashReporter.recordError({ error, fatal: false, reason: 'history record write' });
      return 'failed';
    }
    store.close();
    return 'stored';
  }

  /** The way home when there is nothing to finish. */
  leaveWithInvalidValue(): void {
    leaveWithInvalidValue(this.navigationService);
  }

  override dispose(): void {
    super.dispose();
    // A visit left without finishing lets go of its handle.
    if (!this.writing) void this.storeReady.then((store) => store?.close());
  }
}
