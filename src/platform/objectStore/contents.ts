import type { Contents } from './port';
import type { StoredContents } from './summary';

/** Raised by readPages for a page that no longer holds what the contents list there. */
export class StaleContentsError extends Error {
  override name = 'StaleContentsError';
}

/** The summary's contents as read at one moment, with the position each page starts at. */
export class SummaryContents<S> implements Contents<S> {
  readonly count: number;
  readonly tally: S | undefined;
  /** The position of each page's first object; one more entry, the count, at the end. */
  private readonly starts: number[];

  constructor(
    /** The store and entity they belong to, as reports name them. */
    readonly where: string,
    readonly stored: StoredContents,
    /** The summary's writes when they were read. */
    readonly writes: number,
  ) {
    const { pages } = stored;
    this.starts = [0];
    for (let i = 1; i < pages.length; i += 3) this.starts.push(this.starts[this.starts.length - 1] + pages[i]);
    this.count = this.starts[this.starts.length - 1];
    this.tally = stored.tally === null ? undefined : (stored.value as S);
  }

  /** Pages listed, those that give no object included. */
  get pages(): number {
    return this.starts.length - 1;
  }

  pageOf(position: number): number {
    if (!(Number.isInteger(position) && position >= 0 && position < this.count)) {
      throw new RangeError(`position ${position} is outside the ${this.count} objects`);
    }
    // The last page whose first position is at or before it: never one that gives no object.
    let low = 0;
    let high = this.pages - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  positions(page: number): { start: number; end: number } {
    this.check(page);
    return { start: this.starts[page], end: this.starts[page + 1] };
  }

  pageName(page: number): string {
    this.check(page);
    return `${this.where}\u0000${this.stored.epoch}\u0000${this.key(page)}\u0000${this.objects(page)}`;
  }

  /** The page's key when the contents were read. */
  key(page: number): number {
    return this.stored.pages[page * 3];
  }

  /** The objects a read gets from the page. */
  objects(page: number): number {
    return this.stored.pages[page * 3 + 1];
  }

  /** The id of the last object read before the page (0 before the first). */
  lastIdBefore(page: number): number {
    return page === 0 ? 0 : this.stored.pages[page * 3 - 1];
  }

  private check(page: number): void {
    if (!(Number.isInteger(page) && page >= 0 && page < this.pages)) throw new RangeError(`page ${page} is not one of the ${this.pages} pages`);
  }
}
