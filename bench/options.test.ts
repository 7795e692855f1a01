/*
 * Checks how the single `--runs` number fans out into the other counts, and how `--only` names
 * pick groups, by passing literal argument lists to the parser.
 */
import { describe, expect, it } from 'vitest';

import { parseOptions, selects } from './options.mjs';

describe('the bench command line', () => {
  it.each([
    // args, screen, phone, first paint, reads, history pairs at 4×
    [[], 9, 7, 17, 27, 21],
    [['--quick'], 6, 6, 11, 18, 18],
    [['--runs=12'], 12, 9, 23, 36, 27],
    // Fewer phone runs than six give no interval: never fewer than the screens' own.
    [['--runs=4'], 4, 4, 7, 12, 12],
    [['--runs=0'], 1, 1, 1, 3, 3],
    [['--quick', '--runs=10'], 10, 8, 19, 30, 24],
  ])('%j: %i screen runs, %i on the phone', (args, screen, mobile, paint, read, historyPairs) => {
    // An explicit `--runs` wins over `--quick`: 10 gives round(7.5) = 8 phone runs, 10 × 2 − 1 =
    // 19 paints and 8 × 3 = 24 pairs.
    expect(parseOptions(args).runs).toEqual({ screen, mobile, paint, read, historyPairs });
  });

  it('builds unless told not to', () => {
    expect(parseOptions([]).build).toBe(true);
    expect(parseOptions(['--no-build', '--quick']).build).toBe(false);
  });

  it('runs every group without --only, and with it a group any of whose names it lists', () => {
    const { only } = parseOptions(['--quick', '--only=next,visits']);
    expect(only).toEqual(['next', 'visits']);
    expect(selects(null, ['paint'])).toBe(true);
    expect(selects(only, ['next', 'banners'])).toBe(true);
    expect(selects(only, ['banners'])).toBe(false);
    // Names match whole, since `only` is an array: "visit" does not select "visits".
    expect(selects(only, ['visit'])).toBe(false);
  });
});
