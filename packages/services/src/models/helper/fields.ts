import type { EnumType } from "@tovra/utils";
import {
  boolCodec,
  type Codec,
  dateCodec,
  intCodec,
  lenientIntCodec,
  listCodec,
  nullableListCodec,
  numberCodec,
  realCodec,
  textCodec,
} from "./codec";
import { isDocumentMap } from "./describe_value";
import { DocumentTypeError } from "./document_type_error";
import { DocumentValueError } from "./document_value_error";
import { Field } from "./field";
import { FrozenMap } from "./frozen_map";
import { combineHash } from "./hashing";
import type { Model } from "./model";
import type { RecordSchema } from "./record_schema";

// The builders of field tables. Each gives an optional field; `.required()`, `.always(v)`,
// `.readDefault(v)`, `.key(k)` and `.appOnly()` refine it.

export const text = () => new Field(textCodec);
export const bool = () => new Field(boolCodec);
/** Any number, truncated toward zero; a non-finite number fails the read. */
export const int = () => new Field(intCodec);
/** Read through `fromNumberToInt`: never fails, a non-number reads as absent. */
export const lenientInt = () => new Field(lenientIntCodec);
export const real = () => new Field(realCodec);
/** An integer or a real, unchanged. */
export const num = () => new Field(numberCodec);
/** Through the timestamp converter: never fails, an unusable value reads as absent. */
export const date = () => new Field(dateCodec);
export const custom = <T>(codec: Codec<T>) => new Field(codec);

export const list = <T>(element: Field<T>) => new Field(listCodec(element.codec));
export const nullableList = <T>(element: Field<T>) => new Field(nullableListCodec(element.codec));

export interface RecordKind<T extends Model> {
  readonly schema: RecordSchema;
  new (input: never): T;
}

function recordCodec<T extends Model>(kind: () => RecordKind<T>): Codec<T> {
  return {
    expected: "a map",
    read(raw, path) {
      if (!isDocumentMap(raw)) throw new DocumentTypeError(path, "a map", raw);
      const Kind = kind();
      return new Kind(Kind.schema.read(raw, path) as never);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
  };
}

/** A nested record, stored as its own map. The kind is named lazily so that records can nest themselves. */
export const record = <T extends Model>(kind: () => RecordKind<T>) => new Field(recordCodec(kind));

/** A converter pair such as the localized-content serializer: whatever it reads as absent stays absent. */
export interface Converter<T extends Model> {
  fromJson(value: unknown, path?: string): T | undefined;
  toJson(value: T | undefined): unknown;
}

export const converter = <T extends Model>(pair: Converter<T>) =>
  new Field<T>({
    expected: "a map",
    read: (raw, path) => pair.fromJson(raw, path),
    write: (value) => pair.toJson(value),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
  });

/**
 * A bare identifier text or a full map: a non-empty text gives a record holding only that id, a map is
 * read in full, anything else reads as absent. Written always as the map.
 */
export const idOrRecord = <T extends Model>(
  kind: () => RecordKind<T> & { new (input: { id: string }): T },
) => {
  const nested = recordCodec(kind);
  return new Field<T>({
    ...nested,
    read(raw, path) {
      if (typeof raw === "string") return raw.length > 0 ? new (kind())({ id: raw }) : undefined;
      return isDocumentMap(raw) ? nested.read(raw, path) : undefined;
    },
  });
};

/** A map keyed by an enumeration, stored with the members' document values as keys. */
export const enumMap = <E extends string, V>(type: EnumType<E>, value: Field<V>) => {
  const codec = value.codec;
  return new Field<ReadonlyMap<E, V>>({
    expected: "a map",
    read(raw, path) {
      if (!isDocumentMap(raw)) throw new DocumentTypeError(path, "a map", raw);
      const entries = Object.entries(raw).map(([key, item]): [E, V] => {
        const member = type.fromJsonValue(key);
        if (member === undefined) throw new DocumentValueError(path, key, type.values.map(type.jsonValue));
        const at = `${path}.${key}`;
        const read = item === null || item === undefined ? undefined : codec.read(item, at);
        if (read === undefined) throw new DocumentTypeError(at, codec.expected, item);
        return [member, read];
      });
      return new FrozenMap(entries);
    },
    write: (map) =>
      Object.fromEntries([...map].map(([member, item]) => [type.jsonValue(member), codec.write(item)])),
    equals: (a, b) =>
      a.size === b.size &&
      [...a].every(([member, item]) => b.has(member) && codec.equals(item, b.get(member) as V)),
    // Order-free: equal maps with entries in another order hash alike.
    hash: (map) =>
      [...map].reduce(
        (hash, [member, item]) => hash ^ combineHash(member.length, codec.hash(item)),
        map.size,
      ),
    show: (map) =>
      `{${[...map].map(([member, item]) => `${type.text(member)}: ${codec.show(item)}`).join(", ")}}`,
    adopt: (map) => (map instanceof FrozenMap ? map : new FrozenMap(map)),
  });
};
