import { CloudError } from "./cloud_error";
import { FieldValues, isFieldValue } from "./field_value";
import type {
  DocumentData,
  DocumentValue,
  FieldValue,
  OrderDirection,
  WhereOperator,
  WriteData,
  WriteValue,
} from "./port";
import { Timestamp } from "./timestamp";

/**
 * The JSON form of documents, queries and writes that the local client and the local back end
 * exchange, and that the back end also keeps in SQLite. Plain JSON carries null, Booleans, texts,
 * finite numbers, lists and maps; everything else is a map with one key starting with "$":
 *
 *   {"$timestamp": [seconds, nanoseconds]}     an instant
 *   {"$double": "NaN" | "Infinity" | "-Infinity"}  a number JSON cannot spell
 *   {"$map": {...}}                            a map whose own keys start with "$"
 *   {"$serverTimestamp": true}, {"$increment": n}, {"$arrayUnion": [...]},
 *   {"$arrayRemove": [...]}, {"$delete": true}  write-time field values (writes only)
 *
 * Integers and reals: JavaScript has one number type, so a whole number is an integer and any
 * other number a real. A real that happens to be whole (3.0, or 0.5 + 0.5) is kept as the integer 3.
 */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

export interface WireDocument {
  readonly path: string;
  /** The body; absent for a document that does not exist. */
  readonly data?: WireMap;
}

export type WireWrite =
  | { readonly op: "set"; readonly path: string; readonly data: WireMap; readonly merge?: boolean }
  | { readonly op: "update"; readonly path: string; readonly data: WireMap }
  | { readonly op: "delete"; readonly path: string };

export interface WireFilter {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: WireValue;
}

export interface WireOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A query over one collection (`collection`) or over every collection with one id (`collectionGroup`). */
export interface WireQuery {
  readonly collection?: string;
  readonly collectionGroup?: string;
  readonly where: readonly WireFilter[];
  readonly orderBy: readonly WireOrder[];
  readonly limit?: number;
  readonly startAfter?: readonly WireValue[];
}

/** Live-query messages over the WebSocket, client to server. */
export type ClientMessage =
  | { readonly type: "auth"; readonly token: string | null }
  /** A renewed token of the user already signed in on the socket; her listeners stay open. */
  | { readonly type: "renew"; readonly token: string }
  | { readonly type: "listen"; readonly id: number; readonly doc: string }
  | { readonly type: "listen"; readonly id: number; readonly query: WireQuery }
  | { readonly type: "unlisten"; readonly id: number };

/** Live-query messages over the WebSocket, server to client. */
export type ServerMessage =
  | { readonly type: "authed"; readonly uid: string | null }
  | { readonly type: "renewed" }
  | { readonly type: "doc"; readonly id: number; readonly doc: WireDocument }
  | { readonly type: "query"; readonly id: number; readonly docs: readonly WireDocument[] }
  | { readonly type: "error"; readonly id: number; readonly code: string; readonly message: string };

const whereOperators: readonly WhereOperator[] = [
  "==",
  "!=",
  "<",
  "<=",
  ">",
  ">=",
  "in",
  "not-in",
  "array-contains",
  "array-contains-any",
];

export function isWhereOperator(value: unknown): value is WhereOperator {
  return typeof value === "string" && (whereOperators as readonly string[]).includes(value);
}

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

function at(path: string): string {
  return path === "" ? "" : ` at field "${path}"`;
}

function join(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}

/**
 * Deepest nesting of lists and maps a request or message may hold. Documents allow 20 levels of
 * maps; the wire form and the request around them add a few, so this leaves room for them while
 * keeping every recursive reader far from the stack's end.
 */
export const maxWireDepth = 64;

/** Throws "invalid-argument" when JSON nests deeper than `maxDepth`; walks without recursion. */
export function checkNesting(value: unknown, what = "The request", maxDepth = maxWireDepth): void {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const { value: current, depth } = pending.pop() as { value: unknown; depth: number };
    if (typeof current !== "object" || current === null) continue;
    if (depth >= maxDepth) throw invalid(`${what} nests deeper than ${maxDepth} levels of lists and maps`);
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) {
      if (typeof child === "object" && child !== null) pending.push({ value: child, depth: depth + 1 });
    }
  }
}

// ---------- encoding ----------

export function encodeValue(value: DocumentValue, path = ""): WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    return { $double: Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity" };
  }
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((element, index) => encodeValue(element, `${path}[${index}]`));
  if (typeof value === "object") {
    if (isFieldValue(value)) throw invalid(`A field value is not allowed here${at(path)}`);
    return encodeMap(value as DocumentData, path, encodeValue);
  }
  throw invalid(`Unsupported value of type ${typeof value}${at(path)}`);
}

export function encodeData(data: DocumentData): WireMap {
  return encodeMap(data, "", encodeValue) as WireMap;
}

function encodeMap<V>(
  data: { readonly [key: string]: V },
  path: string,
  encodeOne: (value: V, path: string) => WireValue,
): WireValue {
  const out: WireMap = {};
  let dollar = false;
  for (const key of Object.keys(data)) {
    const value = data[key] as V;
    if (value === undefined) continue;
    if (key.startsWith("$")) dollar = true;
    out[key] = encodeOne(value, join(path, key));
  }
  return dollar ? { $map: out } : out;
}

export function encodeWriteValue(value: WriteValue, path = ""): WireValue {
  if (isFieldValue(value)) return encodeFieldValue(value, path);
  if (Array.isArray(value)) {
    return value.map((element, index) => {
      if (isFieldValue(element)) throw invalid(`A field value cannot sit inside a list${at(path)}`);
      return encodeWriteValue(element, `${path}[${index}]`);
    });
  }
  if (value !== null && typeof value === "object" && !(value instanceof Timestamp)) {
    return encodeMap(value as WriteData, path, encodeWriteValue);
  }
  return encodeValue(value as DocumentValue, path);
}

