// The rate conversion of both directions: from euros into the chosen currency, and the
// price of one gem.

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
