/*
 * Checks how a pushed name and argument become a page. Routes are built but not rendered: the
 * tests look at the type and props of the element a route holds, so no screen's code has to load.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';

import { routeNames } from '../services/routeNames';
import { FormatException } from '../toolkit/textForms';
import { BothScreenHiddenDrawer, SelectPackView } from './lazyScreens';
import { generateRoute, integerArgument } from './routes';

describe('route table', () => {
  const screenOf = (name: string | undefined) => {
    // The 5 is there for the screens that parse an integer as they are built; without one their
    // routes would throw.
    const content = generateRoute({ name, arguments: 5 }).content;
    return isValidElement(content) ? content.type : null;
  };

  // `constructor`, `__proto__` and `toString` are reachable on any plain object, so a lookup that
  // followed the prototype chain would take them for listed names.
  it.each(['', 'no_such_screen', 'Drawer_Screen', 'constructor', '__proto__', 'toString', undefined])(
    'name %j opens the home wrapper',
    (name) => {
      const route = generateRoute({ name, arguments: 5 });
      expect(route.settings).toEqual({ name });
      expect(route.transition).toBe('slide');
      expect(screenOf(name)).toBe(BothScreenHiddenDrawer);
    },
  );

  it('a listed name opens its own screen', () => {
    expect(screenOf(routeNames.selectPacks)).toBe(SelectPackView);
    expect(screenOf('select_packs_screen')).toBe(SelectPackView);
  });

  // The prop's name differs between screens, hence the second column. The padded text ' 7 ' must
  // arrive as the number 7.
  it.each([
    [routeNames.home, 'argument'],
    [routeNames.ratings, 'routeArgument'],
    [routeNames.conversionHistory, 'routeArgument'],
  ])('%s builds its screen with the integer argument it was pushed with', (name, prop) => {
    const content = generateRoute({ name, arguments: ' 7 ' }).content;
    expect(isValidElement<Record<string, unknown>>(content) ? content.props[prop] : null).toBe(7);
  });

  it.each([
    [1, 1],
    ['  7 ', 7],
    [0, 0],
  ])('integer argument %j reads %d', (args, value) => expect(integerArgument(args)).toBe(value));

  // The two absent values fail as text does: both are read as "null", which is no integer.
  it.each([undefined, null, '1.5', 'x'])('integer argument %j fails', (args) => {
    expect(() => integerArgument(args)).toThrow(FormatException);
  });
});
