/*
 * Keeps documents in one map from path to body and answers reads, writes, queries and live
 * listeners from it. References, queries and batches hold only a path, a query shape or a list of
 * writes; the work happens in the store class they call back into. Their operations first pass
 * through `record`, which logs the call and may refuse it, and then through `snapshotOf`, `run` or
 * `apply`. Writes end in `notify`, which makes open listeners read again. Bodies are cloned on the
 * way in through `put` and on the way out, so changing a returned body does not change stored
 * data.
 */
import { Observable } from "rxjs";
import { CloudError, type CloudErrorCode } from "../cloud/cloud_error";
import { isFieldValue } from "../cloud/field_value";
import {
  checkCollectionId,
  checkCollectionPath,
  checkDocumentPath,
  fieldPathSegments,
  lastSegment,
  parentPath,
} from "../cloud/paths";
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  FieldValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  WhereOperator,
  WriteBatch,
  WriteData,
  WriteValue,
} from "../cloud/port";
import { maxBatchWrites } from "../cloud/port";
import { Timestamp } from "../cloud/timestamp";
import { newDocumentId } from "../helpers/src/generator";

/** One call that reached the fake store, for tests that check what was (not) touched. */
export interface StoreCall {
  /**
   * A live listener records "listen" for each read it makes, not once per subscription.
   */
  readonly kind: "get" | "set" | "update" | "delete" | "query" | "count" | "listen" | "commit";
  readonly path: string;
}

/** Decides whether a call is refused; return an error code to refuse it. */
export type StoreRule = (call: StoreCall) => CloudErrorCode | undefined;

type Body = { [key: string]: DocumentValue };

/**
 * Data stays unresolved here: field values such as increments are worked out in `apply`, against
 * the body found at that moment.
 */
type Write =
  | { op: "set"; path: string; data: WriteData; merge: boolean }
  | { op: "update"; path: string; data: WriteData }
  | { op: "delete"; path: string };

/**
 * A query as plain data. The constructors below set either `collection` or `group`, and `inScope`
 * looks at `collection` first.
 */
interface QueryShape {
  readonly collection?: string;
  readonly group?: string;
  readonly filters: readonly { field: string; op: WhereOperator; value: DocumentValue }[];
  readonly orders: readonly { field: string; direction: OrderDirection }[];
  readonly limit?: number;
  /**
   * Matched by position with the effective orders, which include those implied by inequality
   * filters.
   */
  readonly startAfter?: readonly DocumentValue[];
}

/**
 * An in-memory document store with the semantics services rely on: merging sets, updates that
 * need an existing document, field values, all-or-nothing batches, equality and range filters
 * that match only documents holding the field, ordering, limits, counts and live snapshots.
 * Tests seed it with `put`, read it back with `body`, refuse calls with `rule`, and inspect `calls`.
 */
export class FakeDocumentStore implements DocumentStore {
  /**
   * Holds refused calls too, since `record` logs before it asks the rule.
   */
  readonly calls: StoreCall[] = [];
  rule: StoreRule | undefined;
  private readonly documents = new Map<string, Body>();
  /**
   * One callback per open live subscription; it schedules a new read rather than carrying data.
   */
  private readonly listeners = new Set<() => void>();

  /** Stores a document as it is, without any field-value resolution or call record. */
  put(path: string, body: DocumentData): void {
    // Cloned so that later changes to the caller's object do not reach the store.
    this.documents.set(path, clone(body as Body));
    this.notify();
  }

  /** The stored body, or undefined when the document does not exist. */
  body(path: string): DocumentData | undefined {
    const body = this.documents.get(path);
    return body === undefined ? undefined : clone(body);
  }

  /** Paths of every stored document, sorted. */
  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  /** Refuses every call from now on with this code. */
  failWith(code: CloudErrorCode): void {
    // Replaces any earlier rule. `put`, `body` and `paths` still work, since they do not go
    // through `record`. A listener already open fails at its next read.
    this.rule = () => code;
  }

