import { type DocumentData, type DocumentValue, Timestamp } from "@tovra/services";

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * A document body as a function's reply carries it: plain JSON, instants as ISO-8601 text,
 * which the app's date reader takes like a stored timestamp.
 */
function toJsonValue(value: DocumentValue): JsonValue {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map((element) => toJsonValue(element));
  if (value !== null && typeof value === "object") return toJsonMap(value as DocumentData);
  if (typeof value === "number" && !Number.isFinite(value)) return null;
  return value as JsonValue;
}

export function toJsonMap(data: DocumentData): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(data)) out[key] = toJsonValue(value);
  return out;
}
