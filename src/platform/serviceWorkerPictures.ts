// The pictures of the offline copy that the worker does not take at install: the page puts
// them in their cache once the home screen is idle, a few at a time, and the worker serves
// them from there (vite.config.ts). A picture shown before that is cached on first use.
import { pictureCache, pictures } from 'virtual:offline-pictures';

const PICTURE_CACHE_PREFIX = 'orvelix-pictures-';
const AT_ONCE = 4;

/** Caches every picture not yet in the current picture cache and drops older picture caches. */
export async function cachePictures(): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(PICTURE_CACHE_PREFIX) && name !== pictureCache) await caches.delete(name);
  }
  const cache = await caches.open(pictureCache);
  const missing: string[] = [];
  for (const picture of pictures) if (!(await cache.match(picture, { ignoreVary: true }))) missing.push(picture);
  for (let i = 0; i < missing.length; i += AT_ONCE) {
    // One failed picture (offline, say) leaves it for its first use.
    await Promise.all(missing.slice(i, i + AT_ONCE).map((picture) => cache.add(picture).catch(() => undefined)));
  }
}
