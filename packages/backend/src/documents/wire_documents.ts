/*
 * Translates between stored documents and the JSON of requests and replies. Outgoing documents are
 * assembled as text around their stored JSON, while incoming writes are checked one by one and
 * turned into `EngineWrite` values. A single bad write throws "invalid-argument" for the whole
 * batch, so a caller gets either all the writes, in request order, or none.
 */
import { CloudError } from "@tovra/services";
import { decodeWriteData, type WireWrite } from "@tovra/services/local";
import type { StoredDocument } from "./document_engine";
import type { EngineWrite } from "./mutations";

/** Most writes one batch may hold. */
const maxBatchWrites = 500;

/** The wire form of a document, written from its stored text without decoding it again. */
export function documentJson(path: string, doc: StoredDocument | null): string {
  // `raw` is inserted unescaped, so it must already be valid JSON. A null document yields only its
  // path, and the absent `data` key tells the reader that it does not exist.
  return doc ? `{"path":${JSON.stringify(path)},"data":${doc.raw}}` : `{"path":${JSON.stringify(path)}}`;
}

export function documentsJson(docs: readonly StoredDocument[]): string {
  let out = "[";
  for (let i = 0; i < docs.length; i++) {
    const doc = docs[i] as StoredDocument;
    if (i > 0) out += ",";
    out += documentJson(doc.path, doc);
  }
  return `${out}]`;
}

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

/** Reads and checks the writes of a commit request. */
export function writesFromWire(value: unknown): EngineWrite[] {
  if (!Array.isArray(value)) throw invalid('The request must hold a list of writes under "writes"');
  if (value.length === 0) throw invalid("A batch must hold at least one write");
  if (value.length > maxBatchWrites) {
    throw invalid(`A batch may hold at most ${maxBatchWrites} writes, this one holds ${value.length}`);
  }
  return value.map((item: unknown, index): EngineWrite => {
    // `index` counts from 0 in these messages. A list passes this test, since its type is also
    // "object", and then fails for want of a text path.
    if (typeof item !== "object" || item === null) throw invalid(`Write ${index} must be a map`);
    const write = item as Partial<Record<keyof WireWrite, unknown>> & { merge?: unknown; data?: unknown };
    if (typeof write.path !== "string")
      throw invalid(`Write ${index} must name its document as a text "path"`);
    const path = write.path;
    switch (write.op) {
      case "delete":
        return { op: "delete", path };
      case "update":
        return {
          op: "update",
          path,
          data: decodeWriteData(write.data, `The data of write ${index} (${path})`),
        };
      case "set":
        // Only a missing `merge` may stand for false; an explicit null is refused.
        if (write.merge !== undefined && typeof write.merge !== "boolean") {
          throw invalid(`Write ${index}: "merge" must be true or false`);
        }
        return {
          op: "set",
          path,
          data: decodeWriteData(write.data, `The data of write ${index} (${path})`),
          merge: write.merge === true,
        };
      default:
        throw invalid(
          `Write ${index} has an unknown op "${String(write.op)}"; use "set", "update" or "delete"`,
        );
    }
  });
}
