import {
  CloudError,
  checkDocumentPath,
  type DocumentData,
  lastSegment,
  parentPath,
  type SetOptions,
  Timestamp,
  type WriteData,
} from "@tovra/services";
import { decodeData, encodeData } from "@tovra/services/local";
import type { Database, Statement } from "better-sqlite3";
import { applyWrite, type EngineWrite } from "./mutations";
import { type CompiledQuery, compileQuery, evaluateQuery, matchesFilters, type QuerySpec } from "./query";

/** A stored document as the engine hands it out. `raw` is its body in the wire form. */
export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
  readonly raw: string;
  /** Raised on every write of the document. */
  readonly version: number;
}

/** What one write did, seen by access rules before the commit and by listeners after it. */
export interface DocumentChange {
  readonly path: string;
  readonly write: EngineWrite;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

/** Called for every write inside the transaction; throwing aborts the whole transaction. */
export type WriteGuard = (change: DocumentChange, tx: EngineTransaction) => void;

/**
 * Called once after the last write of a transaction with its net change per document (the body
 * before the first write and after the last), while `tx` still reads the transaction's state:
 * rules that tie one write to another in the same batch live here. Throwing aborts it all.
 */
export type BatchGuard = (changes: readonly DocumentChange[], tx: EngineTransaction) => void;

/** The guards a client's writes pass. */
export interface CommitGuards {
  readonly guard?: WriteGuard;
  readonly batchGuard?: BatchGuard;
}

export interface EngineTransaction {
  /** The commit's time, which server timestamps take. */
  readonly now: Timestamp;
  get(path: string): StoredDocument | null;
  query(request: QuerySpec | CompiledQuery): StoredDocument[];
  set(path: string, data: WriteData, options?: SetOptions): void;
  update(path: string, data: WriteData): void;
  delete(path: string): void;
  write(write: EngineWrite): void;
}

/** Where the engine reports a failure it cannot pass on (a listener that threw); pino's shape. */
export interface EngineLog {
  error(details: object, message: string): void;
}

const silentLog: EngineLog = { error: () => {} };

export type DocumentListener = (doc: StoredDocument | null) => void;
export type QueryListener = (docs: readonly StoredDocument[]) => void;

/** Largest stored body, in bytes of its wire form. */
const maxDocumentBytes = 1024 * 1024;

interface Row {
  path: string;
  data: string;
  version: number;
}

interface Stamp {
  n: number;
  v: number | null;
}

interface QueryWatch {
  readonly query: CompiledQuery;
  readonly listeners: Set<QueryListener>;
  last: readonly StoredDocument[];
}

interface DocumentWatch {
  readonly listeners: Set<DocumentListener>;
  last: StoredDocument | null;
}

/**
 * The document store of the local back end, over one SQLite table. Everything here is
 * synchronous (better-sqlite3 is): a transaction's reads see its own writes, it commits as one
 * SQLite transaction or not at all, and listeners hear of it after it has committed.
 * The HTTP and WebSocket routes, callable functions and the demo-content seeder all use it.
 */
export class DocumentEngine {
  private readonly db: Database;
  private readonly selectOne: Statement<[string], Row>;
  private readonly selectByParent: Statement<[string], Row>;
  private readonly selectByGroup: Statement<[string], Row>;
  private readonly upsert: Statement<[string, string, string, string, number]>;
  private readonly remove: Statement<[string]>;
  private readonly stampByParent: Statement<[string], Stamp>;
  private readonly stampByGroup: Statement<[string], Stamp>;
  private version: number;
  private readonly documentWatches = new Map<string, DocumentWatch>();
  /** Query watches by collection path ("c:users/u1/periods") or group id ("g:discover_likes"). */
  private readonly queryWatches = new Map<string, Map<string, QueryWatch>>();
  private readonly clock: () => Timestamp;
  private pending: { changes: DocumentChange[]; stored: Map<string, StoredDocument | null> } | null = null;

  private readonly log: EngineLog;

  constructor(db: Database, options: { clock?: () => Timestamp; log?: EngineLog } = {}) {
    this.db = db;
    this.clock = options.clock ?? Timestamp.now;
    this.log = options.log ?? silentLog;
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        data TEXT NOT NULL,
        version INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent);
      CREATE INDEX IF NOT EXISTS documents_by_group ON documents (collection_id);
    `);
    this.selectOne = db.prepare("SELECT path, data, version FROM documents WHERE path = ?");
    this.selectByParent = db.prepare("SELECT path, data, version FROM documents WHERE parent = ?");
    this.selectByGroup = db.prepare("SELECT path, data, version FROM documents WHERE collection_id = ?");
    this.upsert = db.prepare(
      `INSERT INTO documents (path, parent, collection_id, data, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    this.remove = db.prepare("DELETE FROM documents WHERE path = ?");
    this.stampByParent = db.prepare(
      "SELECT COUNT(*) AS n, MAX(version) AS v FROM documents WHERE parent = ?",
    );
    this.stampByGroup = db.prepare(
      "SELECT COUNT(*) AS n, MAX(version) AS v FROM documents WHERE collection_id = ?",
    );
    const row = db.prepare("SELECT MAX(version) AS v FROM documents").get() as { v: number | null };
    this.version = row.v ?? 0;
  }

