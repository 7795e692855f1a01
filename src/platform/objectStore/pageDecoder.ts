import { CorruptPageError, isObjectId, type PageLayout, readPage } from './pages';
import type { EntityCodec } from './port';

/** Turns pages into objects, in order, leaving out (and reporting) what cannot be read. */
export class PageDecoder<T> {
  objects: T[] = [];

  constructor(
    private readonly codec: EntityCodec<T>,
    /** Where damage is told: the store's report, or a list the caller holds back. */
    private readonly report: (what: string, error: unknown) => void,
    /** The highest id handed out so far: ids rise through the pages. A decoder that starts
     * part way through the pages starts from the last id read before them. */
    private lastGood = 0,
  ) {}

  /** The id of the last object handed out (or the one it started from). */
  get lastId(): number {
    return this.lastGood;
  }

  /** The objects added since the last take. */
  take(): T[] {
    const taken = this.objects;
    this.objects = [];
    return taken;
  }

  /** Adds the objects of the page stored under `key` (its layout when already read). */
  add(key: IDBValidKey, value: unknown, read?: PageLayout): void {
    let layout: PageLayout;
    try {
      if (!isObjectId(key)) throw new CorruptPageError(`page key ${String(key)} is not an object id`);
      layout = read ?? readPage(value);
      if (layout.lastId !== key) throw new CorruptPageError(`the page under key ${key} names ${layout.lastId} as its last id`);
    } catch (error) {
      this.report(`page ${String(key)}`, error);
      return;
    }
    const { bytes, ranges } = layout;
    const codec = this.codec;
    // A damaged object is named after the last good one before it, which later puts do not change.
    let damaged = 0;
    for (let i = 0; i < ranges.length; i += 2) {
      try {
        const object = codec.decodeAt
          ? codec.decodeAt(bytes, ranges[i], ranges[i + 1])
          : codec.decode(bytes.subarray(ranges[i], ranges[i + 1]));
        const id = codec.getId(object);
        // One out of place is damage, and would break the order.
        if (!(Number.isSafeInteger(id) && id > this.lastGood && id <= key)) throw new Error(`object id ${id} is out of place`);
        this.objects.push(object);
        this.lastGood = id;
        damaged = 0;
      } catch (error) {
        damaged++;
        this.report(`object ${damaged} after id ${this.lastGood}`, error);
      }
    }
    if (layout.damage !== null) this.report(`end of page ${key}`, new CorruptPageError(layout.damage));
  }
}