export function encodeWriteData(data: WriteData): WireMap {
  const encoded = encodeMap(data, "", encodeWriteValue) as WireMap;
  return encoded;
}

function encodeFieldValue(value: FieldValue, path: string): WireValue {
  switch (value.kind) {
    case "serverTimestamp":
      return { $serverTimestamp: true };
    case "increment":
      return { $increment: encodeValue(value.by, path) };
    case "arrayUnion":
      return { $arrayUnion: value.elements.map((e) => encodeValue(e, path)) };
    case "arrayRemove":
      return { $arrayRemove: value.elements.map((e) => encodeValue(e, path)) };
    case "delete":
      return { $delete: true };
  }
}

// ---------- decoding ----------

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a stored or received value; field values are refused. */
export function decodeValue(value: unknown, path = ""): DocumentValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (Array.isArray(value)) {
    const out: DocumentValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = decodeValue(value[i], `${path}[${i}]`);
    return out;
  }
  if (isPlainObject(value)) {
    let tag: string | undefined;
    for (const key in value) {
      if (key.charCodeAt(0) === 36 /* $ */) {
        tag = key;
        break;
      }
    }
    if (tag === undefined) {
      const out: { [key: string]: DocumentValue } = {};
      for (const key in value) out[key] = decodeValue(value[key], path === "" ? key : `${path}.${key}`);
      return out;
    }
    return decodeTagged(value, tag, path, false) as DocumentValue;
  }
  throw invalid(`Unsupported value of type ${typeof value}${at(path)}`);
}

/** Reads a document body. */
export function decodeData(value: unknown, what = "The document body"): DocumentData {
  if (!isPlainObject(value)) throw invalid(`${what} must be a map`);
  const decoded = decodeValue(value);
  if (!isPlainObject(decoded)) throw invalid(`${what} must be a map`);
  return decoded as DocumentData;
}

/** Reads the data of a write: document values, and field values at any depth of a map. */
export function decodeWriteValue(value: unknown, path = ""): WriteValue {
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    const tag = keys.find((key) => key.startsWith("$"));
    if (tag === undefined) {
      const out: { [key: string]: WriteValue } = {};
      for (const key of keys) out[key] = decodeWriteValue(value[key], join(path, key));
      return out;
    }
    return decodeTagged(value, tag, path, true);
  }
  return decodeValue(value, path);
}

export function decodeWriteData(value: unknown, what = "The data of a write"): WriteData {
  if (!isPlainObject(value)) throw invalid(`${what} must be a map`);
  return decodeWriteValue(value) as WriteData;
}

function decodeTagged(
  value: { [key: string]: unknown },
  tag: string,
  path: string,
  allowFieldValues: boolean,
): WriteValue {
  if (Object.keys(value).length !== 1) {
    throw invalid(
      `Field name "${tag}"${at(path)} starts with "$": a map with such keys must be wrapped as {"$map": {...}}`,
    );
  }
  const inner = value[tag];
  switch (tag) {
    case "$timestamp": {
      if (
        !Array.isArray(inner) ||
        inner.length !== 2 ||
        !Number.isInteger(inner[0]) ||
        !Number.isInteger(inner[1]) ||
        (inner[1] as number) < 0 ||
        (inner[1] as number) >= 1e9
      ) {
        throw invalid(`A timestamp must be [seconds, nanoseconds] with whole numbers${at(path)}`);
      }
      return new Timestamp(inner[0] as number, inner[1] as number);
    }
    case "$double":
      if (inner === "NaN") return Number.NaN;
      if (inner === "Infinity") return Number.POSITIVE_INFINITY;
      if (inner === "-Infinity") return Number.NEGATIVE_INFINITY;
      throw invalid(`A $double must be "NaN", "Infinity" or "-Infinity"${at(path)}`);
    case "$map": {
      if (!isPlainObject(inner)) throw invalid(`A $map must hold a map${at(path)}`);
      const out: { [key: string]: WriteValue } = {};
      for (const key of Object.keys(inner)) {
        out[key] = allowFieldValues
          ? decodeWriteValue(inner[key], join(path, key))
          : decodeValue(inner[key], join(path, key));
      }
      return out;
    }
    case "$serverTimestamp":
    case "$increment":
    case "$arrayUnion":
    case "$arrayRemove":
    case "$delete":
      if (!allowFieldValues) throw invalid(`The field value ${tag} is only allowed in writes${at(path)}`);
      return decodeFieldValue(tag, inner, path);
    default:
      throw invalid(`Unknown value type "${tag}"${at(path)}`);
  }
}

function decodeFieldValue(tag: string, inner: unknown, path: string): FieldValue {
  switch (tag) {
    case "$serverTimestamp":
      return FieldValues.serverTimestamp();
    case "$delete":
      return FieldValues.delete();
    case "$increment": {
      const by = decodeValue(inner, path);
      if (typeof by !== "number") throw invalid(`$increment must hold a number${at(path)}`);
      return FieldValues.increment(by);
    }
    default: {
      if (!Array.isArray(inner)) throw invalid(`${tag} must hold a list${at(path)}`);
      const elements = inner.map((e, i) => decodeValue(e, `${path}[${i}]`));
      return tag === "$arrayUnion"
        ? FieldValues.arrayUnion(...elements)
        : FieldValues.arrayRemove(...elements);
    }
  }
}
