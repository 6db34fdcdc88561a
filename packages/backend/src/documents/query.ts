/*
 * Checks queries and runs them in memory over documents the caller supplies. A query from the wire
 * first passes through queryFromWire, which checks its shape and decodes its values; compileQuery
 * then applies the limits that hold for in-process callers too, adds the implied orders and builds
 * the key. evaluateQuery filters, sorts, applies the cursor and cuts to the limit, in that order.
 * It relies on compileQuery having put the document path last among the orders.
 */
import {
  CloudError,
  checkCollectionId,
  checkCollectionPath,
  type DocumentData,
  type DocumentValue,
  fieldPathSegments,
  type OrderDirection,
  type WhereOperator,
} from "@tovra/services";
import { decodeValue, encodeValue, isWhereOperator, type WireQuery } from "@tovra/services/local";
import { compareValues, getField, kindRank, valuesEqual } from "./values";

/** A query as in-process callers write it. */
export interface QuerySpec {
  /** A collection path ("users/u1/periods"); or give `collectionGroup`. */
  readonly collection?: string;
  /** Every collection with this id, wherever it lies. */
  readonly collectionGroup?: string;
  readonly where?: readonly (readonly [string, WhereOperator, DocumentValue])[];
  readonly orderBy?: readonly (readonly [string, OrderDirection?])[];
  readonly limit?: number;
  /**
   * Matched by position with the orders of the compiled query; it may give fewer values than there
   * are orders.
   */
  readonly startAfter?: readonly DocumentValue[];
}

export interface CompiledFilter {
  readonly field: string;
  readonly segments: readonly string[];
  readonly op: WhereOperator;
  readonly value: DocumentValue;
}

interface CompiledOrder {
  readonly field: string;
  /** Empty for the document id. */
  readonly segments: readonly string[];
  readonly direction: OrderDirection;
}

export interface CompiledQuery {
  readonly collection?: string;
  readonly collectionGroup?: string;
  readonly filters: readonly CompiledFilter[];
  /** Explicit orders, then implied ones (range fields), then the document path. */
  readonly orders: readonly CompiledOrder[];
  /**
   * How many entries at the front of `orders` came from orderBy; the rest follow from the filters
   * and the path.
   */
  readonly explicitOrders: number;
  readonly limit?: number;
  readonly startAfter?: readonly DocumentValue[];
  /** Stable text of the query, equal for equal queries. */
  readonly key: string;
}

const maxFilters = 30;
/**
 * Caps the list given to "in", "not-in" and "array-contains-any".
 */
const maxDisjunction = 30;
/**
 * "!=" and "not-in" are missing here, yet compileQuery gives them an implied order as well.
 */
const rangeOperators: readonly WhereOperator[] = ["<", "<=", ">", ">="];

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

