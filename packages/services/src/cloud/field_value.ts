/*
 * Builds the markers a write carries in place of a plain value, and recognises them again by a
 * symbol brand rather than by their shape, so ordinary data with a `kind` key is not mistaken for
 * one.
 */
import type { DocumentValue, FieldValue } from "./port";

/**
 * `Symbol.for` reads the global registry, so two loaded copies of this module share one brand.
 */
const fieldValueBrand = Symbol.for("tovra.FieldValue");

function make<T extends FieldValue>(value: T): T {
  return Object.freeze(Object.assign(value, { [fieldValueBrand]: true }));
}

export function isFieldValue(value: unknown): value is FieldValue {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Record<symbol, unknown>)[fieldValueBrand] === true
  );
}

export const FieldValues = {
  serverTimestamp: (): FieldValue => make({ kind: "serverTimestamp" }),
  /** Adds to a number; a missing field counts as 0. */
  increment: (by: number): FieldValue => make({ kind: "increment", by }),
  arrayUnion: (...elements: DocumentValue[]): FieldValue => make({ kind: "arrayUnion", elements }),
  arrayRemove: (...elements: DocumentValue[]): FieldValue => make({ kind: "arrayRemove", elements }),
  delete: (): FieldValue => make({ kind: "delete" }),
} as const;