  doc(path: string): DocumentReference {
    return new FakeDocumentReference(this, path);
  }

  collection(path: string): CollectionReference {
    return new FakeCollectionReference(this, path);
  }

  collectionGroup(collectionId: string): Query {
    return new FakeQuery(this, { group: checkCollectionId(collectionId), filters: [], orders: [] });
  }

  batch(): WriteBatch {
    return new FakeWriteBatch(this);
  }

  // --- used by the references ---

  record(call: StoreCall): void {
    // Must run before the data is touched: throwing here is what leaves the store unchanged by a
    // refused write.
    this.calls.push(call);
    const code = this.rule?.(call);
    if (code !== undefined) throw new CloudError(code, `Refused ${call.kind} of ${call.path}`);
  }

  snapshotOf(path: string): DocumentSnapshot {
    const body = this.documents.get(path);
    return makeSnapshot(this, path, body);
  }

  run(shape: QueryShape): QuerySnapshot {
    // The steps below depend on their order: scope and filters, then presence of the ordered
    // fields, sort, cursor and limit.
    const orders = effectiveOrders(shape);
    // Documents equal in every order are sorted by path, in the direction of the last order. With
    // day descending, paths "c/a" and "c/b" on the same day come out as "c/b", "c/a"; without
    // orders, paths ascend.
    const pathDirection = orders[orders.length - 1]?.direction === "desc" ? -1 : 1;
    let found = [...this.documents.entries()].filter(([path]) => inScope(shape, path));
    found = found.filter(([, body]) => shape.filters.every((f) => matches(body, f.field, f.op, f.value)));
    // A document lacking an ordered field drops out of the result, even when no filter names that
    // field. A stored null counts as present.
    found = found.filter(([, body]) => orders.every((o) => readField(body, o.field) !== undefined));
    found.sort(([pathA, a], [pathB, b]) => {
      for (const order of orders) {
        const c = compareValues(readField(a, order.field) ?? null, readField(b, order.field) ?? null);
        if (c !== 0) return order.direction === "desc" ? -c : c;
      }
      return pathA < pathB ? -pathDirection : pathA > pathB ? pathDirection : 0;
    });
    if (shape.startAfter !== undefined) {
      const cursor = shape.startAfter;
      // Keeps what sorts strictly after the cursor. With day descending and cursor 5, day 3 gives
      // c = -2, signed 2, and stays; day 7 gives signed -2 and goes; day 5 ties and goes. A cursor
      // shorter than the orders drops every document that ties on the values given.
      found = found.filter(([, body]) => {
        for (const [i, order] of orders.entries()) {
          if (i >= cursor.length) break;
          const c = compareValues(readField(body, order.field) ?? null, cursor[i] ?? null);
          const signed = order.direction === "desc" ? -c : c;
          if (signed !== 0) return signed > 0;
        }
        return false;
      });
    }
    // Cutting comes last, so the limit counts documents after the cursor, in sorted order.
    if (shape.limit !== undefined) found = found.slice(0, shape.limit);
    const docs = found.map(([path, body]) => makeSnapshot(this, path, body));
    return { docs, size: docs.length, empty: docs.length === 0 };
  }

  /** Applies the writes together: when one fails, none is applied. */
  apply(writes: readonly Write[]): void {
    // Writes go to a copy of the map, so a throw midway leaves `documents` as it was. A shallow
    // copy is enough because `mergeInto` and `updateInto` clone a body before changing it.
    const next = new Map(this.documents);
    for (const write of writes) {
      // Read from the copy, so a write sees the earlier ones in the same batch: a set followed by
      // an update of the same new path succeeds.
      const current = next.get(write.path);
      if (write.op === "delete") {
        // Deleting a path that holds no document is not an error.
        next.delete(write.path);
      } else if (write.op === "set") {
        next.set(write.path, write.merge ? mergeInto(current ?? {}, write.data) : resolveAll(write.data));
      } else {
        if (current === undefined) throw new CloudError("not-found", `No document to update: ${write.path}`);
        next.set(write.path, updateInto(current, write.data));
      }
    }
    // The map is refilled in place because the field is readonly; listeners hear once per call,
    // not once per write.
    this.documents.clear();
    for (const [path, body] of next) this.documents.set(path, body);
    this.notify();
  }

