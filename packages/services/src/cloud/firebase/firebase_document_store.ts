/*
 * Puts the Firestore web SDK behind the port's interfaces. The store checks a path, builds the SDK
 * object and wraps it, and each wrapper carries the store along so that what it hands out, such as
 * a child collection or a snapshot's ref, is wrapped again. Written data goes through toSdkData,
 * and read data comes back through toSnapshot and fromSdkData. One-off calls run inside mapped and
 * listeners use toCloudError, so failures on both routes reach the caller as a CloudError. Queries
 * are immutable, while a batch gathers its writes and sends them on commit.
 */
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  type Firestore,
  type DocumentReference as FirestoreDocumentReference,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Query as FirestoreQuery,
  type QuerySnapshot as FirestoreQuerySnapshot,
  type WriteBatch as FirestoreWriteBatch,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
} from "firebase/firestore";
import { Observable } from "rxjs";
import { checkCollectionId, checkCollectionPath, checkDocumentPath } from "../paths";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  WhereOperator,
  WriteBatch,
  WriteData,
} from "../port";
import { mapped, toCloudError } from "./firebase_errors";
import { fromSdkData, toSdkData, toSdkValue } from "./firebase_values";

/** The document store on Cloud Firestore: each call is the SDK's, with our values and errors. */
export class FirebaseDocumentStore implements DocumentStore {
  constructor(readonly db: Firestore) {}

  /**
   * The path check runs while the reference is being built, outside mapped, so an error from it is
   * thrown synchronously and not as a rejected promise.
   */
  doc(path: string): DocumentReference {
    return new FirebaseDocumentReference(this, doc(this.db, checkDocumentPath(path)));
  }

  collection(path: string): CollectionReference {
    return new FirebaseCollectionReference(this, collection(this.db, checkCollectionPath(path)));
  }

  collectionGroup(collectionId: string): Query {
    return new FirebaseQuery(this, collectionGroup(this.db, checkCollectionId(collectionId)));
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this, writeBatch(this.db));
  }

  /** The SDK's reference for one of ours; a reference made elsewhere is found again by its path. */
  sdkRef(ref: DocumentReference): FirestoreDocumentReference {
    return ref instanceof FirebaseDocumentReference ? ref.sdk : doc(this.db, checkDocumentPath(ref.path));
  }
}

/**
 * Each builder method wraps a new SDK query and leaves this one unchanged, so a base query can be
 * shared and refined in several ways. Inside the methods, bare names such as where and limit are
 * the imported SDK functions, not the methods themselves.
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly store: FirebaseDocumentStore,
    readonly sdkQuery: FirestoreQuery,
  ) {}

  where(fieldPath: string, op: WhereOperator, value: DocumentValue): Query {
    return new FirebaseQuery(this.store, query(this.sdkQuery, where(fieldPath, op, toSdkValue(value))));
  }

  orderBy(fieldPath: string, direction: OrderDirection = "asc"): Query {
    return new FirebaseQuery(this.store, query(this.sdkQuery, orderBy(fieldPath, direction)));
  }

  limit(count: number): Query {
    return new FirebaseQuery(this.store, query(this.sdkQuery, limit(count)));
  }

  /**
   * The values are matched by position with the query's orderBy clauses, so they must come in that
   * order. They are converted as in where, because the SDK compares its own Timestamp, not ours.
   */
  startAfter(...values: DocumentValue[]): Query {
    return new FirebaseQuery(this.store, query(this.sdkQuery, startAfter(...values.map(toSdkValue))));
  }

  async get(): Promise<QuerySnapshot> {
    return this.convert(await mapped(() => getDocs(this.sdkQuery)));
  }

  /**
   * The server does the counting, so no documents are downloaded.
   */
  async count(): Promise<number> {
    const snapshot = await mapped(() => getCountFromServer(this.sdkQuery));
    return snapshot.data().count;
  }

  /**
   * Each subscription opens its own listener. onSnapshot returns its unsubscribe function, which
   * the Observable takes as teardown, so unsubscribing also ends the listener.
   */
  snapshots(): Observable<QuerySnapshot> {
    return new Observable((subscriber) =>
      onSnapshot(
        this.sdkQuery,
        (snapshot) => subscriber.next(this.convert(snapshot)),
        (error) => subscriber.error(toCloudError(error)),
      ),
    );
  }

  private convert(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
    const docs = snapshot.docs.map((d) => toSnapshot(this.store, d));
    return { docs, size: docs.length, empty: docs.length === 0 };
  }
}

