// The rate conversion of both directions: from euros into the chosen currency, and the
// price of one gem.
import { parseDecimal } from '../../toolkit/textForms';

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
const DEFAULT_RATE = 6.32;

/** Exact, case-sensitive lookup. */
export function rateFor(currencyName: string | null | undefined): number {
  if (currencyName === null || currencyName === undefined) return DEFAULT_RATE;
  return rateTable.get(currencyName) ?? DEFAULT_RATE;
}

/** The price of one gem in the chosen currency: the product first, then the quotient. */
export function unitPrice(factor: number, packPrice: number, packDiamond: number): number {
  return (factor * packPrice) / packDiamond;
}

/** The converted value of `amount` (its text as stored) with a pack and a currency: the
 * direction's calculation at the price of one gem. NaN or infinite when it cannot be
 * priced; throws when the amount is no number. */
export function convertedValue(
  calculate: (amount: number, unitPrice: number) => number,
  amount: string,
  pack: { readonly price: number; readonly diamond: number },
  currencyName: string | null,
): number {
  return calculate(parseDecimal(amount), unitPrice(rateFor(currencyName), pack.price, pack.diamond));
}