  listen(emit: () => void): () => void {
    this.listeners.add(emit);
    return () => this.listeners.delete(emit);
  }

  private notify(): void {
    // Iterates over a copy so that listeners added or removed during the loop do not affect this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

class FakeDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly store: FakeDocumentStore,
    readonly path: string,
  ) {
    // Creating a reference reads nothing, so it may point to a document that does not exist.
    checkDocumentPath(path);
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new FakeCollectionReference(this.store, parentPath(this.path));
  }

  collection(id: string): CollectionReference {
    return new FakeCollectionReference(this.store, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot> {
    this.store.record({ kind: "get", path: this.path });
    return this.store.snapshotOf(this.path);
  }

  async set(data: WriteData, options?: SetOptions): Promise<void> {
    // Inside an async method, a refusal thrown here reaches the caller as a rejected promise,
    // before `apply` runs.
    this.store.record({ kind: "set", path: this.path });
    this.store.apply([{ op: "set", path: this.path, data, merge: options?.merge === true }]);
  }

  async update(data: WriteData): Promise<void> {
    this.store.record({ kind: "update", path: this.path });
    // A single write takes the same route as a batch, which is where a missing document becomes
    // "not-found".
    this.store.apply([{ op: "update", path: this.path, data }]);
  }

  async delete(): Promise<void> {
    this.store.record({ kind: "delete", path: this.path });
    this.store.apply([{ op: "delete", path: this.path }]);
  }

  snapshots(): Observable<DocumentSnapshot> {
    return live(this.store, { kind: "listen", path: this.path }, () => this.store.snapshotOf(this.path));
  }
}

/**
 * Immutable: each builder method returns a new query with a copied shape, so a base query can be
 * shared and refined in several ways.
 */
class FakeQuery implements Query {
  constructor(
    protected readonly store: FakeDocumentStore,
    protected readonly shape: QueryShape,
  ) {}

  where(fieldPath: string, op: WhereOperator, value: DocumentValue): Query {
    // The result is not used; the call makes a path that is refused fail here instead of when the
    // query runs.
    fieldPathSegments(fieldPath);
    return new FakeQuery(this.store, {
      ...this.shape,
      filters: [...this.shape.filters, { field: fieldPath, op, value }],
    });
  }

  orderBy(fieldPath: string, direction: OrderDirection = "asc"): Query {
    fieldPathSegments(fieldPath);
    return new FakeQuery(this.store, {
      ...this.shape,
      orders: [...this.shape.orders, { field: fieldPath, direction }],
    });
  }

  limit(count: number): Query {
    // A later limit replaces an earlier one, whereas filters and orders accumulate.
    return new FakeQuery(this.store, { ...this.shape, limit: count });
  }

  startAfter(...values: DocumentValue[]): Query {
    return new FakeQuery(this.store, { ...this.shape, startAfter: values });
  }

  async get(): Promise<QuerySnapshot> {
    this.store.record({ kind: "query", path: this.scopePath });
    return this.store.run(this.shape);
  }

  async count(): Promise<number> {
    this.store.record({ kind: "count", path: this.scopePath });
    // Counts after the cursor and limit: 10 matches with a limit of 3 count as 3.
    return this.store.run(this.shape).size;
  }

  snapshots(): Observable<QuerySnapshot> {
    return live(this.store, { kind: "listen", path: this.scopePath }, () => this.store.run(this.shape));
  }

  private get scopePath(): string {
    return this.shape.collection ?? `**/${this.shape.group ?? ""}`;
  }
}

/**
 * A collection is a query with no filters or orders, so reading it directly returns all its own
 * documents, sorted by path.
 */
class FakeCollectionReference extends FakeQuery implements CollectionReference {
  readonly id: string;

  constructor(
    store: FakeDocumentStore,
    readonly path: string,
  ) {
    super(store, { collection: path, filters: [], orders: [] });
    checkCollectionPath(path);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference {
    // Without an id this makes a new one, but stores nothing until the reference is written to.
    return new FakeDocumentReference(this.store, `${this.path}/${id ?? newDocumentId()}`);
  }
}

/**
 * Queues writes in call order; the store sees none of them before `commit`.
 */
class FakeWriteBatch implements WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly store: FakeDocumentStore) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    this.writes.push({ op: "set", path: ref.path, data, merge: options?.merge === true });
    return this;
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    this.writes.push({ op: "update", path: ref.path, data });
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.writes.push({ op: "delete", path: ref.path });
    return this;
  }

