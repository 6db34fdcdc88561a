/*
 * Translates document values between our types and the Firestore SDK's. Both directions walk
 * arrays and plain objects recursively and build new containers, leaving the input untouched.
 * Field values such as increments exist only on the way out, since the server resolves them when
 * it writes.
 */
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  Timestamp as FirestoreTimestamp,
  increment,
  serverTimestamp,
} from "firebase/firestore";
import { isFieldValue } from "../field_value";
import type { DocumentData, DocumentValue, FieldValue, WriteData, WriteValue } from "../port";
import { Timestamp } from "../timestamp";

/** Our value as the SDK writes it: our Timestamp becomes the SDK's, field values its sentinels, at any depth. */
export function toSdkValue(value: WriteValue): unknown {
  if (value === null || typeof value !== "object") return value;
  // Timestamps and field values are objects too, so they must be recognised before the loop below,
  // which would copy them as plain maps.
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValue(value)) return toSdkFieldValue(value);
  if (Array.isArray(value)) return value.map((element) => toSdkValue(element as WriteValue));
  const result: Record<string, unknown> = {};
  for (const [key, element] of Object.entries(value as Record<string, WriteValue>)) {
    result[key] = toSdkValue(element);
  }
  return result;
}

export function toSdkData(data: WriteData): Record<string, unknown> {
  return toSdkValue(data) as Record<string, unknown>;
}

function toSdkFieldValue(value: FieldValue): unknown {
  switch (value.kind) {
    case "serverTimestamp":
      return serverTimestamp();
    case "increment":
      return increment(value.by);
    case "arrayUnion":
      // The elements are converted as well, so a Timestamp in the union is written as the SDK's
      // type, the same one it would have in a plain array.
      return arrayUnion(...value.elements.map(toSdkValue));
    case "arrayRemove":
      return arrayRemove(...value.elements.map(toSdkValue));
    case "delete":
      return deleteField();
  }
}

/** The SDK's value as ours: its Timestamps become ours, at any depth; other values stay as they are. */
function fromSdkValue(value: unknown): DocumentValue {
  if (value === null || typeof value !== "object") return value as DocumentValue;
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  // Class instances of the SDK, such as GeoPoint or a document reference, are returned as they
  // are; copying their entries would strip their prototype and methods.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value as DocumentValue;
  const result: Record<string, DocumentValue> = {};
  for (const [key, element] of Object.entries(value)) result[key] = fromSdkValue(element);
  return result;
}

/**
 * Undefined stands for a document without data and is passed through.
 */
export function fromSdkData(data: Record<string, unknown> | undefined): DocumentData | undefined {
  return data === undefined ? undefined : (fromSdkValue(data) as DocumentData);
}
