import type { Observable } from "rxjs";
import { checkCollectionId } from "../paths";
import type { CollectionReference, DocumentReference, DocumentStore, Query, WriteBatch } from "../port";
import { DocumentClient } from "./documents/document_client";
import type { WebSocketFactory } from "./documents/live_connection";
import { LocalQuery } from "./documents/local_query";
import { LocalCollectionReference, LocalDocumentReference } from "./documents/local_references";
import { LocalWriteBatch } from "./documents/local_write_batch";
import type { FetchFunction } from "./http";

export interface LocalDocumentStoreOptions {
  /** The back end's origin ("http://127.0.0.1:8080"); "" for the page's own origin. */
  readonly baseUrl: string;
  /** The signed-in user's ID token, or null; `true` asks for a fresh one. */
  readonly getIdToken: (forceRefresh?: boolean) => Promise<string | null>;
  /** Emits when who is signed in changes; live listeners then sign in again. */
  readonly authChanges?: Observable<unknown>;
  /** The browser's WebSocket by default; Node passes the `ws` package's. */
  readonly webSocketFactory?: WebSocketFactory;
  readonly fetch?: FetchFunction;
  /** Longest pause between two attempts to reconnect the live socket (5 s by default). */
  readonly maxReconnectDelayMs?: number;
}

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

  /** Closes the live-query socket (tests, sign-out of a whole app). */
  close(): void {
    this.client.close();
  }
}
