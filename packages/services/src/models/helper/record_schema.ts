/*
 * Runs a record through its field table, whose document keys are settled once in the constructor.
 * A document passes through `read`, which gives constructor input under field names, and then
 * `adopt` puts that input on the new record; `write` goes the other way. `merge` also yields
 * constructor input, so a copy passes through `adopt` again. Absence is settled here, and codecs
 * are called only for present values.
 */
import { isDocumentMap } from "./describe_value";
import { DocumentTypeError } from "./document_type_error";
import type { Field, Mode } from "./field";
import { combineHash, hashText } from "./hashing";

const tokenMask = "********";

interface Entry {
  readonly name: string;
  readonly key: string | null;
  readonly field: Field<unknown, Mode>;
}

/**
 * Each capital gets its own underscore: `userId` gives `user_id`, but `userID` gives `user_i_d`.
 */
function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

type Values = Record<string, unknown>;

/** A record kind's field table and the rules that read, write, compare, hash and print its values. */
export class RecordSchema {
  readonly name: string;
  readonly entries: readonly Entry[];

  constructor(name: string, shape: { readonly [name: string]: Field<unknown, Mode> }) {
    this.name = name;
    this.entries = Object.entries(shape).map(([field, definition]) => ({
      name: field,
      key: definition.options.key === undefined ? snakeCase(field) : definition.options.key,
      field: definition,
    }));
  }

  /** Reads a document map into constructor input; the whole read fails at the first value of a wrong kind. */
  read(json: unknown, path: string = this.name): Values {
    if (!isDocumentMap(json)) throw new DocumentTypeError(path, "a map", json);
    const values: Values = {};
    for (const { name, key, field } of this.entries) {
      if (key === null) continue;
      const raw = json[key];
      const at = `${path}.${key}`;
      // Undefined here means a missing key, a stored null or a value the codec reads as absent;
      // all three meet the same required check and defaults.
      let value = raw === null || raw === undefined ? undefined : field.codec.read(raw, at);
      if (value === undefined && field.options.required) {
        throw new DocumentTypeError(at, field.codec.expected, raw);
      }
      // `??` keeps a stored false, 0 or empty text; only absence brings in a default, and
      // `readDefault` wins over `always`.
      value ??= field.options.readDefault ?? field.options.always;
      if (value !== undefined) values[name] = value;
    }
    return values;
  }

  /** Sets the given fields on a new record, applying construction defaults and freezing collections. */
  adopt(target: object, input: object): void {
    const given = input as Values;
    const record = target as Values;
    for (const { name, field } of this.entries) {
      // A field cleared by `merge` arrives as undefined, so it returns to its `always` value, or
      // fails here if required.
      let value = given[name] ?? field.options.always;
      if (value === undefined || value === null) {
        if (field.options.required) throw new TypeError(`${this.name}.${name} is required`);
        continue;
      }
      // The record must still be unfrozen at this point; its constructor freezes it after this
      // loop.
      if (field.codec.adopt) value = field.codec.adopt(value);
      record[name] = value;
    }
  }

  /** Input for a copy: a change of undefined keeps the field, null clears it, any other value sets it. */
  merge(record: object, changes: object): Values {
    const current = record as Values;
    const given = changes as Values;
    const values: Values = {};
    for (const { name } of this.entries) {
      const change = given[name];
      values[name] = change === undefined ? current[name] : change === null ? undefined : change;
    }
    return values;
  }

  write(record: object): Record<string, unknown> {
    const values = record as Values;
    const json: Record<string, unknown> = {};
    for (const { name, key, field } of this.entries) {
      const value = values[name];
      // App-only fields have a null key and never reach the document.
      if (key === null || value === undefined) continue;
      const written = field.codec.write(value);
      if (written !== undefined) json[key] = written;
    }
    return json;
  }

  equalFields(a: object, b: object): boolean {
    const left = a as Values;
    const right = b as Values;
    return this.entries.every(({ name, field }) => {
      const x = left[name];
      const y = right[name];
      // Two absent fields are equal; an absent and a present one are not.
      if (x === undefined || y === undefined) return x === y;
      return field.codec.equals(x, y);
    });
  }

  hash(record: object): number {
    const values = record as Values;
    return this.entries.reduce((hash, { name, field }) => {
      const value = values[name];
      // An absent field still takes a step with 0, so the same value in a different field normally
      // changes the hash.
      return combineHash(hash, value === undefined ? 0 : field.codec.hash(value));
    }, hashText(this.name));
  }

  show(record: object): string {
    const values = record as Values;
    const parts = this.entries.map(({ name, field }) => {
      const value = values[name];
      // Absence is tested before the mask, so an unset masked field prints null.
      const shown = value === undefined ? "null" : field.options.masked ? tokenMask : field.codec.show(value);
      return `${name}: ${shown}`;
    });
    return `${this.name}(${parts.join(", ")})`;
  }
}
