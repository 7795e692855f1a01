/*
 * Covers the service registry and the route table. The registry test sets up the locator over an
 * in-memory store and looks services up twice; the route tests need no set-up, since they only
 * build routes and inspect the elements inside.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';

import { installPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { locator, setUpLocator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { routeNames } from '../services/routeNames';
import { StorageService } from '../services/storageService';
import { FormatException } from '../toolkit/textForms';
import { BothScreenHiddenDrawer, SelectPackView } from './lazyScreens';
import { generateRoute, integerArgument } from './routes';

describe('service registry', () => {
  it('creates each service at its first lookup and keeps it', async () => {
    // Installed before set-up runs, so that a store opened from then on is the in-memory one.
    installPreferences(new MemoryPreferences());
    await setUpLocator();
    const navigation = locator.get(NavigationService);
    // `toBe` compares identity: a registry that made a new service for each lookup would fail, and
    // state kept on a service would be lost between callers.
    expect(locator.get(NavigationService)).toBe(navigation);
    // No navigator is mounted in this test, so the key has no state yet; code that reads it
    // through the service has to allow for null.
    expect(navigation.navigatorKey.currentState).toBeNull();
    expect(locator.get(StorageService)).toBe(locator.get(StorageService));
  });
});

describe('route table', () => {
  const screenOf = (name: string | undefined) => {
    // Comparing the element's type names the screen without drawing it, even though its real code
    // loads on demand.
    const content = generateRoute({ name, arguments: 5 }).content;
    return isValidElement(content) ? content.type : null;
  };

  it.each(['', 'no_such_screen', 'Drawer_Screen', 'constructor', '__proto__', 'toString', undefined])(
    'name %j opens the home wrapper',
    (name) => {
      const route = generateRoute({ name, arguments: 5 });
      expect(route.settings).toEqual({ name });
      expect(route.transition).toBe('slide');
      expect(screenOf(name)).toBe(BothScreenHiddenDrawer);
    },
  );

  // The constant and the literal text are both tried, so changing the constant's value alone fails
  // here.
  it('a listed name opens its own screen', () => {
    expect(screenOf(routeNames.selectPacks)).toBe(SelectPackView);
    expect(screenOf('select_packs_screen')).toBe(SelectPackView);
  });

  // Zero counts as a given argument: only undefined and null are treated as absent, so a falsy
  // check in the parser would break the last row.
  it.each([
    [1, 1],
    ['  7 ', 7],
    [0, 0],
  ])('integer argument %j reads %d', (args, value) => expect(integerArgument(args)).toBe(value));

  it.each([undefined, null, '1.5', 'x'])('integer argument %j fails', (args) => {
    expect(() => integerArgument(args)).toThrow(FormatException);
  });
});
