import type { RecordSchema } from "./record_schema";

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
}
