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

/** How one entity's objects turn into stored bytes and back. */
export interface EntityCodec<T> {
  /** The entity's name in the model. */
  readonly name: string;
  encode(object: T): Uint8Array;
  /** Throws on bytes that are not a well-formed object. */
  decode(bytes: Uint8Array): T;
  /** Optional: the same as decode(bytes.subarray(start, end)), without making the view. */
  decodeAt?(bytes: Uint8Array, start: number, end: number): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
}

/** How a long read may show its first results early. */
export interface ReadOptions<T> {
  /**
   * Called, when the objects fill more than one page, with the newest page's objects (in
   * id order), read on their own; once what it returns has settled and the page has drawn
   * its next frame, every object is read in one transaction. The newest come again, read
   * anew, at the end of the full list.
   */
  readonly newest?: (objects: T[]) => unknown;
}

export interface Box<T> {
  /** Every object, in ascending id order, read in one transaction. */
  getAll(options?: ReadOptions<T>): Promise<T[]>;
  /**
   * Stores the object; an id of 0 gets the next free id, written back into the
   * object. Resolves with the id once the write is committed.
   */
  put(object: T): Promise<number>;
  /** Stores the objects in one transaction, as put would one by one; resolves with their ids. */
  putMany(objects: readonly T[]): Promise<number[]>;
  /** Objects stored, readable or not. */
  count(): Promise<number>;
}

export interface Store {
  box<T>(entity: EntityCodec<T>): Box<T>;
  /** Releases the handle; closing a closed handle does nothing. */
  close(): void;
  readonly isClosed: boolean;
}
