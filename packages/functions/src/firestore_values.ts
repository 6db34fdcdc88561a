/*
 * Converts values between our own form and the Admin SDK's, in both directions, by walking maps
 * and arrays down to their leaves. Both walks build new maps and arrays and leave the input
 * unchanged. The two data functions put a whole document through the same walks.
 */
import {
  type DocumentData,
  type DocumentValue,
  isFieldValue,
  Timestamp,
  type WriteValue,
} from "@tovra/services";
import { Timestamp as AdminTimestamp, FieldValue } from "firebase-admin/firestore";

/** Our value as the Admin SDK writes it: our Timestamp becomes the SDK's, field values its sentinels, at any depth. */
export function toAdminValue(value: WriteValue): unknown {
  if (value === null || typeof value !== "object") return value;
  // Timestamps and field values are objects too, so both checks must come before the map walk,
  // which would store them as plain maps.
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValue(value)) {
    switch (value.kind) {
      case "serverTimestamp":
        return FieldValue.serverTimestamp();
      case "increment":
        return FieldValue.increment(value.by);
      case "arrayUnion":
        return FieldValue.arrayUnion(...value.elements.map(toAdminValue));
      case "arrayRemove":
        return FieldValue.arrayRemove(...value.elements.map(toAdminValue));
      case "delete":
        return FieldValue.delete();
    }
  }
  if (Array.isArray(value)) return value.map((element) => toAdminValue(element as WriteValue));
  const result: Record<string, unknown> = {};
  for (const [key, element] of Object.entries(value as Record<string, WriteValue>)) {
    result[key] = toAdminValue(element);
  }
  return result;
}

export function toAdminData(data: { readonly [key: string]: WriteValue }): Record<string, unknown> {
  return toAdminValue(data) as Record<string, unknown>;
}

/** The Admin SDK's value as ours: its Timestamps become ours, at any depth; other values stay as they are. */
export function fromAdminValue(value: unknown): DocumentValue {
  if (value === null || typeof value !== "object") return value as DocumentValue;
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdminValue);
  // Only plain objects are walked. An instance of a class, such as a document reference, passes
  // whole, since a copy of its entries would lose its class.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value as DocumentValue;
  const result: Record<string, DocumentValue> = {};
  for (const [key, element] of Object.entries(value)) result[key] = fromAdminValue(element);
  return result;
}

export function fromAdminData(data: Record<string, unknown> | undefined): DocumentData {
  // A missing document's data is undefined and comes out as an empty map, so callers that must
  // tell missing from empty have to check existence themselves.
  return fromAdminValue(data ?? {}) as DocumentData;
}