export function compileQuery(request: QuerySpec): CompiledQuery {
  // The two tests are equal both when neither is given and when both are, so one comparison
  // refuses the two cases.
  if ((request.collection === undefined) === (request.collectionGroup === undefined)) {
    throw invalid("A query names exactly one of a collection and a collection group");
  }
  if (request.collection !== undefined) checkCollectionPath(request.collection);
  if (request.collectionGroup !== undefined) checkCollectionId(request.collectionGroup);
  const where = request.where ?? [];
  if (where.length > maxFilters) throw invalid(`A query may have at most ${maxFilters} filters`);
  const filters = where.map(([field, op, value]): CompiledFilter => {
    // Repeats the test of queryFromWire, because in-process callers come here directly and types
    // are not checked at run time.
    if (!isWhereOperator(op)) throw invalid(`Unknown filter operator "${String(op)}" on field "${field}"`);
    const segments = fieldPathSegments(field);
    // matchesFilter casts the value of these operators to a list without looking; this test is
    // what makes that cast hold.
    if (op === "in" || op === "not-in" || op === "array-contains-any") {
      if (!Array.isArray(value) || value.length === 0) {
        throw invalid(`The "${op}" filter on field "${field}" needs a non-empty list`);
      }
      if (value.length > maxDisjunction) {
        throw invalid(`The "${op}" filter on field "${field}" takes at most ${maxDisjunction} values`);
      }
    }
    return { field, segments, op, value };
  });
  const orders: CompiledOrder[] = (request.orderBy ?? []).map(([field, direction]) => {
    if (direction !== undefined && direction !== "asc" && direction !== "desc") {
      throw invalid(`Order direction of field "${field}" must be "asc" or "desc"`);
    }
    return { field, segments: fieldPathSegments(field), direction: direction ?? "asc" };
  });
  const explicitOrders = orders.length;
  for (const filter of filters) {
    const isRange = rangeOperators.includes(filter.op) || filter.op === "!=" || filter.op === "not-in";
    // The list is searched as it grows, so "age > 5" and "age < 9" together add a single order on
    // age. A field already in orderBy keeps its place and direction there.
    if (isRange && !orders.some((order) => order.field === filter.field)) {
      orders.push({ field: filter.field, segments: filter.segments, direction: "asc" });
    }
  }
  // Read before the path is added. The tie-break takes the direction of the last order, so sorting
  // by age descending also sorts equal ages by path descending.
  const last = orders[orders.length - 1];
  orders.push({ field: "__name__", segments: [], direction: last ? last.direction : "asc" });
  // isInteger also refuses NaN and Infinity. A limit of 0 is valid and gives an empty result.
  if (request.limit !== undefined && (!Number.isInteger(request.limit) || request.limit < 0)) {
    throw invalid(`A query limit must be a whole number of at least 0, got ${request.limit}`);
  }
  // Cursor values follow the query's order: its orderBy fields, then the fields of its range filters.
  const fieldOrders = orders.length - 1;
  // The path order is not counted. With orderBy b and a filter a > 1 the orders are b, a and the
  // path, so a cursor may hold at most 2 values.
  if (request.startAfter !== undefined && request.startAfter.length > fieldOrders) {
    throw invalid(
      `startAfter gives ${request.startAfter.length} values but the query orders by ${fieldOrders} fields`,
    );
  }
  // Only explicit orders go in, since the others follow from the filters. Filters keep the order
  // they were given in, so the same filters listed another way round make another key.
  const key = JSON.stringify([
    request.collection ?? null,
    request.collectionGroup ?? null,
    // The wire form tells every kind apart, so unlike queries never share a key.
    filters.map((f) => [f.field, f.op, encodeValue(f.value)]),
    orders.slice(0, explicitOrders).map((o) => [o.field, o.direction]),
    request.limit ?? null,
    request.startAfter?.map((value) => encodeValue(value)) ?? null,
  ]);
  // Optional parts are added only when given, so an absent one is a missing key, not a key holding
  // undefined.
  const compiled: CompiledQuery = {
    filters,
    orders,
    explicitOrders,
    key,
    ...(request.collection !== undefined ? { collection: request.collection } : {}),
    ...(request.collectionGroup !== undefined ? { collectionGroup: request.collectionGroup } : {}),
    ...(request.limit !== undefined ? { limit: request.limit } : {}),
    ...(request.startAfter !== undefined ? { startAfter: request.startAfter } : {}),
  };
  return compiled;
}

