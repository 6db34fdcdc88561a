import { CloudError } from "./cloud_error";

/** Longest id or field name we accept, in characters; keeps keys and index entries bounded. */
export const maxSegmentLength = 1500;
/** Deepest document or collection path we accept, in segments. */
export const maxPathSegments = 100;

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

/** A lone half of a UTF-16 surrogate pair: such a text has no UTF-8 form to store or send. */
const unpairedSurrogate = /[\uD800-\uDFFF]/u;
const unpairedSurrogates = /[\uD800-\uDFFF]/gu;

/** Throws "invalid-argument" for a name that is not well-formed Unicode. */
export function checkWellFormed(text: string, what: string): void {
  if (unpairedSurrogate.test(text)) {
    // The message shows the text with U+FFFD in place of each lone half, so it stays sendable.
    throw invalid(
      `${what} "${shorten(text.replace(unpairedSurrogates, "\uFFFD"))}" holds an unpaired surrogate`,
    );
  }
}

/** Splits and checks a slash-separated path; every segment must be a plain, bounded name. */
export function pathSegments(path: string): string[] {
  if (typeof path !== "string") throw invalid("A path must be a text");
  if (path.length === 0) throw invalid("A path must not be empty");
  checkWellFormed(path, "Path");
  const segments = path.split("/");
  if (segments.length > maxPathSegments) {
    throw invalid(`Path "${shorten(path)}" has more than ${maxPathSegments} segments`);
  }
  for (const segment of segments) {
    if (segment.length === 0) throw invalid(`Path "${shorten(path)}" has an empty segment`);
    if (segment === "." || segment === "..") {
      throw invalid(`Path "${shorten(path)}" has a "${segment}" segment`);
    }
    if (segment.length > maxSegmentLength) {
      throw invalid(`Path "${shorten(path)}" has a segment longer than ${maxSegmentLength} characters`);
    }
  }
  return segments;
}

/** The path's segments, when their count is even for a document path and odd for a collection path. */
function segmentsOfKind(path: string, kind: "document" | "collection"): string[] {
  const segments = pathSegments(path);
  const isEven = segments.length % 2 === 0;
  if (isEven !== (kind === "document")) {
    throw invalid(
      `"${shorten(path)}" is not a ${kind} path: it has ${segments.length} segments, a ${kind} path has an ${kind === "document" ? "even" : "odd"} number`,
    );
  }
  return segments;
}

/** A document path: collection, id, collection, id, ... (an even number of segments). */
export function documentPathSegments(path: string): string[] {
  return segmentsOfKind(path, "document");
}

/** A collection path: collection, id, ..., collection (an odd number of segments). */
export function collectionPathSegments(path: string): string[] {
  return segmentsOfKind(path, "collection");
}

export function checkDocumentPath(path: string): string {
  documentPathSegments(path);
  return path;
}

export function checkCollectionPath(path: string): string {
  collectionPathSegments(path);
  return path;
}

/** A collection id on its own, as a collection-group query names it. */
export function checkCollectionId(id: string): string {
  const segments = pathSegments(id);
  if (segments.length !== 1) throw invalid(`Collection id "${shorten(id)}" must not contain "/"`);
  return id;
}

export function parentPath(documentPath: string): string {
  const at = documentPath.lastIndexOf("/");
  return documentPath.slice(0, at);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A dotted field path ("type.id", "recipient.id") as its segments. Names are plain keys;
 * a key that itself contains a dot cannot be addressed in a filter or an update.
 */
export function fieldPathSegments(fieldPath: string): string[] {
  if (typeof fieldPath !== "string" || fieldPath.length === 0) {
    throw invalid("A field path must be a non-empty text");
  }
  checkWellFormed(fieldPath, "Field path");
  const segments = fieldPath.split(".");
  if (segments.length > maxPathSegments) {
    throw invalid(`Field path "${shorten(fieldPath)}" has more than ${maxPathSegments} segments`);
  }
  for (const segment of segments) {
    if (segment.length === 0) throw invalid(`Field path "${shorten(fieldPath)}" has an empty segment`);
    if (segment.length > maxSegmentLength) {
      throw invalid(
        `Field path "${shorten(fieldPath)}" has a name longer than ${maxSegmentLength} characters`,
      );
    }
  }
  return segments;
}

function shorten(text: string): string {
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