  /**
   * The SQLite file, for read-only aggregates over the documents table (collection_id, parent,
   * path and the wire-form JSON in data) that decoding every document would make slow.
   */
  get database(): Database {
    return this.db;
  }

  /** The engine's clock, which transactions and server timestamps read. */
  now(): Timestamp {
    return this.clock();
  }

  /**
   * A text that changes whenever a document of the collection (or of every collection with the
   * group's id) is written or removed: versions only grow, so a write raises the highest one and a
   * removal lowers it or the count. Cheap, since no document is decoded.
   */
  scopeStamp(scope: { readonly collection?: string; readonly collectionGroup?: string }): string {
    const row =
      scope.collection !== undefined
        ? this.stampByParent.get(scope.collection)
        : this.stampByGroup.get(scope.collectionGroup as string);
    return `${row?.n ?? 0}:${row?.v ?? 0}`;
  }

  get(path: string): StoredDocument | null {
    checkDocumentPath(path);
    return this.readOne(path);
  }

  query(request: QuerySpec | CompiledQuery): StoredDocument[] {
    const query = isCompiled(request) ? request : compileQuery(request);
    return evaluateQuery(query, this.candidates(query));
  }

  count(request: QuerySpec | CompiledQuery): number {
    return this.query(request).length;
  }

  set(path: string, data: WriteData, options: SetOptions = {}): void {
    this.commit([{ op: "set", path, data, merge: options.merge === true }]);
  }

  update(path: string, data: WriteData): void {
    this.commit([{ op: "update", path, data }]);
  }

  delete(path: string): void {
    this.commit([{ op: "delete", path }]);
  }

  /** Applies the writes in order, all or nothing. */
  commit(writes: readonly EngineWrite[], options: CommitGuards = {}): void {
    this.runTransaction((tx) => {
      for (const write of writes) tx.write(write);
    }, options);
  }

  /**
   * Runs `body` inside one SQLite transaction. It must be synchronous; if it throws, nothing it
   * wrote is kept and the error passes on.
   */
  runTransaction<T>(body: (tx: EngineTransaction) => T, options: CommitGuards = {}): T {
    const changes: DocumentChange[] = [];
    const stored = new Map<string, StoredDocument | null>();
    const now = this.clock();
    const engine = this;
    const tx: EngineTransaction = {
      now,
      get: (path) => this.get(path),
      query: (request) => this.query(request),
      set: (path, data, setOptions = {}) =>
        tx.write({ op: "set", path, data, merge: setOptions.merge === true }),
      update: (path, data) => tx.write({ op: "update", path, data }),
      delete: (path) => tx.write({ op: "delete", path }),
      write(write) {
        checkDocumentPath(write.path);
        const needsBefore =
          write.op !== "set" ||
          write.merge === true ||
          options.guard !== undefined ||
          options.batchGuard !== undefined ||
          engine.isWatched(write.path);
        const before = needsBefore ? (engine.readOne(write.path)?.data ?? undefined) : undefined;
        if (write.op === "update" && before === undefined) {
          // The rules speak first, so a refused caller cannot learn whether the document exists.
          options.guard?.({ path: write.path, write, before, after: applyWrite({}, write, now) }, tx);
          throw new CloudError("not-found", `No document to update: ${write.path}`);
        }
        const after = applyWrite(before, write, now);
        const change: DocumentChange = { path: write.path, write, before, after };
        options.guard?.(change, tx);
        stored.set(write.path, engine.store(write.path, after));
        changes.push(change);
      },
    };
    // A transaction run inside another (a handler calling a helper that commits) becomes part of
    // it: its listeners hear of it when the outermost one has committed, and not if that fails.
    const outer = this.pending;
    this.pending = { changes, stored };
    let result: T;
    try {
      result = this.db.transaction(() => {
        const value = body(tx);
        options.batchGuard?.(netChanges(changes), tx);
        return value;
      })();
    } finally {
      this.pending = outer;
    }
    if (outer) {
      outer.changes.push(...changes);
      for (const [path, doc] of stored) outer.stored.set(path, doc);
    } else if (changes.length > 0) {
      this.notify(changes, stored);
    }
    return result;
  }

  /** The current document at once, then one call per change. Returns the way to stop listening. */
  listenDocument(path: string, listener: DocumentListener): () => void {
    checkDocumentPath(path);
    let watch = this.documentWatches.get(path);
    if (!watch) {
      watch = { listeners: new Set(), last: this.readOne(path) };
      this.documentWatches.set(path, watch);
    }
    const current = watch;
    current.listeners.add(listener);
    const stop = () => {
      current.listeners.delete(listener);
      if (current.listeners.size === 0) this.documentWatches.delete(path);
    };
    return firstCall(() => listener(current.last), stop);
  }

