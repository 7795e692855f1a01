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
  /** The gem texts of the records that count nothing, in id order. */
  unreadable: string[];
}

export const gemsTally: Tally<ConversionModelBox, GemsTally> = {
  name: 'gems total 1',
  empty: () => ({ total: 0, unreadable: [] }),
  add(tally, record) {
    const text = gemsText(record);
    try {
      tally.total += gemsOf(text);
    } catch {
      tally.unreadable.push(text);
    }
    return tally;
  },
  accepts: (value): value is GemsTally => {
    if (typeof value !== 'object' || value === null) return false;
    const { total, unreadable } = value as Partial<GemsTally>;
    return typeof total === 'number' && Array.isArray(unreadable) && unreadable.every((text) => typeof text === 'string');
  },
};
