// Objects are kept packed in pages, many to one IndexedDB value, since the browser's
// cost of reading a value barely depends on its size. A page is keyed by the id of
// its last object, so the highest key is always the highest id in use, even when
// that page cannot be read.
//
// A page's bytes (little-endian):
//   0  u32  PAGE_MAGIC
//   4  u32  number of objects
//   8  f64  id of the last object (the page's key)
//   16      each object: u32 byte length, its bytes as encoded, zeros up to a multiple of 4
//
// An object's own bytes are stored unchanged, its id among them.

const PAGE_MAGIC = 0x3150584f; // "OXP1"
export const PAGE_HEADER = 16;
/** A page takes objects up to this many... */
export const PAGE_OBJECTS = 256;
/** ...and up to this size; an object larger than that gets a page of its own. Values
 * above 64 KiB are kept outside the database by Chromium, which makes writes dearer. */
export const PAGE_BYTES = 56 * 1024;

const pad4 = (n: number) => (n + 3) & ~3;

/** Bytes an object takes in a page. */
export function entrySize(objectBytes: number): number {
  return 4 + pad4(objectBytes);
}

/** Raised for a stored value that is not a well-formed page (or not all of one). */
export class CorruptPageError extends Error {
  override name = 'CorruptPageError';
}

/** Where each object of a page lies. */
export interface PageLayout {
  readonly bytes: Uint8Array;
  readonly lastId: number;
  /** Objects the header announces. */
  readonly count: number;
  /** Start and end of each object whose frame is intact, in order: [start0, end0, start1, end1, …]. */
  readonly ranges: readonly number[];
  /** Why the page ends before `count` objects; null when every object's frame is intact. */
  readonly damage: string | null;
}

function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * Reads a page's header and object frames. Throws CorruptPageError when the value is
 * not a page at all; a page whose frames break off part way keeps the objects before.
 */
export function readPage(value: unknown): PageLayout {
  if (!(value instanceof Uint8Array)) throw new CorruptPageError('stored value is not bytes');
  const bytes = value;
  if (bytes.length < PAGE_HEADER || u32(bytes, 0) !== PAGE_MAGIC) throw new CorruptPageError('stored value is not a page');
  const count = u32(bytes, 4);
  const lastId = new DataView(bytes.buffer, bytes.byteOffset, PAGE_HEADER).getFloat64(8, true);
  if (!Number.isSafeInteger(lastId) || lastId <= 0) throw new CorruptPageError(`page names ${lastId} as its last id`);
  const ranges: number[] = [];
  let at = PAGE_HEADER;
  let damage: string | null = null;
  for (let i = 0; i < count; i++) {
    if (at + 4 > bytes.length) {
      damage = `the page ends after ${i} of its ${count} objects`;
      break;
    }
    const length = u32(bytes, at);
    if (at + 4 + length > bytes.length) {
      damage = `object ${i + 1} of ${count} runs past the end of the page`;
      break;
    }
    ranges.push(at + 4, at + 4 + length);
    at += entrySize(length);
  }
  return { bytes, lastId, count, ranges, damage };
}

/** A page holding `objects` (each one's encoded bytes), the last of which has id `lastId`. */
export function buildPage(objects: readonly Uint8Array[], lastId: number): Uint8Array {
  let size = PAGE_HEADER;
  for (const object of objects) size += entrySize(object.length);
  const page = new Uint8Array(size);
  const view = new DataView(page.buffer);
  view.setUint32(0, PAGE_MAGIC, true);
  view.setUint32(4, objects.length, true);
  view.setFloat64(8, lastId, true);
  let at = PAGE_HEADER;
  for (const object of objects) {
    view.setUint32(at, object.length, true);
    page.set(object, at + 4);
    at += entrySize(object.length);
  }
  return page;
}

/** Whether a stored key can be a page's: the id of an object. */
export function isObjectId(key: IDBValidKey): key is number {
  return typeof key === 'number' && Number.isSafeInteger(key) && key > 0;
}

/** The bytes of each intact object of a page, as views into it. */
export function objectsOf(layout: PageLayout): Uint8Array[] {
  const objects: Uint8Array[] = [];
  for (let i = 0; i < layout.ranges.length; i += 2) objects.push(layout.bytes.subarray(layout.ranges[i], layout.ranges[i + 1]));
  return objects;
}
