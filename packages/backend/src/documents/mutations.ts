/*
 * Works out the body a document has after one write, without touching storage. A set goes through
 * mergeInto, while an update walks its dotted field paths itself; both end in setLeaf, which
 * either resolves a field value against what is there or stores a checked copy made by
 * materialize. The body passed in is left unchanged, so a write that throws halfway leaves nothing
 * behind. One `now` is handed all the way down, so every server timestamp in a write is the same.
 */
import {
  CloudError,
  checkWellFormed,
  type DocumentData,
  type DocumentValue,
  type FieldValue,
  fieldPathSegments,
  isFieldValue,
  maxSegmentLength,
  Timestamp,
  type WriteData,
  type WriteValue,
} from "@tovra/services";
import { isMap, valuesEqual } from "./values";

/** One write of a batch, in the engine's terms. */
export type EngineWrite =
  | { readonly op: "set"; readonly path: string; readonly data: WriteData; readonly merge?: boolean }
  | { readonly op: "update"; readonly path: string; readonly data: WriteData }
  | { readonly op: "delete"; readonly path: string };

/** Levels of maps and lists a document may hold, itself the first, as the hosted store allows. */
const maxDepth = 20;

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

/**
 * The body a write leaves, given the body before it (undefined: no document). Field values are
 * resolved against what is there: increment of a missing or non-number field starts from 0.
 */
export function applyWrite(
  before: DocumentData | undefined,
  write: EngineWrite,
  now: Timestamp,
): DocumentData | undefined {
  switch (write.op) {
    case "delete":
      return undefined;
    case "set": {
      // Only a merging set on an existing document starts from the old body. Any other set starts
      // empty, so old fields that the write does not name are gone.
      const target: Record<string, DocumentValue> = write.merge && before ? cloneMap(before) : {};
      mergeInto(target, write.data, now, write.merge === true, "", 0);
      return target;
    }
    case "update": {
      // An update never creates a document, unlike a set, which accepts a missing one with or
      // without merge.
      if (!before) throw new CloudError("not-found", `No document to update: ${write.path}`);
      const target = cloneMap(before);
      const keys = Object.keys(write.data);
      const paths = keys.map((key) => fieldPathSegments(key));
      checkNoOverlap(keys);
      keys.forEach((key, index) => {
        const segments = paths[index] as string[];
        const value = write.data[key] as WriteValue;
        // An undefined value leaves the field as it was; removing a field takes a delete field
        // value.
        if (value === undefined) return;
        let parent = target;
        for (let i = 0; i < segments.length - 1; i++) {
          const segment = segments[i] as string;
          const next = parent[segment];
          // A missing step on the path, or one that holds something other than a map, is replaced
          // by a new map: setting "a.b" to 1 on {a: 5} gives {a: {b: 1}}.
          if (!isMap(next)) {
            const created: Record<string, DocumentValue> = {};
            parent[segment] = created;
            parent = created;
          } else {
            parent = next as Record<string, DocumentValue>;
          }
        }
        const leaf = segments[segments.length - 1] as string;
        // The depth is the number of maps walked below the root. For "a.b" it is 1, so a map
        // written there counts as level 3: the document, then a, then b.
        setLeaf(parent, leaf, value, now, key, segments.length - 1, true);
      });
      return target;
    }
  }
}

function checkNoOverlap(keys: readonly string[]): void {
  const sorted = [...keys].sort();
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] as string;
    if ((sorted[i] as string).startsWith(`${previous}.`)) {
      throw invalid(`Field paths "${previous}" and "${sorted[i]}" overlap in one update`);
    }
  }
}

function mergeInto(
  target: Record<string, DocumentValue>,
  data: WriteData,
  now: Timestamp,
  merge: boolean,
  path: string,
  depth: number,
): void {
  // The merged map at `depth` is level depth + 1 of the document.
  if (depth + 1 > maxDepth) throw invalid(`Maps nest deeper than ${maxDepth} levels at field "${path}"`);
  // Keys are written straight into `target`, so the caller must pass a map it owns. applyWrite
  // passes a fresh one, and the recursion below passes a copy.
  for (const key of Object.keys(data)) {
    const value = data[key] as WriteValue;
    if (value === undefined) continue;
    const fieldPath = path === "" ? key : `${path}.${key}`;
    checkKey(key, fieldPath);
    // With merge, a written map is joined with the one in place: {a: {b: 1}} over {a: {c: 2}}
    // gives {a: {c: 2, b: 1}}. Without merge it goes to setLeaf as a whole and replaces the old
    // value.
    if (merge && isWriteMap(value)) {
      const existing = target[key];
      const child: Record<string, DocumentValue> = isMap(existing) ? { ...existing } : {};
      target[key] = child;
      mergeInto(child, value, now, true, fieldPath, depth + 1);
    } else {
      setLeaf(target, key, value, now, fieldPath, depth, merge);
    }
  }
}

/**
 * Puts one value under `key`. Field values see the current content of parent[key], so the parent
 * must already hold the old fields when they are to count.
 */
function setLeaf(
  parent: Record<string, DocumentValue>,
  key: string,
  value: WriteValue,
  now: Timestamp,
  fieldPath: string,
  depth: number,
  deleteAllowed: boolean,
): void {
  if (isFieldValue(value)) {
    const resolved = resolveFieldValue(parent[key], value, now, fieldPath, deleteAllowed);
    // Undefined stands for removal here. Assigning it instead would leave the key in the map with
    // no value.
    if (resolved === undefined) delete parent[key];
    else parent[key] = resolved;
    return;
  }
  parent[key] = materialize(value, now, fieldPath, depth);
}