  /** The current result at once, then one call per change of the result. */
  listenQuery(request: QuerySpec | CompiledQuery, listener: QueryListener): () => void {
    const query = isCompiled(request) ? request : compileQuery(request);
    const scope = scopeKey(query);
    let watches = this.queryWatches.get(scope);
    if (!watches) {
      watches = new Map();
      this.queryWatches.set(scope, watches);
    }
    let watch = watches.get(query.key);
    if (!watch) {
      watch = { query, listeners: new Set(), last: this.query(query) };
      watches.set(query.key, watch);
    }
    const current = watch;
    const scoped = watches;
    current.listeners.add(listener);
    const stop = () => {
      current.listeners.delete(listener);
      if (current.listeners.size === 0) {
        scoped.delete(query.key);
        if (scoped.size === 0) this.queryWatches.delete(scope);
      }
    };
    return firstCall(() => listener(current.last), stop);
  }

  /** How many listeners are registered (documents, queries); for logs and benchmarks. */
  listenerCount(): { documents: number; queries: number } {
    let documents = 0;
    for (const watch of this.documentWatches.values()) documents += watch.listeners.size;
    let queries = 0;
    for (const watches of this.queryWatches.values()) {
      for (const watch of watches.values()) queries += watch.listeners.size;
    }
    return { documents, queries };
  }

  private readOne(path: string): StoredDocument | null {
    const row = this.selectOne.get(path);
    return row ? toStored(row) : null;
  }

  private candidates(query: CompiledQuery): StoredDocument[] {
    const rows =
      query.collection !== undefined
        ? this.selectByParent.all(query.collection)
        : this.selectByGroup.all(query.collectionGroup as string);
    return rows.map(toStored);
  }

  private store(path: string, after: DocumentData | undefined): StoredDocument | null {
    if (after === undefined) {
      this.remove.run(path);
      return null;
    }
    const raw = JSON.stringify(encodeData(after));
    if (raw.length > maxDocumentBytes / 4 && Buffer.byteLength(raw) > maxDocumentBytes) {
      throw new CloudError("invalid-argument", `Document ${path} is larger than ${maxDocumentBytes} bytes`);
    }
    this.version += 1;
    const parent = parentPath(path);
    this.upsert.run(path, parent, lastSegment(parent), raw, this.version);
    return { path, id: lastSegment(path), data: after, raw, version: this.version };
  }

  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log.error({ err: error }, "a document listener failed");
    }
  }

  private isWatched(path: string): boolean {
    return (
      this.documentWatches.has(path) || scopesOfDocument(path).some((scope) => this.queryWatches.has(scope))
    );
  }

  private notify(changes: readonly DocumentChange[], stored: Map<string, StoredDocument | null>): void {
    for (const [path, doc] of stored) {
      const watch = this.documentWatches.get(path);
      if (!watch || watch.last?.raw === doc?.raw) continue;
      watch.last = doc;
      for (const listener of [...watch.listeners]) this.safely(() => listener(doc));
    }
    const affected = new Set<QueryWatch>();
    for (const change of changes) {
      for (const scope of scopesOfDocument(change.path)) {
        const watches = this.queryWatches.get(scope);
        if (!watches) continue;
        for (const watch of watches.values()) {
          if (affected.has(watch)) continue;
          if (
            matchesFilters(watch.query, change.before) ||
            matchesFilters(watch.query, change.after) ||
            watch.last.some((doc) => doc.path === change.path)
          ) {
            affected.add(watch);
          }
        }
      }
    }
    for (const watch of affected) {
      const result = this.query(watch.query);
      if (sameResult(result, watch.last)) continue;
      watch.last = result;
      for (const listener of [...watch.listeners]) this.safely(() => listener(result));
    }
  }
}

/** One change per document: its body before the transaction's first write and after its last. */
function netChanges(changes: readonly DocumentChange[]): DocumentChange[] {
  const byPath = new Map<string, DocumentChange>();
  for (const change of changes) {
    const first = byPath.get(change.path);
    byPath.set(change.path, first ? { ...change, before: first.before } : change);
  }
  return [...byPath.values()];
}

function isCompiled(request: QuerySpec | CompiledQuery): request is CompiledQuery {
  return "key" in request && "orders" in request;
}

function scopeKey(query: CompiledQuery): string {
  return query.collection !== undefined ? `c:${query.collection}` : `g:${query.collectionGroup}`;
}

/** The scopes of the query watches a write to this document may affect: its collection and its group. */
function scopesOfDocument(path: string): [string, string] {
  const parent = parentPath(path);
  return [`c:${parent}`, `g:${lastSegment(parent)}`];
}

function toStored(row: Row): StoredDocument {
  return {
    path: row.path,
    id: lastSegment(row.path),
    data: decodeData(JSON.parse(row.data)),
    raw: row.data,
    version: row.version,
  };
}

function sameResult(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if ((a[i] as StoredDocument).path !== (b[i] as StoredDocument).path) return false;
    if ((a[i] as StoredDocument).raw !== (b[i] as StoredDocument).raw) return false;
  }
  return true;
}

/** Makes a listener's first call; if it throws, the listener is removed again before the error goes on. */
function firstCall(call: () => void, stop: () => void): () => void {
  try {
    call();
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
