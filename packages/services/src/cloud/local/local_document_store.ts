import type { Observable } from "rxjs";
import { checkCollectionId } from "../paths";
import type { CollectionReference, DocumentReference, DocumentStore, Query, WriteBatch } from "../port";
import { DocumentClient, type DocumentClientOptions } from "./documents/document_client";
import { LocalQuery } from "./documents/local_query";
import { LocalCollectionReference, LocalDocumentReference } from "./documents/local_references";
import { LocalWriteBatch } from "./documents/local_write_batch";

export type LocalDocumentStoreOptions = DocumentClientOptions;

/** The document store of the port over the local back end's HTTP API and live-query socket. */
export class LocalDocumentStore implements DocumentStore {
  private readonly client: DocumentClient;

  constructor(options: LocalDocumentStoreOptions) {
    this.client = new DocumentClient(options);
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this.client, path);
  }

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this.client, path);
  }

  collectionGroup(collectionId: string): Query {
    checkCollectionId(collectionId);
    return new LocalQuery(this.client, { collectionGroup: collectionId, where: [], orderBy: [] }, (doc) =>
      new LocalDocumentReference(this.client, doc.path).documentSnapshot(doc),
    );
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this.client);
  }

  /** The push messages the back end sends the signed-in user over the live socket, while it is open. */
  pushMessages(): Observable<unknown> {
    return this.client.pushMessages();
  }

  /** Closes the live-query socket (tests, sign-out of a whole app). */
  close(): void {
    this.client.close();
  }
}
