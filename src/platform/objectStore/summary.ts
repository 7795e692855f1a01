// Beside each entity's pages the store keeps one summary, in an object store of its own keyed
// by the entity's name: how many writes the entity has seen and, while it is known to be
// right, what the pages hold (each page's key, how many objects a read gets from it and the
// id of the last of them) with the codec's tally over all of them. Each write brings it up to
// date in the write's own transaction, so two handles (two tabs) writing at once keep it
// right; a write that cannot (an object stored in an older page's place) leaves it unknown,
// and the next read rebuilds it from the pages, as it does when the summary is missing or
// does not match the pages.
import type { EntityCodec } from './port';

export const SUMMARY_STORE = '__summary';

/** What the pages hold, as the summary keeps it. */
export interface StoredContents {
  /** Drawn anew each time the contents are built from the pages, and kept as writes add
   * objects: a page's key and count name what it holds only within one epoch. */
  readonly epoch: number;
  /** Values in the entity's object store, pages or not. */
  readonly values: number;
  /** Per page holding an object id, in key order: its key, its readable objects, the id of the last of them. */
  readonly pages: readonly number[];
  /** The name of the codec's tally, or null for none. */
  readonly tally: string | null;
  readonly value: unknown;
}

export interface StoredSummary {
  /** Rises by one with each write of the entity's objects. */
  readonly writes: number;
  /** Null while unknown: the next read rebuilds it. */
  readonly contents: StoredContents | null;
}

const NO_SUMMARY: StoredSummary = { writes: 0, contents: null };

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** A page list whose keys rise, whose counts are counts and whose last ids rise with the objects. */
function soundPages(pages: unknown): pages is number[] {
  if (!Array.isArray(pages) || pages.length % 3 !== 0) return false;
  let key = 0;
  let last = 0;
  for (let i = 0; i < pages.length; i += 3) {
    const [k, count, id] = [pages[i], pages[i + 1], pages[i + 2]];
    if (!isCount(k) || k <= key || !isCount(count) || !isCount(id) || id > k) return false;
    if (count > 0 ? id <= last : id !== last) return false;
    key = k;
    last = id;
  }
  return true;
}

/** The summary as stored; a missing one or one not of this form reads as no writes and no contents. */
export function readSummary(value: unknown): StoredSummary {
  if (typeof value !== 'object' || value === null) return NO_SUMMARY;
  const { writes, contents } = value as Partial<StoredSummary>;
  if (!isCount(writes)) return NO_SUMMARY;
  if (typeof contents !== 'object' || contents === null) return { writes, contents: null };
  const { epoch, values, pages, tally } = contents;
  const sound = isCount(epoch) && isCount(values) && soundPages(pages) && values >= pages.length / 3 && (tally === null || typeof tally === 'string');
  return { writes, contents: sound ? contents : null };
}

/**
 * The contents when they match the object store (`values` stored, the highest object id key
 * `lastKey`) and hold the codec's tally; null otherwise.
 */
export function currentContents<T, S>(
  summary: StoredSummary,
  codec: EntityCodec<T, S>,
  values: number,
  lastKey: number | null,
): StoredContents | null {
  const contents = summary.contents;
  if (!contents || contents.values !== values) return null;
  const pages = contents.pages;
  if ((pages.length === 0 ? null : pages[pages.length - 3]) !== lastKey) return null;
  const tally = codec.tally;
  if ((tally?.name ?? null) !== contents.tally) return null;
  if (tally && !tally.accepts(contents.value)) return null;
  return contents;
}

/** An epoch for contents built now. */
export function newEpoch(): number {
  return Math.floor(Math.random() * 2 ** 48);
}

/**
 * The contents after a change inside the page under `key` that held `held` readable objects:
 * it now holds `objects` of them, the last with id `lastId`, or it was `dropped` (no longer a
 * stored value). Pages after it that give no object follow its last id. Null when the contents
 * do not list that page with `held` objects. Objects no longer only follow those before, so
 * the page names of the old epoch no longer say what a page holds: a new epoch begins.
 */
export function changedPage(
  contents: StoredContents,
  key: number,
  held: number,
  change: { readonly objects: number; readonly lastId: number } | 'dropped',
  value: unknown,
): StoredContents | null {
  const pages = [...contents.pages];
  let at = -1;
  for (let i = 0; i < pages.length; i += 3) {
    if (pages[i] === key) {
      at = i;
      break;
    }
  }
  if (at < 0 || pages[at + 1] !== held) return null;
  const before = at === 0 ? 0 : pages[at - 1];
  let values = contents.values;
  let last: number;
  let next: number;
  if (change === 'dropped') {
    pages.splice(at, 3);
    values--;
    last = before;
    next = at;
  } else {
    last = change.objects === 0 ? before : change.lastId;
    pages[at + 1] = change.objects;
    pages[at + 2] = last;
    next = at + 3;
  }
  for (let i = next; i < pages.length && pages[i + 1] === 0; i += 3) pages[i + 2] = last;
  return { ...contents, epoch: newEpoch(), values, pages, value };
}

/** The id of the last object read before the page under `key`, as the contents list it; null when they do not list it. */
export function lastIdBefore(contents: StoredContents, key: number): number | null {
  const { pages } = contents;
  for (let i = 0; i < pages.length; i += 3) if (pages[i] === key) return i === 0 ? 0 : pages[i - 1];
  return null;
}

/** The contents of a store holding no value. */
export function emptyContents<T, S>(codec: EntityCodec<T, S>): StoredContents {
  return { epoch: newEpoch(), values: 0, pages: [], tally: codec.tally?.name ?? null, value: codec.tally?.empty() };
}

/**
 * A write's changes to the contents: objects added to the last page or in new pages after
 * it. Anything else makes them unknown (`forget`).
 */
export class ContentsUpdate<T, S> {
  private pages: number[];
  private values: number;
  private value: unknown;

  constructor(
    private readonly codec: EntityCodec<T, S>,
    private contents: StoredContents | null,
  ) {
    this.pages = contents ? [...contents.pages] : [];
    this.values = contents?.values ?? 0;
    this.value = contents?.value;
  }

  /** The page under `replaced` (the last one, or null for a new page) is now `key`, with `added`
   * objects after those it held (their bytes as stored). */
  page(replaced: number | null, key: number, added: readonly Uint8Array[]): void {
    if (!this.contents) return;
    const { codec } = this;
    let at = this.pages.length - 3;
    if (replaced === null || at < 0 || this.pages[at] !== replaced) {
      if (replaced !== null) return this.forget();
      this.pages.push(key, 0, at < 0 ? 0 : this.pages[at + 2]);
      this.values++;
      at = this.pages.length - 3;
    }
    this.pages[at] = key;
    for (const bytes of added) {
      let object: T;
      try {
        // Counted as a read will give it back.
        object = codec.decode(bytes);
      } catch {
        // A read leaves it out, and so does the summary.
        continue;
      }
      this.pages[at + 1]++;
      this.pages[at + 2] = codec.getId(object);
      if (codec.tally) this.value = codec.tally.add(this.value as S, object);
    }
  }

  /** The write changed what the pages hold in another way: the next read rebuilds the contents. */
  forget(): void {
    this.contents = null;
  }

  /** The summary after this write. */
  summary(writes: number): StoredSummary {
    const contents = this.contents && { ...this.contents, values: this.values, pages: this.pages, value: this.value };
    return { writes: writes + 1, contents };
  }
}
