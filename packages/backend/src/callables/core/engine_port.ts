import type {
  DocumentData,
  DocumentValue,
  OrderDirection,
  SetOptions,
  Timestamp,
  WhereOperator,
  WriteData,
} from "@tovra/services";

/**
 * What the callable functions need of a document store, so that one set of handlers runs on the
 * local back end's SQLite store and on the hosted store (through the Admin SDK) alike. Handlers
 * import this port only, never an engine.
 */

/** A stored document as a handler reads it. */
export interface PortDocument {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
}

/** A query in the form handlers write it. */
export interface PortQuery {
  /** A collection path ("users/u1/periods"); or give `collectionGroup`. */
  readonly collection?: string;
  /** Every collection with this id, wherever it lies. */
  readonly collectionGroup?: string;
  readonly where?: readonly (readonly [string, WhereOperator, DocumentValue])[];
  readonly orderBy?: readonly (readonly [string, OrderDirection?])[];
  readonly limit?: number;
}

/**
 * One transaction. As on the hosted store, every read comes before the first write (a read after
 * a write fails), writes are applied together at the end, and the body may run more than once
 * when another writer touched what it read: it must do nothing but read and decide.
 */
export interface PortTransaction {
  /** The moment this attempt started, by the port's clock; handlers stamp documents with it. */
  readonly now: Timestamp;
  get(path: string): Promise<PortDocument | null>;
  query(query: PortQuery): Promise<PortDocument[]>;
  set(path: string, data: WriteData, options?: SetOptions): void;
  /** Fails the whole transaction with "not-found" when the document does not exist. */
  update(path: string, data: WriteData): void;
  delete(path: string): void;
}

/** Where a post's activity is counted: its readers' reads or its likers' likes. */
export type ActivityCollection = "discover_reads" | "discover_likes";

export interface ActivityWindow {
  readonly since: Date;
  readonly until: Date;
}

/** One account's latest entry under one post. */
export interface PostActivity {
  readonly postId: string;
  /** When it happened: a read's last visit, a like's creation. */
  readonly at: Date;
  /** Visits a read stands for; 1 for a like. */
  readonly count: number;
}

export interface TransactionOptions {
  /**
   * A transaction that only reads: it takes no locks on the hosted store, so a feed that reads
   * every post does not hold up the writers of likes and visits; a write in it fails.
   */
  readonly readOnly?: boolean;
}

/** Where handlers report what no caller answers for; pino's shape. */
export interface PortLog {
  error(details: object, message: string): void;
}

export interface EnginePort {
  /** The port's clock. */
  now(): Timestamp;
  /** Runs `body` as one transaction and answers its result; a failure leaves nothing written. */
  runTransaction<T>(body: (tx: PortTransaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /**
   * The readers (or likers) of each post within the window, one entry per post and account dated
   * by her latest entry under the post, so that no account counts more than once. An aggregate
   * each engine answers in its own cheapest way.
   */
  postActivity(collection: ActivityCollection, window: ActivityWindow): Promise<PostActivity[]>;
}
