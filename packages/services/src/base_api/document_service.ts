import { filter, map, type Observable } from "rxjs";
import type { DocumentStore, WriteValue } from "../cloud/port";
import { Generator } from "../helpers";
import { checkSegment } from "./argument_checks";
import { bodyOf, type DocumentReader, nowTimestamp, readSnapshot, type Storable } from "./document_body";

/** A record that the create and update shapes write: its id may be absent until it is stored. */
export interface StoredRecord extends Storable {
  readonly id?: string | null;
}

/**
 * The base of every service that addresses one document by its id. It holds only the shared store
 * handle; the operations are each service's own, built from the steps below. The steps do not
 * check arguments and do not map errors: each operation checks first and runs inside the guard.
 */
export abstract class DocumentService<T> {
  constructor(protected readonly documents: DocumentStore) {}

  /** Fetches the document once; a missing document fails with the plain `notFound` message. */
  protected async readRecord(path: string, read: DocumentReader<T>, notFound: string): Promise<T> {
    const snapshot = await this.documents.doc(path).get();
    if (!snapshot.exists) throw new Error(notFound);
    return readSnapshot(snapshot, read);
  }

  /**
   * Follows the document: one record per snapshot in which it exists. An observable ends at its
   * first error, so a missing document is not reported as one: the stream waits, and delivers the
   * record again as soon as the document exists (a new user's prediction arrives this way).
   */
  protected streamRecord(path: string, read: DocumentReader<T>): Observable<T> {
    return this.documents
      .doc(path)
      .snapshots()
      .pipe(
        filter((snapshot) => snapshot.exists),
        map((snapshot) => readSnapshot(snapshot, read)),
      );
  }

  protected streamExists(path: string): Observable<boolean> {
    return this.documents
      .doc(path)
      .snapshots()
      .pipe(map((snapshot) => snapshot.exists));
  }

  /**
   * Writes a new record under its own id or a new `Generator.newId()`, with created_at kept when the
   * record has one and modified_at now, merged into any document already there.
   */
  protected async createRecord(collectionPath: string, record: StoredRecord): Promise<void> {
    const id = checkSegment(record.id || Generator.newId());
    const body = bodyOf(record);
    body.created_at = body.created_at ?? nowTimestamp();
    body.modified_at = nowTimestamp();
    await this.documents.collection(collectionPath).doc(id).set(body, { merge: true });
  }

  /** Merges the record's fields into the document with modified_at now; absent fields keep their values. */
  protected updateRecord(path: string, record: Storable): Promise<void> {
    return this.mergeBody(path, bodyOf(record));
  }

  /** Merges a prepared body into the document with modified_at now. */
  protected async mergeBody(path: string, body: { [key: string]: WriteValue }): Promise<void> {
    body.modified_at = nowTimestamp();
    await this.documents.doc(path).set(body, { merge: true });
  }

  protected async deleteDocument(path: string): Promise<void> {
    await this.documents.doc(path).delete();
  }
}
