// How a static host caches the build: files named by their content's hash never change
// and are kept for a year; everything else is asked after again on each use (answered
// 304 while unchanged), so that a new index.html or service worker is seen at once.

/** A Vite output file: `assets/<name>-<8 character hash>.<ext>`, directly under assets/. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control a host sends for `path`, the path inside the build folder. */
export function hostCacheControl(path) {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/** A validator for a file's bytes as sent: its size and modification time, and the encoding. */
export function entityTag(size, mtimeMs, encoding) {
  return `W/"${size.toString(16)}-${Math.round(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}
