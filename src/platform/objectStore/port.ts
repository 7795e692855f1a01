/** A uid is a signed 64-bit number; as text or bigint, since it exceeds 2^53. */
export type Uid = bigint | string;

export interface IdUid {
  readonly id: number;
  readonly uid: Uid;
}

export interface ModelProperty {
  readonly id: IdUid;
  readonly name: string;
  /** The store's type codes: 1 boolean, 6 64-bit integer, 9 text. */
  readonly type: number;
  /** 1 marks the object-id property. */
  readonly flags: number;
}

export interface ModelEntity {
  readonly id: IdUid;
  readonly name: string;
  readonly flags: number;
  readonly lastPropertyId: IdUid;
  readonly properties: readonly ModelProperty[];
  readonly relations: readonly IdUid[];
}

/** The declared model a store is created with and must be reopened with. */
export interface StoreModel {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/**
 * A figure over an entity's objects (a total, say) that the store keeps beside them, brought
 * up to date by each write in the write's own transaction, so that reading it costs the same
 * whatever the number of objects.
 */
export interface Tally<T, S> {
  /** Names the tally and the form of its value: a summary that holds another is rebuilt. */
  readonly name: string;
  /** The tally of no objects. */
  empty(): S;
  /** The tally with `object` counted in (it may change `tally` and return it). Objects come in
   * ascending id order, each as a read gives it back. */
  add(tally: S, object: T): S;
  /** Whether a value read back from the store is a tally of this form; one that is not is rebuilt. */
  accepts(value: unknown): value is S;
  /**
   * Optional: the tally with `object` counted out (`by` -1) or counted in (`by` 1) wherever it
   * lies in id order, as `remove` and `restore` need (it may change `tally` and return it); null
   * when that cannot be said exactly. Without it, or when it says null, the next read rebuilds
   * the summary from every page.
   */
  adjust?(tally: S, object: T, by: 1 | -1): S | null;
}

/** How one entity's objects turn into stored bytes and back. */
export interface EntityCodec<T, S = unknown> {
  /** The entity's name in the model. */
  readonly name: string;
  encode(object: T): Uint8Array;
  /** Throws on bytes that are not a well-formed object. */
  decode(bytes: Uint8Array): T;
  /** Optional: the same as decode(bytes.subarray(start, end)), without making the view. */
  decodeAt?(bytes: Uint8Array, start: number, end: number): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  /** Optional: the tally kept beside the objects (`Box.contents`). Every writer of the entity
   * must use it, or the summary is rebuilt after each write. */
  readonly tally?: Tally<T, S>;
}

/**
 * An entity's objects as the summary kept beside them told at one moment: how many, their
 * tally and which page holds each, so that a screen reads only the pages it shows.
 */
export interface Contents<S> {
  /** Readable objects: as many as getAll gives. */
  readonly count: number;
  /** The codec's tally over those objects; undefined for a codec without one. */
  readonly tally: S | undefined;
  /** The page holding the object at `position` (0 is the oldest, as in getAll). */
  pageOf(position: number): number;
  /** The positions of the objects page `page` holds: from `start` up to, not including, `end`. */
  positions(page: number): { readonly start: number; readonly end: number };
  /** Names what page `page` holds: the pages of any two contents of a store named alike hold the same objects. */
  pageName(page: number): string;
}

/** Contents, and the objects of the pages asked for with it (keyed by page). */
export interface ContentsRead<T, S> {
  readonly contents: Contents<S>;
  readonly pages: ReadonlyMap<number, T[]>;
}

/** An object `remove` took out, with its bytes as they were stored, for `restore` to put back. */
export interface RemovedObject<T> {
  readonly id: number;
  /** As a read gives it back. */
  readonly object: T;
  readonly bytes: Uint8Array;
}

export interface Box<T, S = unknown> {
  /** Every object, in ascending id order, read in one transaction. */
  getAll(): Promise<T[]>;
  /**
   * Stores the object; an id of 0 gets the next free id, written back into the
   * object. Resolves with the id once the write is committed.
   */
  put(object: T): Promise<number>;
  /** Stores the objects in one transaction, as put would one by one; resolves with their ids. */
  putMany(objects: readonly T[]): Promise<number[]>;
  /** Objects stored, readable or not. */
  count(): Promise<number>;
  /**
   * The summary kept beside the objects (rebuilt from them when it is missing or does not
   * match them) and, in the same read, the objects of the pages `wanted` picks from it.
   */
  contents(wanted?: (contents: Contents<S>) => readonly number[]): Promise<ContentsRead<T, S>>;
  /**
   * The objects of these pages of `contents`, each page's in ascending id order, in one
   * read-only transaction. Rejects with StaleContentsError when a page no longer holds what
   * `contents` lists (the store was changed other than by new objects, or damaged): the
   * contents are then read anew. New objects stored since leave `contents` as it was.
   */
  readPages(contents: Contents<S>, pages: readonly number[]): Promise<T[][]>;
  /**
   * Takes out the object with this id in one durable transaction; resolves with it, or null
   * when no readable object has that id. The id stays taken: a put with id 0 never gets it
   * again, so that `restore` gives the object back under it.
   */
  remove(id: number): Promise<RemovedObject<T> | null>;
  /**
   * Puts a removed object back in its id's place, its bytes as they were. Does nothing when
   * that id holds these very bytes already (restored before); rejects when it holds others.
   */
  restore(removed: RemovedObject<T>): Promise<void>;
}

export interface Store {
  box<T, S = unknown>(entity: EntityCodec<T, S>): Box<T, S>;
  /** Releases the handle; closing a closed handle does nothing. */
  close(): void;
  readonly isClosed: boolean;
}
