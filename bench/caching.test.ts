/*
 * Checks the cache policy path by path, then the validators, calling the functions directly with
 * no server running.
 */
import { describe, expect, it } from 'vitest';

import { entityTag, hostCacheControl, IMMUTABLE, REVALIDATE } from './caching.mjs';

describe('the bench server caches as a host does', () => {
  // A hash may itself hold hyphens: `home-D-xlb9js.css` counts as hashed because `D-xlb9js` is
  // eight characters.
  it.each([
    ['/assets/index-TkMDi0Uu.js', IMMUTABLE],
    ['/assets/home-D-xlb9js.css', IMMUTABLE],
    ['/assets/lilita-one-latin-400-normal-87r-Z-Re.woff2', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/remote-config.json', REVALIDATE],
    // Copied from public/ as they are: their names carry no hash.
    ['/assets/images_kd/splash_back.svg', REVALIDATE],
    ['/assets/imagesqv/item_menu1.png', REVALIDATE],
  ])('%s', (path, expected) => {
    expect(hostCacheControl(path)).toBe(expected);
  });

  it('tells the encodings of one file apart', () => {
    // Compares `W/"64-5-gzip"` with `W/"64-5"`: size 100 is 64 in hexadecimal, and null adds no
    // suffix.
    expect(entityTag(100, 5, 'gzip')).not.toBe(entityTag(100, 5, null));
    expect(entityTag(100, 5, null)).toBe(entityTag(100, 5, null));
  });
});