  async commit(): Promise<void> {
    if (this.committed) throw new CloudError("failed-precondition", "A batch can be committed once");
    // Set before the checks below, so a batch whose commit fails cannot be committed again.
    this.committed = true;
    // This check and the one above throw before `record`, so neither failure shows up in `calls`.
    if (this.writes.length > maxBatchWrites) {
      throw new CloudError(
        "invalid-argument",
        `A batch may hold at most ${maxBatchWrites} writes, this one holds ${this.writes.length}`,
      );
    }
    // A rule sees one "commit" call for the whole batch, not a "set", "update" or "delete" for
    // each write.
    this.store.record({ kind: "commit", path: this.writes.map((w) => w.path).join(",") });
    this.store.apply(this.writes);
  }
}

/** Delivers the result at once and again after each write that changes it, as the real stores do. */
function live<T extends DocumentSnapshot | QuerySnapshot>(
  store: FakeDocumentStore,
  call: StoreCall,
  read: () => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    // Needed because a read may already be queued when the subscriber leaves; without it that read
    // would still be recorded.
    let stopped = false;
    let last: T | undefined;
    const emit = () => {
      // Reads are put off to a microtask, so the first result arrives after `subscribe` returns.
      // Two writes in the same synchronous run queue two reads: the first sees both changes, and
      // the second finds the same result and emits nothing.
      queueMicrotask(() => {
        if (stopped) return;
        try {
          // Recorded at each read, so a rule set after subscribing can still end the stream with
          // an error.
          store.record(call);
          const next = read();
          // Skips writes elsewhere in the store that leave this result unchanged.
          if (last !== undefined && sameResult(last, next)) return;
          last = next;
          subscriber.next(next);
        } catch (error) {
          subscriber.error(error);
        }
      });
    };
    // Registered before the first read, so a write made in between is not missed.
    const stop = store.listen(emit);
    emit();
    return () => {
      stopped = true;
      stop();
    };
  });
}

function makeSnapshot(store: FakeDocumentStore, path: string, body: Body | undefined): DocumentSnapshot {
  // Copied now so the snapshot keeps the state at the time of reading.
  const copy = body === undefined ? undefined : clone(body);
  return {
    id: lastSegment(path),
    ref: store.doc(path),
    exists: copy !== undefined,
    // Clones again for each call, so a caller that edits the returned data does not alter what the
    // next call returns.
    data: () => (copy === undefined ? undefined : clone(copy)),
  };
}

function sameResult(a: DocumentSnapshot | QuerySnapshot, b: DocumentSnapshot | QuerySnapshot): boolean {
  // A document snapshot is treated as a list of one, so both kinds share the comparison below.
  const documents = (result: DocumentSnapshot | QuerySnapshot) => ("docs" in result ? result.docs : [result]);
  const before = documents(a);
  const after = documents(b);
  return (
    before.length === after.length &&
    before.every((doc, i) => {
      // Compared position by position: the same documents in another order count as a change.
      const other = after[i];
      if (other === undefined || doc.ref.path !== other.ref.path) return false;
      const [x, y] = [doc.data(), other.data()];
      // Two missing documents are the same; a missing and an existing one differ, even if the body
      // is empty.
      return x === undefined || y === undefined ? x === y : equalValues(x, y);
    })
  );
}