/**
 * Gives the value that a field value stands for, or undefined when the field is to be removed.
 * `current` is what the field holds now; callers that replace a whole map pass undefined for it.
 */
function resolveFieldValue(
  current: DocumentValue | undefined,
  value: FieldValue,
  now: Timestamp,
  fieldPath: string,
  deleteAllowed: boolean,
): DocumentValue | undefined {
  switch (value.kind) {
    case "serverTimestamp":
      return now;
    case "delete":
      if (!deleteAllowed) {
        throw invalid(`Field delete at "${fieldPath}" is only allowed in an update or a merging set`);
      }
      return undefined;
    case "increment": {
      if (typeof value.by !== "number") throw invalid(`Increment at "${fieldPath}" needs a number`);
      return (typeof current === "number" ? current : 0) + value.by;
    }
    case "arrayUnion": {
      // The list is copied because `current` may still be shared with the body before the write.
      // Each element is compared with the growing result, so repeats within the write are dropped
      // too: [1, 2] with 2, 3, 3 becomes [1, 2, 3].
      const out: DocumentValue[] = Array.isArray(current) ? [...current] : [];
      for (const element of value.elements) {
        const clean = materialize(element, now, fieldPath, 0);
        if (!out.some((existing) => valuesEqual(existing, clean))) out.push(clean);
      }
      return out;
    }
    case "arrayRemove": {
      // A field that is missing or not a list ends up as an empty list, not as an absent field.
      if (!Array.isArray(current)) return [];
      const remove = value.elements.map((e) => materialize(e, now, fieldPath, 0));
      // Every equal element goes, not just the first: removing 1 from [1, 2, 1] leaves [2].
      return current.filter((existing) => !remove.some((r) => valuesEqual(existing, r)));
    }
  }
}

/** A plain copy of a written value, checked: no field values inside lists, no foreign objects. */
function materialize(value: WriteValue, now: Timestamp, fieldPath: string, depth: number): DocumentValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  // Must come before the prototype test below, which refuses class instances.
  if (value instanceof Timestamp) return value;
  // A list or map held by the map at `depth` is level depth + 2 of the document.
  if (depth + 2 > maxDepth) {
    // A depth of 18 is the last one allowed, giving level 20. Plain values have returned by now,
    // so they may still sit in the deepest map.
    throw invalid(`Maps and lists nest deeper than ${maxDepth} levels at field "${fieldPath}"`);
  }
  if (Array.isArray(value)) {
    return value.map((element: WriteValue, index: number) => {
      if (isFieldValue(element))
        throw invalid(`A field value cannot sit inside a list at field "${fieldPath}"`);
      // Only direct nesting is refused: [[1]] fails, while [{a: [1]}] passes because a map lies
      // between the lists.
      if (Array.isArray(element)) throw invalid(`A list cannot directly hold a list at field "${fieldPath}"`);
      return materialize(element, now, `${fieldPath}[${index}]`, depth + 1);
    });
  }
  if (isFieldValue(value)) {
    // Reached only for field values nested in a map written without merge.
    const resolved = resolveFieldValue(undefined, value, now, fieldPath, false);
    return resolved as DocumentValue;
  }
  // The prototype test below would refuse a Date as well; this one comes first to tell the caller
  // what to write instead.
  if (value instanceof Date) {
    throw invalid(`A Date at field "${fieldPath}" must be written as a Timestamp`);
  }
  // Plain maps and maps without a prototype pass; instances of other classes are refused, not
  // flattened into their fields.
  if (
    typeof value === "object" &&
    Object.getPrototypeOf(value) !== Object.prototype &&
    Object.getPrototypeOf(value) !== null
  ) {
    throw invalid(`Unsupported value at field "${fieldPath}"`);
  }
  if (typeof value !== "object")
    throw invalid(`Unsupported value of type ${typeof value} at field "${fieldPath}"`);
  const out: Record<string, DocumentValue> = {};
  for (const key of Object.keys(value)) {
    const element = (value as WriteData)[key];
    if (element === undefined) continue;
    const childPath = `${fieldPath}.${key}`;
    checkKey(key, childPath);
    if (isFieldValue(element)) {
      // The surrounding map replaces whatever was there, so there is no current value: an
      // increment by 2 gives 2. A delete is refused, as there is nothing to delete from.
      const resolved = resolveFieldValue(undefined, element, now, childPath, false);
      if (resolved !== undefined) out[key] = resolved;
    } else {
      out[key] = materialize(element, now, childPath, depth + 1);
    }
  }
  return out;
}

function checkKey(key: string, fieldPath: string): void {
  if (key.length === 0) throw invalid(`Empty field name at "${fieldPath}"`);
  checkWellFormed(key, "Field name");
  if (key.length > maxSegmentLength) {
    throw invalid(`Field name longer than ${maxSegmentLength} characters at "${fieldPath}"`);
  }
}

/**
 * Tells a merging set whether to go into a value or take it whole; lists, Timestamps and field
 * values are taken whole.
 */
function isWriteMap(value: WriteValue): value is WriteData {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !isFieldValue(value)
  );
}

/**
 * Copies maps at every level, but other values, lists included, stay shared with the source. Code
 * working on the copy must therefore replace a list and never change it in place.
 */
function cloneMap(data: DocumentData): Record<string, DocumentValue> {
  const out: Record<string, DocumentValue> = {};
  for (const key of Object.keys(data)) {
    const value = data[key] as DocumentValue;
    out[key] = isMap(value) ? cloneMap(value) : value;
  }
  return out;
}
