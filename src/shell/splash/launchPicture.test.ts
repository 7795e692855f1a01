/*
 * Checks the splash arithmetic with plain numbers, so neither clock nor window is touched: 2000 ms
 * less the time since the picture came in, held between 0 and 2000 (1500 − 900 = 600 leaves 1400).
 */
import { describe, expect, it } from 'vitest';

import { SPLASH_MS, splashTimeLeft } from './launchPicture';

describe('splashTimeLeft', () => {
  it.each([
    { case: 'picture not in yet', now: 900, at: undefined, left: SPLASH_MS },
    { case: 'picture in as the splash starts', now: 900, at: 900, left: 2000 },
    { case: 'picture shown for 0.6 s', now: 1500, at: 900, left: 1400 },
    { case: 'picture shown for longer than the splash', now: 3200, at: 900, left: 0 },
    // A clock that moved back (a test's fake clock) never lengthens the splash.
    { case: 'picture noted after now', now: 500, at: 900, left: 2000 },
  ])('$case → $left ms', ({ now, at, left }) => {
    expect(splashTimeLeft(now, at)).toBe(left);
  });
});
