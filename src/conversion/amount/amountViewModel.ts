// The amount step of both wizards: one implementation, told by a direction where
// the amount goes and which screen follows.
import { combineLatest, map, type Observable } from 'rxjs';

import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigationService';
import { StorageService } from '../../app/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { ValueSubject } from '../../toolkit/observable';
import { doubleToText, tryParseDecimal } from '../../toolkit/textForms';

export interface AmountDirection {
  /** Starts storing the amount text; nobody waits for it. */
  readonly save: (storage: StorageService, amount: string) => Promise<boolean>;
  readonly nextRoute: string;
}

export const amountDirections = {
  gems: {
    save: (storage, amount) => storage.saveUserData(amount),
    nextRoute: 'select_packs_screen',
  },
  money: {
    save: (storage, amount) => storage.saveUserMoneyData(amount),
    nextRoute: 'money_to_diamond_select_currency_screen',
  },
} as const satisfies Record<string, AmountDirection>;

export class AmountViewModel extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly amountValue = new ValueSubject<string>();
  private readonly amount$ = this.amountValue.asObservable();
  // Built once, so every reader shares the same stream object.
  private readonly validate$: Observable<boolean> = combineLatest([this.amount$]).pipe(map(([text]) => text.length > 0));

  constructor(private readonly direction: AmountDirection) {
    super();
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

  convert(): void {
    if (!this.amountValue.hasValue) throw new Error('convert() needs an amount: push one first');
    void this.direction.save(this.storageService, this.amountValue.value!);
    void this.navigationService.navigateTo(this.direction.nextRoute);
  }
}

/** The gems amount as it is stored: the number's own text (150 → "150.0"), or null when
 * the text is not a number. Infinity and NaN read as numbers but no later step can
 * price or show them, so they count as not numbers here. */
export function normalisedGemsAmount(text: string): string | null {
  const value = tryParseDecimal(text);
  if (value === null || !Number.isFinite(value)) return null;
  return doubleToText(value);
}

/** Whether a stored-as-typed amount reads as a number for the processing step. */
export function isNumberText(text: string): boolean {
  return tryParseDecimal(text) !== null;
}
