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

/** The one rule for an entered amount: a decimal number that later steps can price and
 * show. Infinity and NaN parse as numbers, but no later step can use them, so they are
 * no amount. Null when the text is not usable. */
export function usableAmount(text: string): number | null {
  const value = tryParseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Whether an amount stored as typed (money, collector) is usable by the processing step. */
export function isUsableAmount(text: string): boolean {
  return usableAmount(text) !== null;
}

/** The gems amount as it is stored: the number's own text (150 → "150.0"), or null when
 * the text is not a usable amount. */
export function normalisedGemsAmount(text: string): string | null {
  const value = usableAmount(text);
  return value === null ? null : doubleToText(value);
}
