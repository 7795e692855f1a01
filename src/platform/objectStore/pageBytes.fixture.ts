// A reader and a writer of stored pages written from the page layout alone
// (u32 magic "OXP1", u32 count, f64 last id, then per object a u32 length, its
// bytes and zeros up to a multiple of 4; little-endian), by hand with a DataView,
// so that neither shares code with the store's own.

export const MAGIC = 0x3150584f;

interface HandPage {
  magic: number;
  count: number;
  lastId: number;
  objects: Uint8Array[];
  /** The zeros after each object, as they lie in the page. */
  padding: Uint8Array[];
  /** Bytes after the last object. */
  trailing: number;
}

export function readPageByHand(value: unknown): HandPage {
  if (!(value instanceof Uint8Array)) throw new Error(`a page is bytes, not ${Object.prototype.toString.call(value)}`);
  const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
  const count = view.getUint32(4, true);
  const objects: Uint8Array[] = [];
  const padding: Uint8Array[] = [];
  let at = 16;
  for (let i = 0; i < count; i++) {
    const length = view.getUint32(at, true);
    objects.push(value.subarray(at + 4, at + 4 + length));
    const next = at + 4 + Math.ceil(length / 4) * 4;
    padding.push(value.subarray(at + 4 + length, next));
    at = next;
  }
  return { magic: view.getUint32(0, true), count, lastId: view.getFloat64(8, true), objects, padding, trailing: value.length - at };
}

export function buildPageByHand(objects: Uint8Array[], lastId: number, count = objects.length): Uint8Array {
  const size = 16 + objects.reduce((sum, o) => sum + 4 + Math.ceil(o.length / 4) * 4, 0);
  const page = new Uint8Array(size);
  const view = new DataView(page.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, count, true);
  view.setFloat64(8, lastId, true);
  let at = 16;
  for (const object of objects) {
    view.setUint32(at, object.length, true);
    page.set(object, at + 4);
    at += 4 + Math.ceil(object.length / 4) * 4;
  }
  return page;
}
