/*
 * Checks the storage service's named getters and savers, and its keyed reads and writes, over an
 * in-memory platform store. The first test proves the fixture's accessor table complete, so the
 * second, run once for each row, leaves no key out. The last wraps a plain key in a codec to show
 * where text is encoded and decoded.
 */
import { expect, it } from 'vitest';

import { MemoryPreferences } from '../platform/preferences/memory';
import { preferenceKeys, withCodec } from './preferenceKeys';
import { StorageService } from './storageService';
import { accessors, openStorage } from './storageService.fixture';

it('the table holds every key of the store and every getter and saver, each once', () => {
  const names = accessors.map(([name]) => name);
  expect(new Set(names).size).toBe(names.length);
  expect(Object.values(preferenceKeys).map((key) => key.name).sort()).toEqual([...names].sort());
  // Getters and methods sit on the prototype; the abstract `read` and `write` leave nothing there
  // at run time, so only the named members are compared. Listing names runs no getter.
  const members = Object.getOwnPropertyNames(StorageService.prototype).filter((member) => member !== 'constructor');
  expect(members.sort()).toEqual(accessors.flatMap(([, getter, saver]) => [getter, saver]).sort());
});

it.each(accessors)('"%s": %s and %s read and write that key, the keyed way too', async (name, getter, saver, key) => {
  expect(key.name).toBe(name);
  const platform = new MemoryPreferences({ [name]: 'as stored' });
  const storage = await openStorage(platform);
  expect([storage[getter], storage.read(key)]).toEqual(['as stored', 'as stored']);

  // Text that merely begins like JSON must come back character for character, so nothing on the
  // way may parse it.
  await expect(storage[saver]('{"a":1} 4.0')).resolves.toBe(true);
  // The whole store is compared, so a saver that also wrote under another key would fail here.
  expect([...platform.stored]).toEqual([[name, '{"a":1} 4.0']]);
  expect(storage.read(key)).toBe('{"a":1} 4.0');

  await expect(storage.write(key, 'written by key')).resolves.toBe(true);
  expect([storage[getter], platform.stored.get(name)]).toEqual(['written by key', 'written by key']);
});

it('a key with a codec stores its value as the codec writes it and reads it back through it', async () => {
  const platform = new MemoryPreferences({ user_pack: 'no list' });
  const storage = await openStorage(platform);
  const words = withCodec(preferenceKeys.userPack, {
    encode: (value: readonly string[]) => `[${value.join('|')}]`,
    decode: (text) => {
      if (!text.startsWith('[') || !text.endsWith(']')) throw new Error(`"${text}" holds no list`);
      return text.slice(1, -1).split('|');
    },
  });
  // A decoder's error reaches the reader; it is not turned into undefined, which stands for a key
  // never written.
  expect(() => storage.read(words)).toThrow('"no list" holds no list');

  await expect(storage.write(words, ['diamond', 'gem'])).resolves.toBe(true);
  expect([storage.read(words), storage.getUserPack, platform.stored.get('user_pack')]).toEqual([
    ['diamond', 'gem'],
    '[diamond|gem]',
    '[diamond|gem]',
  ]);
  // Nothing is stored under this key. The decoder would throw if it were run on a missing value,
  // so undefined shows that it was not.
  expect(storage.read(withCodec(preferenceKeys.userPackMoney, words.codec))).toBeUndefined();
});
