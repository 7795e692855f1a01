// The history as a screen lists it, read page by page: the count and the total come from the
// summary the store keeps beside the records, and only the pages holding the rows on screen
// (and one page beyond each edge) are read, whatever the length of the history.
import { type Contents, StaleContentsError, type Store } from '../platform/objectStore';
import type { ConversionModelBox } from './conversionModel';
import type { GemsTally } from './gemsTally';
import { conversionEntity } from './historyStore';
import { cachedPage, keepPage } from './pageCache';

export type HistoryContents = Contents<GemsTally>;

/** Reads pages of the contents, through whatever handle the screen has. */
type PageReader = (contents: HistoryContents, pages: readonly number[]) => Promise<ConversionModelBox[][]>;

/** The records as rows, oldest first, each with id 0; shared between lists, so never changed. */
export interface HistoryRows {
  readonly length: number;
  /** The row at `index` (0 the oldest), or undefined while its page is being read. */
  row(index: number): ConversionModelBox | undefined;
  /**
   * The nearest row at or before `index` that `matches`; null when there is none, undefined
   * while a page it needs is being read.
   */
  findBefore(index: number, matches: (row: ConversionModelBox) => boolean): ConversionModelBox | null | undefined;
  /** The rows from `from` up to `to` are on screen: their pages are read when they are not held. */
  show(from: number, to: number): void;
  /** Listens for pages that have come; returns what stops it. */
  subscribe(listener: () => void): () => void;
  /** Changes whenever a page has come. */
  readonly version: number;
}

/** No history, or none read yet. */
export const NO_ROWS: HistoryRows = {
  length: 0,
  row: () => undefined,
  findBefore: () => null,
  show: () => undefined,
  subscribe: () => () => undefined,
  version: 0,
};

/** Rows at each end that the first read brings: more than either list draws at first. */
const EDGE_ROWS = 48;

/** The pages holding the oldest and the newest EDGE_ROWS records, which the lists show first
 * (the newest page may hold only a few). */
function edges(contents: HistoryContents): number[] {
  const pages = new Set<number>();
  const count = contents.count;
  for (let position = 0; position < Math.min(EDGE_ROWS, count); position = contents.positions(contents.pageOf(position)).end) {
    pages.add(contents.pageOf(position));
  }
  for (let position = count - 1; position >= Math.max(0, count - EDGE_ROWS); position = contents.positions(contents.pageOf(position)).start - 1) {
    pages.add(contents.pageOf(position));
  }
  return [...pages];
}

/** The edge pages not kept already: read with the contents. */
function edgePages(contents: HistoryContents): number[] {
  return edges(contents).filter((page) => cachedPage(contents.pageName(page)) === undefined);
}

/**
 * The rows of the history in `store`: its summary and the pages of its oldest and newest
 * rows, in one read that starts at once (a handle closed meanwhile lets it finish). Later
 * pages are read through `reader`.
 */
export async function readHistoryRows(store: Store, reader: PageReader, onStale: () => void): Promise<PagedRows> {
  const seen = changes;
  const { contents, pages } = await store.box(conversionEntity).contents(edgePages);
  const rows = new PagedRows(contents, pages, reader, onStale);
  // Changed while it was read: it may show the history as it was.
  if (changes !== seen) queueMicrotask(() => rows.changed());
  return rows;
}

// Every list of the history follows a record taken out or put back here (a delete, its undo,
// an import): the lists read their rows anew, and home its total.
let changes = 0;
const changeListeners = new Set<() => void>();

/** The history was changed other than by a new record at its end: every list reads it anew. */
export function historyChanged(): void {
  changes++;
  for (const listener of [...changeListeners]) listener();
}

// Rows carry id 0, as the lists have them; the record's id in the store stays known here.
const storedIds = new WeakMap<ConversionModelBox, number>();

/** The id in the store of the record a row was read from; undefined for a row read elsewhere. */
export function storedIdOf(row: ConversionModelBox): number | undefined {
  return storedIds.get(row);
}

/** Records as read, turned into rows: they were read for the lists alone. */
function asRows(records: ConversionModelBox[]): readonly ConversionModelBox[] {
  for (const record of records) {
    if (record.id !== 0) storedIds.set(record, record.id);
    record.id = 0;
  }
  return records;
}

