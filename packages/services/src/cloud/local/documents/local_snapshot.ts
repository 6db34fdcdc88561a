import type { DocumentData, DocumentReference, DocumentSnapshot } from "../../port";
import { decodeData, type WireDocument } from "../../wire";

/** A document as the local back end sent it; the body is decoded once, on arrival. */
export class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  private readonly body: DocumentData | undefined;

  constructor(ref: DocumentReference, doc: WireDocument) {
    this.ref = ref;
    this.id = ref.id;
    this.exists = doc.data !== undefined;
    this.body = doc.data !== undefined ? decodeData(doc.data) : undefined;
  }

  data(): DocumentData | undefined {
    return this.body;
  }
}