/**
 * The SDK's collection reference is itself a query, so one object serves both the inherited query
 * methods and doc(). This class has to stay below FirebaseQuery, since extends is evaluated when
 * the module loads.
 */
class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;

  constructor(
    store: FirebaseDocumentStore,
    private readonly sdk: ReturnType<typeof collection>,
  ) {
    super(store, sdk);
    this.id = sdk.id;
    this.path = sdk.path;
  }

  doc(id?: string): DocumentReference {
    // Without an id the SDK generates a unique one locally, before anything is written. Only
    // undefined counts as missing: an empty string still goes to the check.
    const ref = id === undefined ? doc(this.sdk) : doc(this.sdk, checkCollectionId(id));
    return new FirebaseDocumentReference(this.store, ref);
  }
}

class FirebaseDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly store: FirebaseDocumentStore,
    readonly sdk: FirestoreDocumentReference,
  ) {
    this.id = sdk.id;
    this.path = sdk.path;
  }

  /**
   * Builds a new wrapper on each read, so compare parents by path, not by identity.
   */
  get parent(): CollectionReference {
    return new FirebaseCollectionReference(this.store, this.sdk.parent);
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollectionReference(this.store, collection(this.sdk, checkCollectionId(id)));
  }

  async get(): Promise<DocumentSnapshot> {
    return toSnapshot(this.store, await mapped(() => getDoc(this.sdk)));
  }

  /**
   * Without merge: true the write replaces the whole document. The conversion happens inside the
   * callback, so an error thrown there also becomes a rejection.
   */
  set(data: WriteData, options?: SetOptions): Promise<void> {
    return mapped(() => setDoc(this.sdk, toSdkData(data), { merge: options?.merge === true }));
  }

  /**
   * Fails when the document does not exist, unlike set. Keys are passed on unchanged, so a dotted
   * key such as "a.b" addresses the nested field b.
   */
  update(data: WriteData): Promise<void> {
    return mapped(() => updateDoc(this.sdk, toSdkData(data)));
  }

  delete(): Promise<void> {
    return mapped(() => deleteDoc(this.sdk));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return new Observable((subscriber) =>
      onSnapshot(
        this.sdk,
        (snapshot) => subscriber.next(toSnapshot(this.store, snapshot)),
        (error) => subscriber.error(toCloudError(error)),
      ),
    );
  }
}

/**
 * Writes are converted and queued in the SDK batch as they are called, and nothing is sent until
 * commit, which applies all of them or none. Each method returns this same batch, so calls chain
 * on one object.
 */
class FirebaseWriteBatch implements WriteBatch {
  constructor(
    private readonly store: FirebaseDocumentStore,
    private readonly sdk: FirestoreWriteBatch,
  ) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    this.sdk.set(this.store.sdkRef(ref), toSdkData(data), { merge: options?.merge === true });
    return this;
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    this.sdk.update(this.store.sdkRef(ref), toSdkData(data));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.sdk.delete(this.store.sdkRef(ref));
    return this;
  }

  commit(): Promise<void> {
    return mapped(() => this.sdk.commit());
  }
}

/**
 * Converts the data once, up front, so repeated data() calls return the same object. A missing
 * document gives exists false and data() undefined.
 */
function toSnapshot(store: FirebaseDocumentStore, snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  const ref = new FirebaseDocumentReference(store, snapshot.ref);
  const exists = snapshot.exists();
  const data = exists ? fromSdkData(snapshot.data()) : undefined;
  return { id: snapshot.id, ref, exists, data: () => data };
}
