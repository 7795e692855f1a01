// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';

import { LocalStorage } from '../../services/localStorage';
import { openPreferences } from '.';

beforeEach(() => {
  localStorage.clear();
});

// On the web, Capacitor Preferences keeps each key in localStorage under "CapacitorStorage.".
it('reads what the web platform holds and writes each key where it will find it again', async () => {
  localStorage.setItem('CapacitorStorage.user_ratings', '4.0');
  localStorage.setItem('unrelated', 'x');

  const storage = new LocalStorage(await openPreferences());
  expect(storage.getUserRatings).toBe('4.0');
  expect(storage.getUserPack).toBeUndefined();

  await expect(storage.saveUserPack('{"diamond":360}')).resolves.toBe(true);
  expect(localStorage.getItem('CapacitorStorage.user_pack')).toBe('{"diamond":360}');

  const restarted = new LocalStorage(await openPreferences());
  expect([restarted.getUserPack, restarted.getUserRatings]).toEqual(['{"diamond":360}', '4.0']);
});
