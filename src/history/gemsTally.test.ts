/*
 * Checks that one record can be taken out of a running gems total, or put back, with the same
 * result as summing the list afresh. Short histories are folded through add and then handed to
 * adjust, which answers with a new tally or with null when exactness is lost.
 */
import { describe, expect, it } from 'vitest';

import { ConversionModelBox } from './conversionModel';
import { type GemsTally, gemsTally } from './gemsTally';

const gems = (entered: string) => new ConversionModelBox({ isDiamond: 'Yes', enteredValue: entered });
/**
 * add changes the tally it is given, so each fold has to start from a fresh empty one.
 */
const fold = (records: readonly ConversionModelBox[]) => records.reduce((tally, r) => gemsTally.add(tally, r), gemsTally.empty());

describe('the gems total kept beside the history', () => {
  // In the first row 2.5 counts as 3, so the tally is total 9, magnitude 17; taking out -4 leaves
  // 13 and 13.
  it.each([
    ['whole numbers', ['10', '-4', '2.5'], 1],
    ['the first of three', ['7', '8', '9'], 0],
    ['a sum right at the exact limit', ['9007199254740990', '1'], 1],
  ])('counts a record out and back in exactly over %s', (_what, texts, at) => {
    const records = texts.map(gems);
    const all = fold(records);
    const without = fold(records.filter((_, i) => i !== at));
    const out = gemsTally.adjust!(structuredClone(all), records[at], -1);
    expect(out).toEqual(without);
    expect(gemsTally.adjust!(structuredClone(without), records[at], 1)).toEqual(all);
  });

  // In the third row the tally itself is still exact; counting 9007199254740991 in a second time
  // doubles the magnitude past the limit, hence null.
  it.each<[string, string[], number, 1 | -1]>([
    ['a sum that lost digits on the way', ['1e308', '5'], 0, -1],
    ['a record past the exact integers', ['1', '9007199254740993'], 1, -1],
    ['a sum that would leave them', ['9007199254740991'], 0, 1],
    ['an unreadable record (its place in the list is not known)', ['1', 'abc'], 1, -1],
    ['Infinity', ['Infinity', '1'], 0, -1],
    ['NaN', ['NaN', '1'], 0, -1],
  ])('says it cannot for %s', (_what, texts, at, by) => {
    const records = texts.map(gems);
    expect(gemsTally.adjust!(fold(records), records[at], by)).toBeNull();
  });

  it('accepts only the form it keeps: one kept without the magnitude is rebuilt', () => {
    expect(gemsTally.accepts({ total: 3, magnitude: 3, unreadable: [] } satisfies GemsTally)).toBe(true);
    expect(gemsTally.accepts({ total: 3, unreadable: [] })).toBe(false);
  });
});
