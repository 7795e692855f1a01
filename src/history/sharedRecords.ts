import type { ConversionModelBox } from './conversionModel';

// The home screen lists every record, and the history list opened over it lists them again:
// when the two lists hold the same records, they share the home screen's objects rather
// than keep a copy each. Held weakly: a home screen that is gone takes its list with it.
let shared: WeakRef<readonly ConversionModelBox[]> | undefined;

/** Offers `rows` (records with id 0, oldest first) to the lists built after them. */
export function shareRows(rows: readonly ConversionModelBox[]): void {
  shared = new WeakRef(rows);
}

function sameRecord(a: ConversionModelBox, b: ConversionModelBox): boolean {
  return (
    a.id === b.id &&
    a.flagPath === b.flagPath &&
    a.diamondPack === b.diamondPack &&
    a.enteredValue === b.enteredValue &&
    a.finalValue === b.finalValue &&
    a.currencySybmol === b.currencySybmol &&
    a.isMoney === b.isMoney &&
    a.date === b.date &&
    a.isDiamond === b.isDiamond
  );
}

/** The offered rows when they hold the same records as `rows`, field for field and in
 * order; otherwise `rows` itself. */
export function sharedRows(rows: readonly ConversionModelBox[]): readonly ConversionModelBox[] {
  const offered = shared?.deref();
  if (offered === undefined || offered === rows || offered.length !== rows.length) return rows;
  for (let i = 0; i < rows.length; i++) if (!sameRecord(rows[i], offered[i])) return rows;
  return offered;
}
