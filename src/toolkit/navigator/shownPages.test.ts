import { describe, expect, it } from 'vitest';

import { PageRoute, type Transition } from '.';
import { entranceOver, type ShownPage, shownPages } from './shownPages';

const page = (transition: Transition = 'platform') => new PageRoute({}, () => null, transition);
const drawn = (shown: readonly ShownPage[]) => shown.map(({ route, under }) => [route, under === null ? null : under]);

describe('pages drawn while one comes in', () => {
  const home = page('none');
  const result = page();
  const rating = page();
  const menu = page();

  it.each([
    ['a push adds the page on top', [home], [home, menu], [[home, null], [menu, null]]],
    ['a pop takes the top away at once', [home, menu], [home], [[home, null]]],
    [
      'a replaced page stays under the one taking its place',
      [home, result],
      [home, rating],
      [[home, null], [result, rating.key], [rating, null]],
    ],
    [
      'every page removed for a fresh one: the old top stays under it',
      [home, menu, result],
      [rating],
      [[result, rating.key], [rating, null]],
    ],
  ] as const)('%s', (_case, before, after, expected) => {
    const shown = shownPages(shownPages([], before), after);
    expect(drawn(shown)).toEqual(expected);
  });

  it('the replaced page goes once the entrance is over, or once its page has left too', () => {
    const replaced = shownPages(shownPages([], [home, result]), [home, rating]);
    expect(drawn(entranceOver(replaced, rating))).toEqual([[home, null], [rating, null]]);
    // Another page over the entering one: the replaced page stays beneath both.
    const pushedOver = shownPages(replaced, [home, rating, menu]);
    expect(drawn(pushedOver)).toEqual([[home, null], [result, rating.key], [rating, null], [menu, null]]);
    expect(drawn(shownPages(pushedOver, [home]))).toEqual([[home, null]]);
  });

  it('a page without an entrance keeps nothing beneath; an unchanged stack draws the same list', () => {
    const still = page('none');
    expect(drawn(shownPages(shownPages([], [home]), [still]))).toEqual([[still, null]]);
    const shown = shownPages([], [home, menu]);
    expect(shownPages(shown, [home, menu])).toBe(shown);
    expect(entranceOver(shown, menu)).toBe(shown);
  });
});