export class PagedRows implements HistoryRows {
  /** The pages this list holds on to: those of its window, its edges, and those a search needs. */
  private readonly held = new Map<number, readonly ConversionModelBox[]>();
  private window = new Set<number>();
  private readonly edges: readonly number[];
  /** Pages a search before the window needed since the window last moved. */
  private readonly searched = new Set<number>();
  private readonly reading = new Set<number>();
  private asked: number[] = [];
  private readonly listeners = new Set<() => void>();
  private arrivals = 0;
  private closed = false;

  constructor(
    readonly contents: HistoryContents,
    read: ReadonlyMap<number, ConversionModelBox[]>,
    private readonly reader: PageReader,
    /** Called when a page no longer holds what the contents list: the store changed under the list. */
    private readonly onStale: () => void,
  ) {
    for (const [page, records] of read) this.keep(page, asRows(records));
    this.edges = edges(contents);
    // Those kept already are held from now on, whatever other lists read meanwhile.
    for (const page of this.edges) this.rowsOf(page);
    changeListeners.add(this.changed);
  }

  /** The history changed under the list: it is read anew, as when a page no longer matches. */
  changed = (): void => {
    if (this.closed) return;
    changeListeners.delete(this.changed);
    this.onStale();
  };

  get length(): number {
    return this.contents.count;
  }

  get version(): number {
    return this.arrivals;
  }

  row(index: number): ConversionModelBox | undefined {
    if (!(Number.isInteger(index) && index >= 0 && index < this.length)) return undefined;
    const page = this.contents.pageOf(index);
    return this.rowsOf(page)?.[index - this.contents.positions(page).start];
  }

  findBefore(index: number, matches: (row: ConversionModelBox) => boolean): ConversionModelBox | null | undefined {
    if (this.length === 0 || index < 0) return null;
    let position = Math.min(index, this.length - 1);
    while (position >= 0) {
      const page = this.contents.pageOf(position);
      const rows = this.rowsOf(page);
      const { start } = this.contents.positions(page);
      if (!rows) {
        this.searched.add(page);
        this.ask(page);
        return undefined;
      }
      for (let i = position - start; i >= 0; i--) if (matches(rows[i])) return rows[i];
      position = start - 1;
    }
    return null;
  }

  show(from: number, to: number): void {
    if (this.length === 0 || this.closed) return;
    const first = Math.min(Math.max(0, from), this.length - 1);
    const last = Math.min(Math.max(first + 1, to), this.length) - 1;
    const { contents } = this;
    const window = new Set<number>(this.edges);
    const firstPage = contents.pageOf(first);
    const lastPage = contents.pageOf(last);
    for (let page = firstPage; page <= lastPage; page++) if (contents.positions(page).end > contents.positions(page).start) window.add(page);
    // One page beyond each edge, so that a scroll meets its next rows read.
    const before = contents.positions(firstPage).start - 1;
    const after = contents.positions(lastPage).end;
    if (before >= 0) window.add(contents.pageOf(before));
    if (after < this.length) window.add(contents.pageOf(after));
    for (const page of this.searched) window.add(page);
    this.searched.clear();
    this.window = window;
    for (const page of this.held.keys()) if (!window.has(page)) this.held.delete(page);
    for (const page of window) if (!this.rowsOf(page)) this.ask(page);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is gone: no more reads, nobody told. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    changeListeners.delete(this.changed);
  }

  private rowsOf(page: number): readonly ConversionModelBox[] | undefined {
    const held = this.held.get(page);
    if (held) return held;
    const kept = cachedPage(this.contents.pageName(page));
    if (kept) this.held.set(page, kept);
    return kept;
  }

  private keep(page: number, rows: readonly ConversionModelBox[]): void {
    keepPage(this.contents.pageName(page), rows);
    this.held.set(page, rows);
  }

  /** Reads the page with the others asked for in the same turn. */
  private ask(page: number): void {
    if (this.closed || this.reading.has(page)) return;
    this.reading.add(page);
    this.asked.push(page);
    if (this.asked.length === 1) queueMicrotask(() => this.readAsked());
  }

  private readAsked(): void {
    const pages = this.asked;
    this.asked = [];
    this.reader(this.contents, pages).then(
      (read) => {
        pages.forEach((page, i) => {
          this.reading.delete(page);
          const rows = asRows(read[i]);
          if (this.window.has(page) || this.edges.includes(page)) this.keep(page, rows);
          else keepPage(this.contents.pageName(page), rows);
        });
        if (this.closed) return;
        this.arrivals++;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => {
        for (const page of pages) this.reading.delete(page);
        if (this.closed) return;
        if (error instanceof StaleContentsError) this.onStale();
        // Asked for again when the rows are next shown.
        else console.error('history rows could not be read', error);
      },
    );
  }
}
