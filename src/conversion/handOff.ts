// The wizard's steps hand their values on only through the preference store, as text.
// This is the one place that says what those texts hold: the amount as it was stored, and
// the pack, currency and final price records as compact JSON, each a codec on its key.
import { type PreferenceCodec, type PreferenceKey, type PreferenceName, withCodec } from '../services/preferenceKeys';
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

/** A text key of the preference store, any but the rating's. */
type HandOffKey = PreferenceKey<string> & { readonly name: Exclude<PreferenceName, 'user_ratings'> };

/** Where one direction keeps its four hand-off values. */
export interface HandOffKeys {
  readonly amount: HandOffKey;
  readonly pack: HandOffKey;
  readonly currency: HandOffKey;
  readonly finalPrice: HandOffKey;
}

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

function decodeObject(text: string, what: string): { [key: string]: JsonValue } {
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

/** A record kept as compact JSON text, read as `read` makes it of the decoded object. */
function jsonRecord<Read, Write>(
  what: string,
  encode: (value: Write) => string,
  read: (record: { [key: string]: JsonValue }) => Read,
): PreferenceCodec<Read, Write> {
  return { encode, decode: (text) => read(decodeObject(text, what)) };
}

/** {"diamond":2000,"currency":109.99,"image":"…"}: the entry's members in table order;
 * read as the pack's gems (more than none) and price (a finite number). */
const packRecord = jsonRecord<PackChoice, PackEntry>(
  'pack record',
  (pack) => encodeJson({ ...pack }),
  (record) => {
    const diamond = jsonNumber(record.diamond);
    const price = jsonNumber(record.currency);
    if (diamond === null || price === null || !(diamond > 0) || !Number.isFinite(diamond) || !Number.isFinite(price)) {
      throw new UnusableChoice('pack record without a number of gems and a price');
    }
    return { diamond, diamondText: jsonValueText(record.diamond), price };
  },
);

/** {"flag":"…","name":"Euro","currency":"Euro","symbol":"€"}: symbols as themselves. A
 * missing name converts at the default rate; a missing symbol stays none. */
const currencyRecord = jsonRecord<CurrencyChoice, CurrencyEntry>(
  'currency record',
  (currency) => encodeJson({ ...currency }),
  (record) => ({
    flagPath: jsonValueText(record.flag),
    flagPicture: textOrNull(record.flag),
    name: textOrNull(record.name),
    symbol: textOrNull(record.symbol),
  }),
);

/** {"calculatedValue":27.4975,"symbol":"€"}: always the double form (100.0); read as the
 * value (a finite number) and the symbol. */
const finalPriceRecord = jsonRecord<FinalPriceChoice, FinalPrice>(
  'final price record',
  (price) => encodeJson({ calculatedValue: jsonDouble(price.calculatedValue), symbol: price.symbol }),
  (record) => {
    const value = jsonNumber(record.calculatedValue);
    if (value === null || !Number.isFinite(value)) throw new UnusableChoice('final price record without a value');
    return { value, valueText: jsonValueText(record.calculatedValue), symbol: textOrNull(record.symbol) };
  },
);

function stored<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new UnusableChoice(`no ${what} stored`);
  return value;
}

/** One direction's hand-off values. Writes are started, not awaited: the new text is
 * readable at once. Reads throw UnusableChoice for a record a later step cannot use. */
export class HandOff {
  private readonly amountKey: PreferenceKey<string>;
  private readonly packKey: PreferenceKey<PackChoice, PackEntry>;
  private readonly currencyKey: PreferenceKey<CurrencyChoice, CurrencyEntry>;
  private readonly finalPriceKey: PreferenceKey<FinalPriceChoice, FinalPrice>;

  constructor(
    private readonly storage: StorageService,
    keys: HandOffKeys,
  ) {
    this.amountKey = keys.amount;
    this.packKey = withCodec(keys.pack, packRecord);
    this.currencyKey = withCodec(keys.currency, currencyRecord);
    this.finalPriceKey = withCodec(keys.finalPrice, finalPriceRecord);
  }

  /** The amount exactly as it was stored; undefined when none is. */
  get amount(): string | undefined {
    return this.storage.read(this.amountKey);
  }

  saveAmount(text: string): Promise<boolean> {
    return this.storage.write(this.amountKey, text);
  }

  savePack(pack: PackEntry): Promise<boolean> {
    return this.storage.write(this.packKey, pack);
  }

  readPack(): PackChoice {
    return stored(this.storage.read(this.packKey), 'pack record');
  }

  saveCurrency(currency: CurrencyEntry): Promise<boolean> {
    return this.storage.write(this.currencyKey, currency);
  }

  readCurrency(): CurrencyChoice {
    return stored(this.storage.read(this.currencyKey), 'currency record');
  }

  saveFinalPrice(price: FinalPrice): Promise<boolean> {
    return this.storage.write(this.finalPriceKey, price);
  }

  readFinalPrice(): FinalPriceChoice {
    return stored(this.storage.read(this.finalPriceKey), 'final price record');
  }
}
