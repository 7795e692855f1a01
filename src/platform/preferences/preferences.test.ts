import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { accessors, openStorage } from '../../services/storageService.fixture';
import { installCrashReporter } from '../crashReporter';
import { MemoryCrashReporter } from '../crashReporter/memory';
import type { PreferencesBackend } from '.';
import { MemoryPreferences } from './memory';

let reporter: MemoryCrashReporter;
beforeEach(async () => {
  reporter = new MemoryCrashReporter();
  await installCrashReporter(reporter);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalStorage', () => {
  it('reads nothing on a fresh install', async () => {
    const storage = await openStorage(new MemoryPreferences());
    for (const [, getter] of accessors) expect(storage[getter], getter).toBeUndefined();
  });

  it('starts with what the platform held, read without waiting', async () => {
    const stored = Object.fromEntries(accessors.map(([key]) => [key, `stored ${key}`]));
    const storage = await openStorage(new MemoryPreferences(stored));
    for (const [key, getter] of accessors) expect(storage[getter], getter).toBe(`stored ${key}`);
  });

  it.each(accessors)('"%s": readable at once, stored under its key, and again after a restart', async (key, getter, saver) => {
    const platform = new MemoryPreferences();
    const storage = await openStorage(platform);
    const release = platform.holdWrites();

    const written = storage[saver]('{"a":1} 4.0');
    expect(storage[getter]).toBe('{"a":1} 4.0');
    expect(platform.stored.has(key)).toBe(false);

    release();
    await expect(written).resolves.toBe(true);
    expect([...platform.stored]).toEqual([[key, '{"a":1} 4.0']]);
    expect((await openStorage(platform))[getter]).toBe('{"a":1} 4.0');
  });

  it('replaces a value with the next write', async () => {
    const platform = new MemoryPreferences({ user_ratings: '3.0' });
    const storage = await openStorage(platform);
    await storage.saveUserRating('4.5');
    expect(storage.getUserRatings).toBe('4.5');
    expect((await openStorage(platform)).getUserRatings).toBe('4.5');
  });

  it.each([
    ['getUserData', 'saveUserData', 'getUserMoneyData', 'saveUserMoneyData'],
    ['getUserPack', 'saveUserPack', 'getUserPackMoney', 'saveUserPackMoney'],
    ['getFlagCurrency', 'saveFlagCurrency', 'getFlagCurrencyMoney', 'saveFlagCurrencyMoney'],
    ['getFinalPrice', 'saveFinalPrice', 'getFinalPriceMoney', 'saveFinalPriceMoney'],
  ] as const)('%s and %s (gems) are independent of %s and %s (money)', async (gemsGet, gemsSave, moneyGet, moneySave) => {
    const platform = new MemoryPreferences();
    const storage = await openStorage(platform);
    await storage[gemsSave]('gems 1');
    expect(storage[moneyGet]).toBeUndefined();
    await storage[moneySave]('money 1');
    await storage[gemsSave]('gems 2');
    expect(storage[moneyGet]).toBe('money 1');
    await storage[moneySave]('money 2');
    expect(storage[gemsGet]).toBe('gems 2');

    const restarted = await openStorage(platform);
    expect([restarted[gemsGet], restarted[moneyGet]]).toEqual(['gems 2', 'money 2']);
  });
});

describe('a failed platform write', () => {
  const rejecting = new MemoryPreferences();
  rejecting.failWrites(new Error('disk full'));
  const throwing: PreferencesBackend = {
    keys: async () => [],
    get: async () => undefined,
    set: () => {
      throw new Error('disk full');
    },
  };

  it.each([
    ['rejects', rejecting],
    ['throws', throwing],
  ])('that %s resolves false, keeps the value in memory and is reported as non-fatal', async (_how, backend) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = await openStorage(backend);

    await expect(storage.saveUserPack('{"pack":1}')).resolves.toBe(false);
    expect(storage.getUserPack).toBe('{"pack":1}');
    expect(logged).toHaveBeenCalled();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ fatal: false });
    expect(String(reporter.reports[0].error)).toContain('disk full');
  });

  it('is not kept across a restart, and later writes still land', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = new MemoryPreferences();
    const storage = await openStorage(platform);
    platform.failWrites();
    await storage.saveUserData('100');
    platform.failWrites(null);
    await expect(storage.saveUserMoneyData('5')).resolves.toBe(true);

    const restarted = await openStorage(platform);
    expect(restarted.getUserData).toBeUndefined();
    expect(restarted.getUserMoneyData).toBe('5');
  });
});

describe('a platform store that cannot be read', () => {
  const blocked = () => {
    throw new DOMException('Access is denied.', 'SecurityError');
  };
  it.each<[string, PreferencesBackend]>([
    ['its keys throw', { keys: blocked, get: blocked, set: blocked }],
    ['its values reject', { keys: async () => ['user_data'], get: async () => blocked(), set: async () => blocked() }],
  ])('when %s: opens empty, keeps every write in memory, and is reported once as non-fatal', async (_how, backend) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = await openStorage(backend);
    expect(storage.getUserData).toBeUndefined();

    await expect(storage.saveUserRating('3.0')).resolves.toBe(true);
    expect(storage.getUserRatings).toBe('3.0');
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ fatal: false });
  });
});

it('lands writes in the order they were made, so the last value survives', async () => {
  // A platform whose first write is the slowest.
  const stored = new Map<string, string>();
  let delay = 30;
  const slowFirst: PreferencesBackend = {
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key),
    set: (key, value) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          stored.set(key, value);
          resolve();
        }, delay);
        delay = 0;
      }),
  };
  const storage = await openStorage(slowFirst);
  const first = storage.saveUserRating('2.0');
  const second = storage.saveUserRating('5.0');
  await Promise.all([first, second]);
  expect(stored.get('user_ratings')).toBe('5.0');
});