/** Reads a query that arrived over the wire. */
export function queryFromWire(wire: unknown): QuerySpec {
  if (typeof wire !== "object" || wire === null || Array.isArray(wire)) {
    throw invalid("The query must be a map");
  }
  const q = wire as Partial<Record<keyof WireQuery, unknown>>;
  // Only the type is tested here; compileQuery checks the form of the path or id.
  if (q.collection !== undefined && typeof q.collection !== "string") {
    throw invalid("The query's collection must be a text");
  }
  if (q.collectionGroup !== undefined && typeof q.collectionGroup !== "string") {
    throw invalid("The query's collectionGroup must be a text");
  }
  // Null counts as not given, here and for orderBy, and reads as an empty list.
  const where = q.where ?? [];
  if (!Array.isArray(where)) throw invalid("The query's where must be a list");
  const orderBy = q.orderBy ?? [];
  if (!Array.isArray(orderBy)) throw invalid("The query's orderBy must be a list");
  const request: QuerySpec = {
    ...(q.collection !== undefined ? { collection: q.collection as string } : {}),
    ...(q.collectionGroup !== undefined ? { collectionGroup: q.collectionGroup as string } : {}),
    where: where.map((filter: unknown, index: number) => {
      // A JSON list gets past this test, being an object too, but has no field name and is refused
      // by the next one.
      if (typeof filter !== "object" || filter === null) throw invalid(`Filter ${index} must be a map`);
      const f = filter as { field?: unknown; op?: unknown; value?: unknown };
      if (typeof f.field !== "string") throw invalid(`Filter ${index} must name its field as a text`);
      if (!isWhereOperator(f.op))
        throw invalid(`Unknown filter operator "${String(f.op)}" on field "${f.field}"`);
      // Tests for the key and not its content, so a filter may compare with null while one that
      // leaves the value out is refused.
      if (!("value" in f)) throw invalid(`Filter ${index} on field "${f.field}" has no value`);
      return [f.field, f.op, decodeValue(f.value, f.field)] as const;
    }),
    orderBy: orderBy.map((order: unknown, index: number) => {
      if (typeof order !== "object" || order === null) throw invalid(`Order ${index} must be a map`);
      const o = order as { field?: unknown; direction?: unknown };
      if (typeof o.field !== "string") throw invalid(`Order ${index} must name its field as a text`);
      if (o.direction !== undefined && o.direction !== "asc" && o.direction !== "desc") {
        throw invalid(`Order direction of field "${o.field}" must be "asc" or "desc"`);
      }
      return [o.field, (o.direction as OrderDirection | undefined) ?? "asc"] as const;
    }),
    ...(q.limit !== undefined && q.limit !== null ? { limit: q.limit as number } : {}),
  };
  // The limit was cast to a number above before its type was known. This test runs before the
  // request is returned, so no caller sees another type; whole numbers and the lower bound are
  // left to compileQuery.
  if (q.limit !== undefined && q.limit !== null && typeof q.limit !== "number") {
    throw invalid("The query's limit must be a number");
  }
  if (q.startAfter !== undefined && q.startAfter !== null) {
    if (!Array.isArray(q.startAfter)) throw invalid("The query's startAfter must be a list");
    // Values are decoded just like filter values, so compareValues later sees the same kinds on
    // both sides. The number of values is checked in compileQuery, once the orders are known.
    return { ...request, startAfter: q.startAfter.map((v: unknown) => decodeValue(v, "startAfter")) };
  }
  return request;
}

// ---------- evaluation ----------

export function matchesFilters(query: CompiledQuery, data: DocumentData | undefined): boolean {
  if (!data) return false;
  for (const filter of query.filters) {
    if (!matchesFilter(filter, getField(data, filter.segments))) return false;
  }
  return true;
}

/**
 * Keeps the four range operators within one kind: where the ranks differ they do not match, even
 * though compareValues puts the two values in some order.
 */
function sameKind(a: DocumentValue, b: DocumentValue): boolean {
  return kindRank(a) === kindRank(b);
}

/** A field that a document lacks never matches, whatever the operator. */
function matchesFilter(filter: CompiledFilter, value: DocumentValue | undefined): boolean {
  if (value === undefined) return false;
  const target = filter.value;
  switch (filter.op) {
    case "==":
      return valuesEqual(value, target);
    // Like the hosted store, the two negations also leave out documents whose value is null.
    case "!=":
      return value !== null && !valuesEqual(value, target);
    case "<":
      return sameKind(value, target) && compareValues(value, target) < 0;
    case "<=":
      return sameKind(value, target) && compareValues(value, target) <= 0;
    case ">":
      return sameKind(value, target) && compareValues(value, target) > 0;
    case ">=":
      return sameKind(value, target) && compareValues(value, target) >= 0;
    case "in":
      return (target as readonly DocumentValue[]).some((t) => valuesEqual(value, t));
    case "not-in":
      // The value must differ from every listed one: not-in [1, 2] lets 3 through and stops 2.
      return value !== null && !(target as readonly DocumentValue[]).some((t) => valuesEqual(value, t));
    case "array-contains":
      // A field that is not a list does not match, even when it equals the target itself.
      return Array.isArray(value) && value.some((v: DocumentValue) => valuesEqual(v, target));
    case "array-contains-any":
      return (
        Array.isArray(value) &&
        value.some((v: DocumentValue) => (target as readonly DocumentValue[]).some((t) => valuesEqual(v, t)))
      );
  }
}

