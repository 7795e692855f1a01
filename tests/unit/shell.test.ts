import { describe, expect, it } from 'vitest';

import { locator, setUpLocator } from '../../src/locator_qv';
import { generateRoute, integerArgument } from '../../src/Model/constants/router/router_qv';
import { openPreferences } from '../../src/platform/preferences';
import { MemoryPreferences } from '../../src/platform/preferences/memory';
import { NavigationService } from '../../src/services/navigation_service_qv';
import { StorageService } from '../../src/services/StorageServices/storage_services_qv';
import { FormatException } from '../../src/toolkit/textForms';

describe('service registry', () => {
  it('creates each service at its first lookup and keeps it', async () => {
    await setUpLocator(() => openPreferences(new MemoryPreferences()));
    const navigation = locator.get(NavigationService);
    expect(locator.get(NavigationService)).toBe(navigation);
    expect(navigation.navigatorKey.currentState).toBeNull();
    expect(locator.get(StorageService)).toBe(locator.get(StorageService));
  });
});

describe('route table', () => {
  it.each(['', 'no_such_screen', 'Drawer_Screen', undefined])('name %j opens the home wrapper', (name) => {
    const route = generateRoute({ name, arguments: 5 });
    expect(route.settings).toEqual({ name });
    expect(route.transition).toBe('slide');
  });

  it.each([
    [1, 1],
    ['  7 ', 7],
    [0, 0],
  ])('integer argument %j reads %d', (args, value) => expect(integerArgument(args)).toBe(value));

  it.each([undefined, null, '1.5', 'x'])('integer argument %j fails', (args) => {
    expect(() => integerArgument(args)).toThrow(FormatException);
  });
});
