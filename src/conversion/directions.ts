// The two directions of the wizard's last steps, side by side: where each keeps its
// choices, how it converts, where it goes and what its history record says.
import type { StorageService } from '../app/storageService';
import type { WizardKeys } from './processing/processingRates';

export interface WizardDirection extends WizardKeys {
  readonly saveFinalPrice: (storage: StorageService, record: string) => Promise<boolean>;
  /** The calculated value from the entered amount and the price of one gem. */
  readonly calculate: (amount: number, unitPrice: number) => number;
  /** Debug line when processing starts, from the pack's price; none in the gems direction. */
  readonly startLog: ((packPrice: number) => string) | null;
  readonly resultRoute: string;
  readonly isMoney: boolean;
  readonly isDiamond: string | undefined;
  /** Debug line when the result is finished, from the record's values. */
  readonly finishLog: (values: readonly (string | boolean | number | undefined)[]) => string;
}

export const wizardDirections = {
  gemsToMoney: {
    amount: (storage) => storage.getUserData,
    pack: (storage) => storage.getUserPack,
    currency: (storage) => storage.getFlagCurrency,
    finalPrice: (storage) => storage.getFinalPrice,
    saveFinalPrice: (storage, record) => storage.saveFinalPrice(record),
    // A number of gems times the price of one: money.
    calculate: (amount, price) => amount * price,
    startLog: null,
    resultRoute: 'conversion_result_screen',
    isMoney: false,
    isDiamond: 'Yes',
    finishLog: () => 'conversionModelBox===>',
  },
  moneyToGems: {
    amount: (storage) => storage.getUserMoneyData,
    pack: (storage) => storage.getUserPackMoney,
    currency: (storage) => storage.getFlagCurrencyMoney,
    finalPrice: (storage) => storage.getFinalPriceMoney,
    saveFinalPrice: (storage, record) => storage.saveFinalPriceMoney(record),
    // Money divided by the price of one gem: a number of gems.
    calculate: (amount, price) => amount / price,
    startLog: (packPrice) => `currency==>>${packPrice}`,
    resultRoute: 'money_to_diamond_conversion_result_screen',
    isMoney: true,
    isDiamond: undefined,
    finishLog: (values) => `data==>>Money ${values.map((value) => String(value)).join(' ')}`,
  },
} as const satisfies Record<string, WizardDirection>;