export interface Candidate {
  readonly path: string;
  readonly data: DocumentData;
}

/** Filters, orders, pages and limits candidate documents (all of the queried collection or group). */
export function evaluateQuery<T extends Candidate>(query: CompiledQuery, candidates: readonly T[]): T[] {
  // The path order has no segments and gets no sort key. As it is the last order, keys[i] still
  // belongs to orders[i] for every other one.
  const orderFields = query.orders.filter((o) => o.segments.length > 0);
  const rows: { doc: T; keys: DocumentValue[] }[] = [];
  outer: for (const doc of candidates) {
    if (!matchesFilters(query, doc.data)) continue;
    const keys: DocumentValue[] = [];
    for (const order of orderFields) {
      const value = getField(doc.data, order.segments);
      // A document lacking any field of the order is left out of the result, not sorted first or
      // last.
      if (value === undefined) continue outer;
      keys.push(value);
    }
    // The sort keys are kept beside the document, so sorting and the cursor need not look the
    // fields up again.
    rows.push({ doc, keys });
  }
  const orders = query.orders;
  const compareRows = (
    a: { doc: T; keys: DocumentValue[] },
    b: { doc: T; keys: DocumentValue[] },
  ): number => {
    for (let i = 0; i < orders.length; i++) {
      const order = orders[i] as CompiledOrder;
      const c =
        order.segments.length === 0
          ? comparePaths(a.doc.path, b.doc.path)
          : compareValues(a.keys[i] as DocumentValue, b.keys[i] as DocumentValue);
      // The first order that tells the two rows apart decides; later ones count only for ties.
      if (c !== 0) return order.direction === "desc" ? -c : c;
    }
    // Reached only for equal paths, because the closing path order separates any two different
    // ones. The result thus does not depend on the order of the candidates.
    return 0;
  };
  rows.sort(compareRows);
  let result = rows;
  const cursor = query.startAfter;
  if (cursor && cursor.length > 0) {
    result = rows.filter((row) => {
      for (let i = 0; i < cursor.length; i++) {
        const order = orders[i] as CompiledOrder;
        const c = compareValues(row.keys[i] as DocumentValue, cursor[i] as DocumentValue);
        // The first cursor value that differs decides. After [30], ages 25, 30 and 31 leave only
        // 31 when ascending and only 25 when descending.
        if (c !== 0) return order.direction === "desc" ? c < 0 : c > 0;
      }
      // Equal in every value the cursor gives, so the row is left out. With a cursor of [30], that
      // goes for all documents of age 30.
      return false;
    });
  }
  // Cut last, so the limit counts rows after the cursor and in the final order.
  const limited = query.limit !== undefined ? result.slice(0, query.limit) : result;
  return limited.map((row) => row.doc);
}

/** Document order: segment by segment, so "a/b" sorts before "a/b/c/d" and ids compare as texts. */
function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  // Comparing the whole texts would go wrong where an id holds a character below "/": "a-b/c"
  // would come before "a/z", although the id "a" sorts before "a-b".
  const sa = a.split("/");
  const sb = b.split("/");
  const n = Math.min(sa.length, sb.length);
  for (let i = 0; i < n; i++) {
    const x = sa[i] as string;
    const y = sb[i] as string;
    // Ids compare by UTF-16 code units and never as numbers, so "10" comes before "9".
    if (x !== y) return x < y ? -1 : 1;
  }
  // All shared segments are equal here, so one path begins with the other and the shorter one goes
  // first.
  return sa.length - sb.length;
}
