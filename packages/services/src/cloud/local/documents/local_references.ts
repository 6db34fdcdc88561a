/*
 * Ties paths to reference objects: a collection reference is a query without filters that also
 * hands out documents, while a document reference reads, writes and watches one path. Both check
 * their path on construction and pass their client on to the references derived from them. One-off
 * reads and live updates both end in documentSnapshot, and each write goes out as a commit holding
 * that write alone.
 */
import type { Observable } from "rxjs";
import { newDocumentId } from "../../../helpers/src/generator";
import { checkCollectionPath, checkDocumentPath, lastSegment, parentPath } from "../../paths";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  SetOptions,
  WriteData,
} from "../../port";
import { encodeWriteData, type WireDocument } from "../../wire";
import type { DocumentClient, SnapshotMaker } from "./document_client";
import { LocalQuery } from "./local_query";
import { LocalDocumentSnapshot } from "./local_snapshot";

export class LocalCollectionReference extends LocalQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;

  constructor(client: DocumentClient, path: string) {
    checkCollectionPath(path);
    // A query result gets a reference made from the document's own path, and that reference then
    // builds the snapshot.
    super(client, { collection: path, where: [], orderBy: [] }, (doc) =>
      new LocalDocumentReference(client, doc.path).documentSnapshot(doc),
    );
    this.path = path;
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference {
    // With path "users" and id "u1" this gives "users/u1"; without an id a new one is generated.
    // Nothing is sent until the reference is used.
    return new LocalDocumentReference(this.client, `${this.path}/${id ?? newDocumentId()}`);
  }
}

export class LocalDocumentReference implements DocumentReference, SnapshotMaker {
  readonly id: string;
  readonly path: string;
  private readonly client: DocumentClient;

  constructor(client: DocumentClient, path: string) {
    checkDocumentPath(path);
    this.client = client;
    this.path = path;
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.client, parentPath(this.path));
  }

  collection(id: string): CollectionReference {
    return new LocalCollectionReference(this.client, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return this.documentSnapshot(await this.client.get(this.path));
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    // Merging has to be asked for with an explicit true; when the option is left out, false is
    // sent.
    return this.client.commit([
      { op: "set", path: this.path, data: encodeWriteData(data), merge: options?.merge === true },
    ]);
  }

  update(data: WriteData): Promise<void> {
    return this.client.commit([{ op: "update", path: this.path, data: encodeWriteData(data) }]);
  }

  delete(): Promise<void> {
    return this.client.commit([{ op: "delete", path: this.path }]);
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.client.documentSnapshots(this.path, this);
  }

  documentSnapshot(doc: WireDocument): DocumentSnapshot {
    // Reuses this reference when the paths match; otherwise a new one is made, so the snapshot's
    // ref and id name the document the data came with.
    return new LocalDocumentSnapshot(
      doc.path === this.path ? this : new LocalDocumentReference(this.client, doc.path),
      doc,
    );
  }

  /**
   * Needed to satisfy SnapshotMaker; the client's single-document listener calls documentSnapshot
   * only.
   */
  querySnapshot(docs: readonly WireDocument[]): { docs: DocumentSnapshot[]; size: number; empty: boolean } {
    const snapshots = docs.map((doc) => this.documentSnapshot(doc));
    return { docs: snapshots, size: snapshots.length, empty: snapshots.length === 0 };
  }
}
