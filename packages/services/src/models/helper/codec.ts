import { format } from "date-fns";
import { TimestampSerializer } from "../serializers/src/timestamp_serializer";
import { DocumentTypeError } from "./document_type_error";
import { fromNumberToInt } from "./from_number_to_int";
import { combineHash, hashNumber, hashText } from "./hashing";

/**
 * How one field's values are read from a document, written back, compared, hashed and printed.
 * `read` sees only present values (null and missing keys are handled by the schema) and either
 * returns the value, returns undefined for a value that reads as absent, or throws.
 */
export interface Codec<T> {
  readonly expected: string;
  read(raw: unknown, path: string): T | undefined;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Makes a value given in code safe to hold: collections are copied and frozen. */
  adopt?(value: T): T;
}

function plain<T extends string | number | boolean>(
  expected: string,
  read: (raw: unknown, path: string) => T | undefined,
  show: (value: T) => string = String,
): Codec<T> {
  return {
    expected,
    read,
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: (value) => (typeof value === "string" ? hashText(value) : hashNumber(Number(value))),
    show,
  };
}

export const textCodec: Codec<string> = plain("a string", (raw, path) => {
  if (typeof raw !== "string") throw new DocumentTypeError(path, "a string", raw);
  return raw;
});

export const boolCodec: Codec<boolean> = plain("a boolean", (raw, path) => {
  if (typeof raw !== "boolean") throw new DocumentTypeError(path, "a boolean", raw);
  return raw;
});

/** Any finite number, truncated toward zero. */
export const intCodec: Codec<number> = plain("a number", (raw, path) => {
  if (typeof raw !== "number") throw new DocumentTypeError(path, "a number", raw);
  if (!Number.isFinite(raw)) throw new DocumentTypeError(path, "a finite number", raw);
  return Math.trunc(raw) + 0;
});

export const lenientIntCodec: Codec<number> = plain("a number", (raw) => fromNumberToInt(raw));

function readNumber(raw: unknown, path: string): number {
  if (typeof raw !== "number") throw new DocumentTypeError(path, "a number", raw);
  return raw;
}

/** A real number; whole values print with ".0" so that the text form shows the kind. */
export const realCodec: Codec<number> = plain("a number", readNumber, (value) =>
  Number.isInteger(value) ? `${value}.0` : String(value),
);

/** An integer or a real, kept as stored. */
export const numberCodec: Codec<number> = plain("a number", readNumber);

export const dateCodec: Codec<Date> = {
  expected: "a timestamp",
  read: (raw) => TimestampSerializer.fromJson(raw),
  write: (value) => TimestampSerializer.toJson(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime()),
  show: (value) =>
    Number.isNaN(value.getTime()) ? "Invalid Date" : format(value, "yyyy-MM-dd HH:mm:ss.SSS"),
};

function readEach<T>(raw: unknown, path: string, readItem: (item: unknown, at: string) => T): readonly T[] {
  if (!Array.isArray(raw)) throw new DocumentTypeError(path, "a list", raw);
  return Object.freeze(raw.map((item, index) => readItem(item, `${path}[${index}]`)));
}

export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    expected: "a list",
    read: (raw, path) =>
      readEach(raw, path, (item, at) => {
        const value = item === null || item === undefined ? undefined : element.read(item, at);
        if (value === undefined) throw new DocumentTypeError(at, element.expected, item);
        return value;
      }),
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, index) => element.equals(item, b[index] as T)),
    hash: (value) => value.reduce((hash, item) => combineHash(hash, element.hash(item)), value.length),
    show: (value) => `[${value.map((item) => element.show(item)).join(", ")}]`,
    // A frozen list (read from a document, or kept by a copy) is already safe to share.
    adopt: (value) =>
      Object.isFrozen(value)
        ? value
        : Object.freeze(value.map((item) => (element.adopt ? element.adopt(item) : item))),
  };
}

/** A list whose elements may be null, kept as null. */
export function nullableListCodec<T>(element: Codec<T>): Codec<readonly (T | null)[]> {
  const orNull: Codec<T | null> = {
    expected: element.expected,
    read: (raw, path) => element.read(raw, path),
    write: (value) => (value === null ? null : element.write(value)),
    equals: (a, b) => (a === null || b === null ? a === b : element.equals(a, b)),
    hash: (value) => (value === null ? 0 : element.hash(value)),
    show: (value) => (value === null ? "null" : element.show(value)),
  };
  return {
    ...listCodec(orNull),
    read: (raw, path) =>
      readEach(raw, path, (item, at) =>
        item === null || item === undefined ? null : (element.read(item, at) ?? null),
      ),
  };
}
