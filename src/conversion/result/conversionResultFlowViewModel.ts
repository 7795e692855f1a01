// The result step of both directions: the saved value on show, and one history record
// written when the user finishes.
import { map, type Observable } from 'rxjs';

import { showErrorSnackBar } from '../../app/constants';
import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigationService';
import { StorageService } from '../../app/storageService';
import { ConversionModelBox } from '../../history/conversionModel';
import { conversionEntity, openHistoryStore } from '../../history/historyStore';
import { crashReporter } from '../../platform/crashReporter';
import type { Store } from '../../platform/objectStore';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import {
  formatDayMonthYear,
  type JsonValue,
  jsonValueText,
  parseDecimal,
  roundedText,
} from '../../toolkit/textForms';
import type { WizardDirection } from '../directions';
import { leaveWithInvalidValue } from '../processing/processingFlowViewModel';
import { readCurrency, readFinalPrice, readPack } from '../processing/processingRates';

/** Where the finish button leads: the rating screen, the history list, home when the
 * stored choices could not be read, or nowhere when the record could not be written. */
export type FinishStep = 'rating' | 'history' | 'invalid' | 'unsaved';

/** What became of the record: stored, not written because there is no store to write
 * to, or refused by the store (the screen stays, so that Finish can try again). */
export type SaveOutcome = 'stored' | 'no store' | 'failed';

export const COULDNT_SAVE = "Couldn't save this conversion";

const FLAG_PREFIX_LENGTH = 'assets/images/flags/'.length;
const FLAG_SUFFIX_LENGTH = '.svg'.length;

/** "assets/images/flags/brasil.svg" → "brasil". */
export function currencyLabelOf(flagPath: string): string {
  if (flagPath.length <= FLAG_PREFIX_LENGTH + FLAG_SUFFIX_LENGTH) return '';
  return flagPath.slice(FLAG_PREFIX_LENGTH, flagPath.length - FLAG_SUFFIX_LENGTH);
}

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

  packDiamond: JsonValue | undefined = undefined;
  currencySymbol = '';
  flagAsset: JsonValue | undefined = undefined;
  enteredAmount = '';
  finalPriceText: string | undefined = undefined;
  conversionModelBox: ConversionModelBox | undefined = undefined;
  historyStore: Store | null = null;
  userRating: string | undefined = undefined;
  /** The flag file's stem, shown in the Currency row. */
  currencyLabel = '';

  /** False when a stored record is missing or unreadable: nothing is shown or written. */
  private readable = false;
  private loaded: Promise<void> | null = null;
  /** The opened store, or null when it could not be opened. */
  private storeReady: Promise<Store | null> = Promise.resolve(null);
  private writing: Promise<SaveOutcome> | null = null;
  private finishing: Promise<FinishStep> | null = null;
  private finishClaimed = false;

  constructor(readonly direction: WizardDirection) {
    super();
  }

  /** The text form of the calculated value (27.4975); undefined until it has been read. */
  get resultValueText(): string | undefined {
    return this.resultValue.value;
  }

  get resultSymbolText(): string | undefined {
    return this.resultSymbol.value;
  }

  /** The big value: the calculated value rounded half away from zero (27.4975 → "27", 2.5 → "3");
   * none before the value has arrived. */
  get roundedValue(): string | null {
    const text = this.resultValue.value;
    if (text === undefined) return null;
    try {
      return roundedText(parseDecimal(text));
    } catch {
      return null;
    }
  }

  /** The Pack row's number: the text form of the pack's "diamond" (2000). */
  get packDiamondText(): string {
    return this.packDiamond === undefined ? '' : jsonValueText(this.packDiamond);
  }

  /** The flag picture; none when the currency record has no flag path. */
  get flagPicture(): string | null {
    return typeof this.flagAsset === 'string' ? this.flagAsset : null;
  }

  /** Whether every record this screen needs could be read. */
  get hasResult(): boolean {
    return this.readable;
  }

  init(): Promise<void> {
    return (this.loaded ??= this.load());
  }

  private async load(): Promise<void> {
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
    const storage = this.storageService;
    try {
      const finalPrice = readFinalPrice(this.direction.finalPrice(storage));
      const pack = readPack(this.direction.pack(storage));
      const currency = readCurrency(this.direction.currency(storage));
      this.finalPriceText = jsonValueText(finalPrice.value);
      this.resultValue.next(this.finalPriceText);
      this.resultSymbol.next(finalPrice.symbol ?? '');
      this.flagAsset = currency.flag;
      this.currencySymbol = currency.symbol ?? '';
      this.enteredAmount = this.direction.amount(storage) ?? '';
      this.packDiamond = pack.diamondValue;
      this.currencyLabel = currencyLabelOf(jsonValueText(this.flagAsset));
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
    await this.init().catch(() => undefined);
    if (!this.readable) {
      (await this.storeReady)?.close();
      return 'invalid';
    }
    if ((await this.navigateToRatingView()) === 'failed') {
      // Nothing moves on until the record is stored: the next tap tries again.
      this.finishing = null;
      this.finishClaimed = false;
      return 'unsaved';
    }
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
      flagPath: jsonValueText(this.flagAsset),
      diamondPack: jsonValueText(this.packDiamond),
      enteredValue: this.enteredAmount,
      finalValue: this.finalPriceText,
      currencySybmol: this.currencySymbol,
      isMoney: this.direction.isMoney,
      date: formatDayMonthYear(new Date()),
      isDiamond: this.direction.isDiamond,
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
    if (!store) {
      showErrorSnackBar(COULDNT_SAVE);
      return 'no store';
    }
    try {
      await store.box(conversionEntity).put(record);
    } catch (error) {
      // The handle stays open for the next try.
      console.error('the history record was not stored', error);
      void crashReporter.recordError({ error, fatal: false, reason: 'history record write' });
      showErrorSnackBar(COULDNT_SAVE);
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
