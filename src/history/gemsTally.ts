// The total of gems over the history, kept by the store beside the records (its summary), so
// that home shows it without reading every record.
import type { Tally } from '../platform/objectStore';
import { parseDecimal, roundHalfAwayFromZero } from '../toolkit/textForms';
import type { ConversionModelBox } from './conversionModel';

/** The text a record's gems are read from: gems-to-money records count the gems entered, the others the gems bought. */
function gemsText(record: Pick<ConversionModelBox, 'isDiamond' | 'enteredValue' | 'finalValue'>): string {
  return record.isDiamond === 'Yes' ? (record.enteredValue ?? '0') : (record.finalValue ?? 'null');
}

/** The gems a text counts, to the nearest whole number; throws for a text that is not a finite decimal number. */
export function gemsOf(text: string): number {
  return roundHalfAwayFromZero(parseDecimal(text));
}

export interface GemsTally {
  /** The gems of every record that counts, summed in id order. */
  total: number;
  /** The same gems without their signs, summed: while it stays within the exact integers of a
   * number, so did every sum on the way to the total, and a record can be counted out of it
   * or back in anywhere exactly. */
  magnitude: number;
  /** The gem texts of the records that count nothing, in id order. */
  unreadable: string[];
}

const isExact = (n: number) => Math.abs(n) <= Number.MAX_SAFE_INTEGER;

export const gemsTally: Tally<ConversionModelBox, GemsTally> = {
  // 2: with the magnitude; a summary kept without it is rebuilt once.
  name: 'gems total 2',
  empty: () => ({ total: 0, magnitude: 0, unreadable: [] }),
  add(tally, record) {
    const text = gemsText(record);
    try {
      const gems = gemsOf(text);
      tally.total += gems;
      tally.magnitude += Math.abs(gems);
    } catch {
      tally.unreadable.push(text);
    }
    return tally;
  },
  adjust(tally, record, by) {
    let gems: number;
    try {
      gems = gemsOf(gemsText(record));
    } catch {
      // Where its text belongs among the others, in id order, is not known here.
      return null;
    }
    const magnitude = tally.magnitude + by * Math.abs(gems);
    // NaN and the infinities are no exact integers either.
    if (!(isExact(tally.magnitude) && isExact(gems) && isExact(magnitude))) return null;
    return { total: tally.total + by * gems, magnitude, unreadable: tally.unreadable };
  },
  accepts: (value): value is GemsTally => {
    if (typeof value !== 'object' || value === null) return false;
    const { total, magnitude, unreadable } = value as Partial<GemsTally>;
    return (
      typeof total === 'number' &&
      typeof magnitude === 'number' &&
      Array.isArray(unreadable) &&
      unreadable.every((text) => typeof text === 'string')
    );
  },
};
