/*
 * Builds queries as plain wire data and runs them through a shared document client. Each
 * refinement copies the wire query, changes one part and wraps the copy in a new query, so nothing
 * is sent until a read, a count or a live subscription asks for it. Results arrive as wire
 * documents, which the injected factory turns into snapshots.
 */
import type { Observable } from "rxjs";
import { CloudError } from "../../cloud_error";
import { fieldPathSegments } from "../../paths";
import type {
  DocumentSnapshot,
  DocumentValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  WhereOperator,
} from "../../port";
import { encodeValue, isWhereOperator, type WireDocument, type WireQuery } from "../../wire";
import type { DocumentClient, SnapshotMaker } from "./document_client";

/** Makes a reference for a path that a result names. */
export type DocumentSnapshotFactory = (doc: WireDocument) => DocumentSnapshot;

/** An immutable query: every refinement returns a new one. */
export class LocalQuery implements Query, SnapshotMaker {
  protected readonly client: DocumentClient;
  protected readonly wire: WireQuery;
  private readonly makeSnapshot: DocumentSnapshotFactory;

  constructor(client: DocumentClient, wire: WireQuery, makeSnapshot: DocumentSnapshotFactory) {
    this.client = client;
    this.wire = wire;
    this.makeSnapshot = makeSnapshot;
  }

  where(fieldPath: string, op: WhereOperator, value: DocumentValue): Query {
    // The returned segments are not used; the path goes on the wire as the string the caller gave.
    fieldPathSegments(fieldPath);
    if (!isWhereOperator(op))
      throw new CloudError("invalid-argument", `Unknown filter operator "${String(op)}"`);
    const filter = { field: fieldPath, op, value: encodeValue(value, fieldPath) };
    // Filters add up: a second call appends after the first, and this query's own array stays as
    // it was.
    return this.with({ ...this.wire, where: [...this.wire.where, filter] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = "asc"): Query {
    fieldPathSegments(fieldPath);
    return this.with({ ...this.wire, orderBy: [...this.wire.orderBy, { field: fieldPath, direction }] });
  }

  limit(count: number): Query {
    // Zero passes, while -1, 1.5 and NaN are refused before any request is made.
    if (!Number.isInteger(count) || count < 0) {
      throw new CloudError(
        "invalid-argument",
        `A query limit must be a whole number of at least 0, got ${count}`,
      );
    }
    return this.with({ ...this.wire, limit: count });
  }

  startAfter(...values: DocumentValue[]): Query {
    // Replaces an earlier cursor as a whole, unlike filters and orderings, which are appended.
    return this.with({ ...this.wire, startAfter: values.map((value) => encodeValue(value, "startAfter")) });
  }

  async get(): Promise<QuerySnapshot> {
    return this.querySnapshot(await this.client.query(this.wire));
  }

  count(): Promise<number> {
    return this.client.count(this.wire);
  }

  snapshots(): Observable<QuerySnapshot> {
    // Passes itself as the snapshot maker, so live results are built by the same querySnapshot
    // that get uses.
    return this.client.querySnapshots(this.wire, this);
  }

  documentSnapshot(doc: WireDocument): DocumentSnapshot {
    return this.makeSnapshot(doc);
  }

  querySnapshot(docs: readonly WireDocument[]): QuerySnapshot {
    const snapshots = docs.map((doc) => this.makeSnapshot(doc));
    return { docs: snapshots, size: snapshots.length, empty: snapshots.length === 0 };
  }

  private with(wire: WireQuery): Query {
    // The result is a plain LocalQuery even when called on a collection reference, so a refined
    // collection no longer offers doc, id or path.
    return new LocalQuery(this.client, wire, this.makeSnapshot);
  }
}
