import type { Codec } from "./codec";

/** Whether a field may be absent ("optional"), must be given ("required") or falls back to a default ("always"). */
export type Mode = "optional" | "required" | "always";

export interface FieldOptions<T> {
  /** The document key; the snake_case of the field's name when not given, null for a field kept only in the app. */
  readonly key?: string | null;
  /** Put in on reading when the document lacks the key or holds null; a record built in code keeps it absent. */
  readonly readDefault?: T;
  /** Put in on construction and on reading when nothing is given: the field is never absent. */
  readonly always?: T;
  readonly required?: boolean;
  /** Printed as a fixed mask in the text form (secrets such as tokens). */
  readonly masked?: boolean;
}

/** One row of a record's field table. The mode travels in the type so that records type their fields. */
export class Field<T, M extends Mode = "optional"> {
  declare readonly mode: M;
  readonly codec: Codec<T>;
  readonly options: FieldOptions<T>;

  constructor(codec: Codec<T>, options: FieldOptions<T> = {}) {
    this.codec = codec;
    this.options = options;
  }

  key(key: string): Field<T, M> {
    return new Field(this.codec, { ...this.options, key });
  }

  appOnly(): Field<T, M> {
    return new Field(this.codec, { ...this.options, key: null });
  }

  readDefault(value: T): Field<T, M> {
    return new Field(this.codec, { ...this.options, readDefault: value });
  }

  always(value: T): Field<T, "always"> {
    return new Field(this.codec, { ...this.options, always: value });
  }

  required(): Field<T, "required"> {
    return new Field(this.codec, { ...this.options, required: true });
  }

  masked(): Field<T, M> {
    return new Field(this.codec, { ...this.options, masked: true });
  }
}
