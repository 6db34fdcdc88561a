import {
  type ActivityCollection,
  type ActivityWindow,
  type EnginePort,
  type PortDocument,
  type PortQuery,
  type PortTransaction,
  type PostActivity,
  postActivityOf,
  type TransactionOptions,
} from "@tovra/backend/callables";
import { CloudError, type CloudErrorCode, cloudErrorCodes, Timestamp } from "@tovra/services";
import {
  Timestamp as AdminTimestamp,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type Transaction,
} from "firebase-admin/firestore";
import { fromAdminData, toAdminData, toAdminValue } from "./firestore_values";

/**
 * A failure of the Admin SDK as a `CloudError`: its gRPC status number (1 "cancelled" to 16
 * "unauthenticated", in the order of the code texts) or its code text becomes the code; a
 * handler's own `CloudError` passes as it is.
 */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const known = cloudErrorCodes as readonly string[];
  const mapped =
    typeof code === "number"
      ? cloudErrorCodes[code - 1]
      : typeof code === "string" && known.includes(code)
        ? (code as CloudErrorCode)
        : undefined;
  return new CloudError(mapped ?? "unknown", message, undefined, { cause: error });
}

function portDocument(snapshot: DocumentSnapshot): PortDocument {
  return { path: snapshot.ref.path, id: snapshot.id, data: fromAdminData(snapshot.data()) };
}

/** Our query on the Admin SDK's: the same field paths, operators and directions. */
export function adminQuery(db: Firestore, query: PortQuery): Query {
  if ((query.collection === undefined) === (query.collectionGroup === undefined)) {
    throw new CloudError(
      "invalid-argument",
      "A query names exactly one of a collection and a collection group",
    );
  }
  let result: Query =
    query.collection !== undefined
      ? db.collection(query.collection)
      : db.collectionGroup(query.collectionGroup as string);
  for (const [field, op, value] of query.where ?? []) result = result.where(field, op, toAdminValue(value));
  for (const [field, direction] of query.orderBy ?? []) result = result.orderBy(field, direction ?? "asc");
  if (query.limit !== undefined) result = result.limit(query.limit);
  return result;
}

/**
 * The engine port over the hosted store, through the Admin SDK (which passes no access rules:
 * the handlers check the caller themselves). Transactions are the SDK's own, which retries a
 * body that met a concurrent change, as the local port does.
 */
export class FirestoreEnginePort implements EnginePort {
  constructor(
    private readonly db: Firestore,
    private readonly clock: () => Timestamp = Timestamp.now,
  ) {}

  now(): Timestamp {
    return this.clock();
  }

  async runTransaction<T>(
    body: (tx: PortTransaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    try {
      return await this.db.runTransaction(
        (transaction) => body(this.transactionOf(transaction)),
        options.readOnly ? { readOnly: true } : {},
      );
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async postActivity(collection: ActivityCollection, window: ActivityWindow): Promise<PostActivity[]> {
    // A read is dated by its last visit, else its creation: one query per date field, joined.
    const fields = collection === "discover_reads" ? ["modified_at", "created_at"] : ["created_at"];
    const since = AdminTimestamp.fromDate(window.since);
    const until = AdminTimestamp.fromDate(window.until);
    try {
      const snapshots = await Promise.all(
        fields.map((field) =>
          this.db.collectionGroup(collection).where(field, ">=", since).where(field, "<=", until).get(),
        ),
      );
      const entries = new Map<string, PortDocument>();
      for (const snapshot of snapshots) {
        for (const doc of snapshot.docs) entries.set(doc.ref.path, portDocument(doc));
      }
      return postActivityOf([...entries.values()], collection, window);
    } catch (error) {
      throw toCloudError(error);
    }
  }

  private transactionOf(transaction: Transaction): PortTransaction {
    const db = this.db;
    return {
      now: this.clock(),
      async get(path) {
        const snapshot = await transaction.get(db.doc(path));
        return snapshot.exists ? portDocument(snapshot) : null;
      },
      async query(query) {
        const snapshot = await transaction.get(adminQuery(db, query));
        return snapshot.docs.map(portDocument);
      },
      set(path, data, options = {}) {
        transaction.set(db.doc(path), toAdminData(data), { merge: options.merge === true });
      },
      update(path, data) {
        transaction.update(db.doc(path), toAdminData(data));
      },
      delete(path) {
        transaction.delete(db.doc(path));
      },
    };
  }
}