const inequalityOperators: readonly WhereOperator[] = ["<", "<=", ">", ">=", "!=", "not-in"];

/** The explicit orders, then an ascending one for each inequality filter's field not already ordered. */
function effectiveOrders(shape: QueryShape): QueryShape["orders"] {
  // Filters day > 3 and day < 9 with an order by name give name, then day ascending: the second
  // day filter finds day already listed.
  const orders = [...shape.orders];
  for (const filter of shape.filters) {
    if (inequalityOperators.includes(filter.op) && !orders.some((order) => order.field === filter.field)) {
      orders.push({ field: filter.field, direction: "asc" });
    }
  }
  return orders;
}

function inScope(shape: QueryShape, path: string): boolean {
  // Compares the direct parent only. "users/u1/periods/p1" belongs to collection
  // "users/u1/periods" and group "periods", but not to collection "users".
  const parent = parentPath(path);
  if (shape.collection !== undefined) return parent === shape.collection;
  return lastSegment(parent) === shape.group;
}

function readField(body: Body, fieldPath: string): DocumentValue | undefined {
  let value: DocumentValue | undefined = body;
  for (const key of fieldPathSegments(fieldPath)) {
    // A path leading through a missing field, a scalar or an array has no value; undefined means
    // absent, unlike a stored null.
    if (!isMap(value)) return undefined;
    value = value[key];
  }
  return value;
}

function matches(body: Body, field: string, op: WhereOperator, expected: DocumentValue): boolean {
  const value = readField(body, field);
  // Holds for the negative operators too: "!=" and "not-in" do not match a document without the
  // field.
  if (value === undefined) return false;
  switch (op) {
    case "==":
      return equalValues(value, expected);
    case "!=":
      // A stored null fails "!=" and "not-in", though "==" with null does match it.
      return value !== null && !equalValues(value, expected);
    case "<":
    case "<=":
    case ">":
    case ">=": {
      // Ranges stay within one type, so the string "5" is not less than the number 10.
      if (typeRank(value) !== typeRank(expected)) return false;
      const c = compareValues(value, expected);
      return op === "<" ? c < 0 : op === "<=" ? c <= 0 : op === ">" ? c > 0 : c >= 0;
    }
    case "in":
      return Array.isArray(expected) && expected.some((e) => equalValues(value, e));
    case "not-in":
      return value !== null && Array.isArray(expected) && !expected.some((e) => equalValues(value, e));
    case "array-contains":
      return Array.isArray(value) && value.some((e) => equalValues(e, expected));
    case "array-contains-any":
      return (
        Array.isArray(value) &&
        Array.isArray(expected) &&
        value.some((e) => expected.some((x: DocumentValue) => equalValues(e, x)))
      );
  }
}

/**
 * Gives the sort order across types: null, booleans, numbers, timestamps, strings, arrays, then
 * maps.
 */
function typeRank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === "string") return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareValues(a: DocumentValue, b: DocumentValue): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  // Two arrays or two maps are ordered by their JSON text; two nulls come out equal.
  return JSON.stringify(a) < JSON.stringify(b) ? -1 : JSON.stringify(a) > JSON.stringify(b) ? 1 : 0;
}

function equalValues(a: DocumentValue, b: DocumentValue): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) return a instanceof Timestamp && a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => equalValues(x, b[i]))
    );
  }
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    // Equal key counts plus every key of `a` found in `b` means the same key set, so key order
    // does not matter: {x: 1, y: 2} equals {y: 2, x: 1}.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && equalValues(a[k]!, b[k]!));
  }
  return a === b;
}

/**
 * Excludes timestamps, which are objects but must be treated as single values by cloning, merging
 * and comparison.
 */
