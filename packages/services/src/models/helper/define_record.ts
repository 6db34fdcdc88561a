import type { Field, Mode } from "./field";
import { Model, schemaOf } from "./model";
import { RecordSchema } from "./record_schema";

export type Shape = { readonly [name: string]: Field<unknown, Mode> };

type ValueOf<F> = F extends Field<infer T, Mode> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, "required"> ? K : never }[keyof S];
type PresentKeys<S> = {
  [K in keyof S]: S[K] extends Field<unknown, "required" | "always"> ? K : never;
}[keyof S];

/** What a record's constructor takes: every field by name, only the required ones mandatory. */
export type InputOf<S extends Shape> = Simplify<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> }
>;

/** The fields a record holds: required and defaulted fields are always there, the rest may be absent. */
export type PropsOf<S extends Shape> = { readonly [K in PresentKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in Exclude<keyof S, PresentKeys<S>>]?: ValueOf<S[K]>;
};

/** A copy's changes: a field left out (or undefined) is kept, null clears it, a value replaces it. */
export type CopyOf<S extends Shape> = Simplify<
  { [K in PresentKeys<S>]?: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, PresentKeys<S>>]?: ValueOf<S[K]> | null;
  }
>;

type ConstructorArgs<S extends Shape> = [RequiredKeys<S>] extends [never]
  ? [input?: InputOf<S>]
  : [input: InputOf<S>];

export interface RecordClass<S extends Shape> {
  readonly schema: RecordSchema;
  /** Reads a document map; fails as a whole, naming the record and key, at a value of the wrong kind. */
  fromJson<T>(this: new (input: never) => T, json: unknown): T;
  new (...args: ConstructorArgs<S>): Model & PropsOf<S>;
}

/**
 * Makes the base class of a record kind from its field table: the table's order is the order of the
 * text form and of the document keys. The subclass adds behaviour only; it must not declare fields,
 * since the instance is frozen once the base has set them.
 */
export function defineRecord<S extends Shape>(name: string, shape: S): RecordClass<S> {
  const schema = new RecordSchema(name, shape);
  class Defined extends Model {
    static readonly schema = schema;

    static fromJson(json: unknown): Defined {
      return new this(schema.read(json));
    }

    constructor(input: object = {}) {
      super();
      schema.adopt(this, input);
      Object.freeze(this);
    }
  }
  return Defined as unknown as RecordClass<S>;
}

/** A new record of the same kind with the changes applied (see `CopyOf`); the original is untouched. */
export function copyRecord<T extends Model>(record: T, changes: object): T {
  const Kind = record.constructor as new (input: object) => T;
  return new Kind(schemaOf(record).merge(record, changes));
}
