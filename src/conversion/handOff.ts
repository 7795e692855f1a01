// The wizard's steps hand their values on only through the preference store, as text.
// This is the one place that writes and reads those texts: the amount as it was stored,
// and the pack, currency and final price records as compact JSON.
import type { storageKeys } from '../services/localStorage';
import type { StorageService } from '../services/storageService';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonDouble,
  jsonNumber,
  type JsonValue,
  jsonValueText,
} from '../toolkit/textForms';
import type { CurrencyEntry } from './currencyTable';
import type { PackEntry } from './packTable';

/** Every preference key but the rating's. */
type HandOffKey = Exclude<(typeof storageKeys)[keyof typeof storageKeys], 'user_ratings'>;

/** Where one direction keeps its four hand-off values. */
export interface HandOffKeys {
  readonly amount: HandOffKey;
  readonly pack: HandOffKey;
  readonly currency: HandOffKey;
  readonly finalPrice: HandOffKey;
}

interface Slot {
  readonly read: (storage: StorageService) => string | undefined;
  readonly write: (storage: StorageService, text: string) => Promise<boolean>;
}

// The store's own getters and savers, by the key each one uses.
const slots: Readonly<Record<HandOffKey, Slot>> = {
  user_data: { read: (s) => s.getUserData, write: (s, text) => s.saveUserData(text) },
  user_pack: { read: (s) => s.getUserPack, write: (s, text) => s.saveUserPack(text) },
  user_selected_currency: { read: (s) => s.getFlagCurrency, write: (s, text) => s.saveFlagCurrency(text) },
  user_final_price: { read: (s) => s.getFinalPrice, write: (s, text) => s.saveFinalPrice(text) },
  user_money_price: { read: (s) => s.getUserMoneyData, write: (s, text) => s.saveUserMoneyData(text) },
  user_pack_money: { read: (s) => s.getUserPackMoney, write: (s, text) => s.saveUserPackMoney(text) },
  user_selected_currency_money: {
    read: (s) => s.getFlagCurrencyMoney,
    write: (s, text) => s.saveFlagCurrencyMoney(text),
  },
  user_final_price_money: { read: (s) => s.getFinalPriceMoney, write: (s, text) => s.saveFinalPriceMoney(text) },
};

/** What the processing step hands on: the converted value and the currency's symbol. */
export interface FinalPrice {
  readonly calculatedValue: number;
  readonly symbol: string | null;
}

interface PackChoice {
  readonly diamond: number;
  /** "diamond" in its text form, as stored (2000). */
  readonly diamondText: string;
  readonly price: number;
}

interface CurrencyChoice {
  /** "flag" in its text form: the asset path, "null" when there is none. */
  readonly flagPath: string;
  /** The flag picture; null when the record holds no path. */
  readonly flagPicture: string | null;
  readonly name: string | null;
  readonly symbol: string | null;
}

interface FinalPriceChoice {
  readonly value: number;
  /** "calculatedValue" in its text form, as stored (27.4975, 100.0). */
  readonly valueText: string;
  readonly symbol: string | null;
}

/** The reason a stored record cannot be used, for the debug log. */
class UnusableChoice extends Error {
  override name = 'UnusableChoice';
}

function decodeObject(text: string | undefined, what: string): { [key: string]: JsonValue } {
  if (text === undefined) throw new UnusableChoice(`no ${what} stored`);
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch (error) {
    throw new UnusableChoice(`${what} is not JSON: ${String(error)}`);
  }
  if (!isJsonObject(value)) throw new UnusableChoice(`${what} is not a JSON object`);
  return value;
}

const textOrNull = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** One direction's hand-off values. Writes are started, not awaited: the new text is
 * readable at once. Reads throw UnusableChoice for a record a later step cannot use. */
export class HandOff {
  constructor(
    private readonly storage: StorageService,
    private readonly keys: HandOffKeys,
  ) {}

  /** The amount exactly as it was stored; undefined when none is. */
  get amount(): string | undefined {
    return slots[this.keys.amount].read(this.storage);
  }

  saveAmount(text: string): Promise<boolean> {
    return slots[this.keys.amount].write(this.storage, text);
  }

  /** {"diamond":2000,"currency":109.99,"image":"…"}: the entry's members in table order. */
  savePack(pack: PackEntry): Promise<boolean> {
    return slots[this.keys.pack].write(this.storage, encodeJson({ ...pack }));
  }

  /** The pack's gems (more than none) and price (a finite number). */
  readPack(): PackChoice {
    const record = decodeObject(slots[this.keys.pack].read(this.storage), 'pack record');
    const diamond = jsonNumber(record.diamond);
    const price = jsonNumber(record.currency);
    if (diamond === null || price === null || !(diamond > 0) || !Number.isFinite(diamond) || !Number.isFinite(price)) {
      throw new UnusableChoice('pack record without a number of gems and a price');
    }
    return { diamond, diamondText: jsonValueText(record.diamond), price };
  }

  /** {"flag":"…","name":"Euro","currency":"Euro","symbol":"€"}: symbols as themselves. */
  saveCurrency(currency: CurrencyEntry): Promise<boolean> {
    return slots[this.keys.currency].write(this.storage, encodeJson({ ...currency }));
  }

  /** A missing name converts at the default rate; a missing symbol stays none. */
  readCurrency(): CurrencyChoice {
    const record = decodeObject(slots[this.keys.currency].read(this.storage), 'currency record');
    return {
      flagPath: jsonValueText(record.flag),
      flagPicture: textOrNull(record.flag),
      name: textOrNull(record.name),
      symbol: textOrNull(record.symbol),
    };
  }

  /** {"calculatedValue":27.4975,"symbol":"€"}: always the double form (100.0). */
  saveFinalPrice(price: FinalPrice): Promise<boolean> {
    const text = encodeJson({ calculatedValue: jsonDouble(price.calculatedValue), symbol: price.symbol });
    return slots[this.keys.finalPrice].write(this.storage, text);
  }

  /** The value (a finite number) and the symbol. */
  readFinalPrice(): FinalPriceChoice {
    const record = decodeObject(slots[this.keys.finalPrice].read(this.storage), 'final price record');
    const value = jsonNumber(record.calculatedValue);
    if (value === null || !Number.isFinite(value)) throw new UnusableChoice('final price record without a value');
    return { value, valueText: jsonValueText(record.calculatedValue), symbol: textOrNull(record.symbol) };
  }
}