function isMap(value: unknown): value is Body {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

function resolve(value: WriteValue, current: DocumentValue | undefined): DocumentValue | undefined {
  // Must come before the map test, as a field value is itself an object and would be stored as a
  // plain map. An undefined result tells the caller to leave out or remove the field.
  if (isFieldValue(value)) return resolveFieldValue(value, current);
  // Array elements have no current value, and one that resolves to undefined becomes null so that
  // the others keep their positions.
  if (Array.isArray(value)) return value.map((v) => resolve(v, undefined) ?? null);
  if (isMap(value)) return resolveAll(value as WriteData);
  return value as DocumentValue;
}

function resolveFieldValue(value: FieldValue, current: DocumentValue | undefined): DocumentValue | undefined {
  switch (value.kind) {
    case "delete":
      return undefined;
    case "serverTimestamp":
      return Timestamp.now();
    case "increment":
      // A missing or non-numeric value counts as 0: 5 incremented by 2 gives 7, while "x" gives 2.
      return (typeof current === "number" ? current : 0) + value.by;
    case "arrayUnion": {
      const list = Array.isArray(current) ? [...current] : [];
      // Checks against the growing list, so repeats among the new elements are dropped as well:
      // [1, 2] with 2, 3, 3 becomes [1, 2, 3].
      for (const e of value.elements) if (!list.some((x) => equalValues(x, e))) list.push(e);
      return list;
    }
    case "arrayRemove":
      // Removes every equal element, not just the first: [1, 2, 1] without 1 is [2].
      return (Array.isArray(current) ? current : []).filter(
        (x: DocumentValue) => !value.elements.some((e) => equalValues(x, e)),
      );
  }
}

function resolveAll(data: WriteData): Body {
  const body: Body = {};
  for (const [key, value] of Object.entries(data)) {
    // No current value is passed, since a set without merge ignores the old body: an increment by
    // 2 stores 2.
    const resolved = resolve(value, undefined);
    if (resolved !== undefined) body[key] = resolved;
  }
  return body;
}

function mergeInto(current: Body, data: WriteData): Body {
  const body: Body = clone(current);
  for (const [key, value] of Object.entries(data)) {
    const existing = body[key];
    // Maps merge key by key at any depth: {a: {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y:
    // 3}}. Arrays and scalars replace the old value. Keys are taken literally here, not as field
    // paths.
    if (isMap(value) && !isFieldValue(value)) {
      body[key] = mergeInto(isMap(existing) ? existing : {}, value as WriteData);
      continue;
    }
    const resolved = resolve(value, existing);
    if (resolved === undefined) delete body[key];
    else body[key] = resolved;
  }
  return body;
}

function updateInto(current: Body, data: WriteData): Body {
  const body: Body = clone(current);
  for (const [fieldPath, value] of Object.entries(data)) {
    const keys = fieldPathSegments(fieldPath);
    let parent: Body = body;
    for (const key of keys.slice(0, -1)) {
      const next = parent[key];
      // Creates the maps missing along the path, and replaces a scalar or array standing in the
      // way.
      if (!isMap(next)) parent[key] = {};
      parent = parent[key] as Body;
    }
    const last = keys[keys.length - 1] ?? fieldPath;
    // A map given as the value replaces the whole field, unlike in a merge: on {a: {x: 1, y: 2}},
    // updating a to {y: 3} leaves {a: {y: 3}}, while a path with segments a and y keeps x.
    const resolved = resolve(value, parent[last]);
    if (resolved === undefined) delete parent[last];
    else parent[last] = resolved;
  }
  return body;
}

/**
 * Copies arrays and maps at every depth; timestamps and scalars are returned as they are.
 */
function clone<T extends DocumentValue | Body>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => clone(v)) as unknown as T;
  if (isMap(value)) {
    const copy: Body = {};
    for (const [key, v] of Object.entries(value)) copy[key] = clone(v);
    return copy as T;
  }
  return value;
}
