import { Timestamp } from "../../cloud/timestamp";
import type { RecordSchema } from "./record_schema";

// JSON text has no timestamps: they become ISO 8601 texts, which the timestamp converter reads back.
function jsonSafe(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(jsonSafe);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, jsonSafe(item)]));
  }
  return value;
}

export function schemaOf(record: Model): RecordSchema {
  return (record.constructor as unknown as { readonly schema: RecordSchema }).schema;
}

/**
 * Base of every record: an immutable value compared by its fields. Equality asks for the same
 * record kind; the text form, hash code and document form follow the field table's order.
 */
export abstract class Model {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Model) || other.constructor !== this.constructor) return false;
    return schemaOf(this).equalFields(this, other);
  }

  hashCode(): number {
    return schemaOf(this).hash(this);
  }

  toString(): string {
    return schemaOf(this).show(this);
  }

  /** The document form: snake_case keys in field order, absent fields left out, dates as store timestamps. */
  toJson(): Record<string, unknown> {
    return schemaOf(this).write(this);
  }

  /** What `JSON.stringify` writes: the document form with dates as ISO 8601 texts, so it reads back whole. */
  toJSON(): Record<string, unknown> {
    return jsonSafe(this.toJson()) as Record<string, unknown>;
  }
}
