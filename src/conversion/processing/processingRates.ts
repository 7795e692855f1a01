// The rate conversion and the reading of the wizard's stored choices, shared by the
// processing and result screens of both directions.
import type { StorageService } from '../../app/storageService';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonDouble,
  jsonNumber,
  type JsonValue,
} from '../../toolkit/textForms';

/** The value of one euro in each currency, by the currency's exact name. */
export const rateTable: ReadonlyMap<string, number> = new Map([
  ['Brazilian real', 6.32],
  ['South Korean won', 1423.44],
  ['Polish Zloty', 4.44],
  ['Romania  Leu', 4.95],
  ['Russian ruble', 91.1],
  ['Turkish lira', 27.74],
  ['Ukrainian hryvnia', 40.11],
  ['Euro', 1.0],
]);

/** Any name the table does not know converts like the Brazilian real. */
export const DEFAULT_RATE = 6.32;

/** Exact, case-sensitive lookup. */
export function rateFor(currencyName: string | null | undefined): number {
  if (currencyName === null || currencyName === undefined) return DEFAULT_RATE;
  return rateTable.get(currencyName) ?? DEFAULT_RATE;
}

/** The price of one gem in the chosen currency: the product first, then the quotient. */
export function unitPrice(factor: number, packPrice: number, packDiamond: number): number {
  return (factor * packPrice) / packDiamond;
}

export interface FinalPrice {
  readonly calculatedValue: number;
  readonly symbol: string | null;
}

/** {"calculatedValue":27.4975,"symbol":"€"}: always the double form (100.0), symbols as themselves. */
export function encodeFinalPrice(price: FinalPrice): string {
  return encodeJson({ calculatedValue: jsonDouble(price.calculatedValue), symbol: price.symbol });
}

/** Where one direction of the wizard keeps its choices. */
export interface WizardKeys {
  readonly amount: (storage: StorageService) => string | undefined;
  readonly pack: (storage: StorageService) => string | undefined;
  readonly currency: (storage: StorageService) => string | undefined;
  readonly finalPrice: (storage: StorageService) => string | undefined;
}

export interface PackChoice {
  /** "diamond" as decoded, so its text form stays as stored (2000). */
  readonly diamondValue: JsonValue;
  readonly diamond: number;
  readonly price: number;
}

export interface CurrencyChoice {
  readonly flag: JsonValue | undefined;
  readonly name: string | null;
  readonly symbol: string | null;
}

/** The reason a stored choice cannot be used, for the debug log. */
export class UnusableChoice extends Error {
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

/** The pack record's gems (more than none) and price (a finite number). */
export function readPack(text: string | undefined): PackChoice {
  const record = decodeObject(text, 'pack record');
  const diamond = jsonNumber(record.diamond);
  const price = jsonNumber(record.currency);
  if (diamond === null || price === null || !(diamond > 0) || !Number.isFinite(diamond) || !Number.isFinite(price)) {
    throw new UnusableChoice('pack record without a number of gems and a price');
  }
  return { diamondValue: record.diamond, diamond, price };
}

/** The currency record; a missing name converts at the default rate, a missing symbol stays none. */
export function readCurrency(text: string | undefined): CurrencyChoice {
  const record = decodeObject(text, 'currency record');
  const name = typeof record.name === 'string' ? record.name : null;
  const symbol = typeof record.symbol === 'string' ? record.symbol : null;
  return { flag: record.flag, name, symbol };
}

/** The final price record's value (a finite number) and symbol. */
export function readFinalPrice(text: string | undefined): { value: JsonValue; number: number; symbol: string | null } {
  const record = decodeObject(text, 'final price record');
  const number = jsonNumber(record.calculatedValue);
  if (number === null || !Number.isFinite(number)) throw new UnusableChoice('final price record without a value');
  return { value: record.calculatedValue, number, symbol: typeof record.symbol === 'string' ? record.symbol : null };
}
