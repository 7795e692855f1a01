import { describe, expect, it } from 'vitest';

import { installPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { locator, setUpLocator } from './locator';
import { NavigationService } from './navigationService';
import { StorageService } from './storageService';

describe('service registry', () => {
  it('creates each service at its first lookup and keeps it', async () => {
    installPreferences(new MemoryPreferences());
    await setUpLocator();
    const navigation = locator.get(NavigationService);
    expect(locator.get(NavigationService)).toBe(navigation);
    expect(navigation.navigatorKey.currentState).toBeNull();
    expect(locator.get(StorageService)).toBe(locator.get(StorageService));
  });
});
