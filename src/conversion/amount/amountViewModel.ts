// The amount step of both wizards: one implementation, told by a direction how the
// field becomes the stored amount, where it goes and which screen follows.
import { combineLatest, map, type Observable } from 'rxjs';

import { locator } from '../../services/locator';
import { NavigationService } from '../../services/navigationService';
import { StorageService } from '../../services/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import { doubleToText, tryParseDecimal } from '../../toolkit/textForms';
import type { Direction } from '../directions';
import { HandOff } from '../handOff';

/** What convert made of the field: nothing to convert, not a usable amount, or stored
 * and on to the next step. The screen shows the first two. */
export type ConvertAnswer = 'empty' | 'invalid' | 'ok';

export class AmountViewModel extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly amountValue = new ValueSubject<string>();
  private readonly amount$ = this.amountValue.asObservable();
  // Built once, so every reader shares the same stream object.
  private readonly validate$: Observable<boolean> = combineLatest([this.amount$]).pipe(map(([text]) => text.length > 0));

  private readonly handOff: HandOff;

  constructor(readonly direction: Direction) {
    super();
    this.handOff = new HandOff(this.storageService, direction.keys);
  }

  /** The latest amount text; undefined until one was pushed. */
  get amount(): string | undefined {
    return this.amountValue.value;
  }

  get hasAmount(): boolean {
    return this.amountValue.hasValue;
  }

  get diamondAmt(): Observable<string> {
    return this.amount$;
  }

  get onDiamondAmtChange(): (text: string) => void {
    return (text) => this.amountValue.next(text);
  }

  /** True while the latest amount holds a character; silent until the first amount. */
  get validateButton(): Observable<boolean> {
    return this.validate$;
  }

  /**
   * With the field's text as it is once the advert step is over: decides what to store by
   * the direction's amount form, stores it and opens the next step, or answers why not.
   * `editedAtTap`: whether an edit had reached this view model when convert was tapped.
   * Without a text: stores the latest amount as it is (a caller error when there is none).
   */
  convert(fieldText?: string, editedAtTap: boolean = this.hasAmount): ConvertAnswer {
    if (fieldText === undefined) return this.storeAndMoveOn();
    if (this.direction.amountForm === 'number text') {
      if (!editedAtTap && fieldText === '') return 'empty';
      return this.storeAndMoveOn(normalisedGemsAmount(fieldText));
    }
    if (fieldText === '') return 'empty';
    // Every edit pushes the whole field; without one, the field stands in for it.
    if (!editedAtTap) this.onDiamondAmtChange(fieldText.trim());
    return isUsableAmount(this.amountValue.value ?? '') ? this.storeAndMoveOn() : 'invalid';
  }

  /** The collector screen's convert: a preset fills the field without an edit, so the field
   * is the truth, stored trimmed when it is a usable amount. */
  convertField(fieldText: string): ConvertAnswer {
    if (fieldText === '') return 'empty';
    const amount = fieldText.trim();
    return this.storeAndMoveOn(isUsableAmount(amount) ? amount : null);
  }

  /** Pushes `amount` when given (null: not usable), then stores the latest amount and
   * opens the next step. */
  private storeAndMoveOn(amount?: string | null): ConvertAnswer {
    if (amount === null) return 'invalid';
    if (amount !== undefined) this.onDiamondAmtChange(amount);
    if (!this.amountValue.hasValue) throw new Error('convert() needs an amount: push one first');
    void this.handOff.saveAmount(this.amountValue.value!);
    void this.navigationService.navigateTo(this.direction.next.afterAmount);
    return 'ok';
  }
}

/** The one rule for an entered amount: a decimal number that later steps can price and
 * show. Infinity and NaN parse as numbers, but no later step can use them, so they are
 * no amount. Null when the text is not usable. */
function usableAmount(text: string): number | null {
  const value = tryParseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Whether an amount stored as typed (money, collector) is usable by the processing step. */
function isUsableAmount(text: string): boolean {
  return usableAmount(text) !== null;
}

/** The gems amount as it is stored: the number's own text (150 → "150.0"), or null when
 * the text is not a usable amount. */
export function normalisedGemsAmount(text: string): string | null {
  const value = usableAmount(text);
  return value === null ? null : doubleToText(value);
}
