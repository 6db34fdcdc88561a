import { CloudError, type Timestamp } from "@tovra/services";
import type {
  ActivityCollection,
  ActivityWindow,
  EnginePort,
  PortDocument,
  PortQuery,
  PortTransaction,
  PostActivity,
  TransactionOptions,
} from "../callables/core/engine_port";
import type { DocumentEngine, StoredDocument } from "./document_engine";
import type { EngineWrite } from "./mutations";

/** Attempts of one transaction before it gives up with "aborted", as the hosted store does. */
export const maxTransactionAttempts = 5;

interface ReadRecord {
  /** What the read saw, to be seen again at the commit: a document's version, a query scope's stamp. */
  readonly seen: string;
  readonly look: () => string;
}

/**
 * The engine port over the local back end's SQLite store. A transaction reads the committed
 * state, collects its writes, and at the end checks in one SQLite transaction that nothing it read
 * has changed before it applies them; otherwise it runs the body again. So a handler behaves here
 * as on the hosted store, reads-before-writes rule included, and awaiting between reads lets other
 * requests go on.
 */
export class SqliteEnginePort implements EnginePort {
  constructor(private readonly engine: DocumentEngine) {}

  now(): Timestamp {
    return this.engine.now();
  }

  async runTransaction<T>(
    body: (tx: PortTransaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    const checked = (write: EngineWrite): EngineWrite => {
      if (options.readOnly) throw new Error("A read-only transaction writes nothing");
      return write;
    };
    for (let attempt = 1; attempt <= maxTransactionAttempts; attempt++) {
      const reads: ReadRecord[] = [];
      const writes: EngineWrite[] = [];
      const beforeWrites = () => {
        if (writes.length > 0) throw new Error("A transaction reads everything before its first write");
      };
      const tx: PortTransaction = {
        now: this.engine.now(),
        get: async (path) => {
          beforeWrites();
          const doc = this.engine.get(path);
          reads.push({ seen: versionText(doc), look: () => versionText(this.engine.get(path)) });
          return doc ? portDocument(doc) : null;
        },
        // The store is synchronous, so a query and the stamp of its scope see the same state.
        query: async (query: PortQuery) => {
          beforeWrites();
          const look = () => this.engine.scopeStamp(query);
          reads.push({ seen: look(), look });
          return this.engine.query(query).map(portDocument);
        },
        set: (path, data, setOptions = {}) =>
          writes.push(checked({ op: "set", path, data, merge: setOptions.merge === true })),
        update: (path, data) => writes.push(checked({ op: "update", path, data })),
        delete: (path) => writes.push(checked({ op: "delete", path })),
      };
      const result = await body(tx);
      const committed = this.engine.runTransaction((inner) => {
        if (reads.some((read) => read.look() !== read.seen)) return false;
        for (const write of writes) inner.write(write);
        return true;
      });
      if (committed) return result;
    }
    throw new CloudError("aborted", "The transaction met too many concurrent changes; try again");
  }

  async postActivity(collection: ActivityCollection, window: ActivityWindow): Promise<PostActivity[]> {
    return sqlPostActivity(this.engine, collection, window);
  }
}

function versionText(doc: StoredDocument | null): string {
  return String(doc?.version ?? 0);
}

function portDocument(doc: StoredDocument): PortDocument {
  return { path: doc.path, id: doc.id, data: doc.data };
}

/** Seconds since the epoch of a time field in the wire form: a tagged timestamp or an ISO-8601 text. */
function instantSql(field: string): string {
  return `COALESCE(json_extract(data, '$.${field}."$timestamp"[0]'),
    CASE WHEN json_type(data, '$.${field}') = 'text' THEN CAST(strftime('%s', json_extract(data, '$.${field}')) AS INTEGER) END)`;
}

/**
 * Aggregated in SQLite over the post-side copies, so thousands of entries of one account cost a
 * table scan rather than decoding every document.
 */
function sqlPostActivity(
  engine: DocumentEngine,
  collection: ActivityCollection,
  window: ActivityWindow,
): PostActivity[] {
  const at =
    collection === "discover_reads"
      ? `COALESCE(${instantSql("modified_at")}, ${instantSql("created_at")})`
      : instantSql("created_at");
  const rows = engine.database
    .prepare(
      `SELECT parent, MAX(at) AS at FROM (
         SELECT parent, path, json_extract(data, '$.user_id') AS user_id, ${at} AS at
         FROM documents
         WHERE collection_id = ? AND parent LIKE 'discover_posts/%' AND json_extract(data, '$.is_hidden') IS NOT 1
       )
       WHERE at BETWEEN ? AND ?
       GROUP BY parent, COALESCE(user_id, path)`,
    )
    .all(
      collection,
      Math.floor(window.since.getTime() / 1000),
      Math.floor(window.until.getTime() / 1000),
    ) as { parent: string; at: number }[];
  const activity: PostActivity[] = [];
  for (const row of rows) {
    const segments = row.parent.split("/");
    if (segments.length !== 3) continue;
    activity.push({ postId: segments[1] as string, at: new Date(row.at * 1000), count: 1 });
  }
  return activity;
}
