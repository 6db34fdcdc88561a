/*
 * Gives tests substitutes for three Admin SDK clients: a Firestore over a local document engine,
 * and an Auth and a bucket held in memory. Values written or used in filters are turned into our
 * form before they reach the engine, and documents read are turned back into the SDK's, so
 * handlers see SDK types on both sides. What was asked is kept in lists that a test reads
 * afterwards, while the documents stay in the engine the test passed in.
 */
import { randomBytes } from "node:crypto";
import { type DocumentEngine, SqliteEnginePort } from "@tovra/backend";
import type { PortTransaction } from "@tovra/backend/callables";
import { type DocumentData, FieldValues, Timestamp, type WriteValue } from "@tovra/services";
import type { Auth, CreateRequest } from "firebase-admin/auth";
import { Timestamp as AdminTimestamp, FieldValue, type Firestore } from "firebase-admin/firestore";
import { fromAdminValue, toAdminData } from "./firestore_values";

// No Firestore emulator runs here: the Admin SDK's calls are answered by a stand-in that records
// what it was asked and keeps the documents in a local SQLite store, so that the same handlers can
// run through the mapping and through the local port and be compared.

export interface QueryShape {
  /**
   * A query begins with either this or `collectionGroup`, depending on which method of the
   * database started it.
   */
  readonly collection?: string;
  readonly collectionGroup?: string;
  readonly where: readonly (readonly [string, string, unknown])[];
  readonly orderBy: readonly (readonly [string, string])[];
  readonly limit?: number;
}

export interface Recorded {
  readonly op: "set" | "update" | "delete";
  readonly path: string;
  /**
   * Kept as the caller gave it, with the SDK's timestamps and sentinels still in place; deletions
   * have none.
   */
  readonly data?: Record<string, unknown>;
  readonly options?: unknown;
}

/** A value the stand-in was given, back in our form; only the field values the handlers use are known. */
function fromAdminWrite(value: unknown): WriteValue {
  // Must come before the object walk, which would store a sentinel as a map. An increment or array
  // union throws, so a handler that starts using one fails visibly.
  if (value instanceof FieldValue) {
    if (value.isEqual(FieldValue.delete())) return FieldValues.delete();
    if (value.isEqual(FieldValue.serverTimestamp())) return FieldValues.serverTimestamp();
    throw new Error("The stand-in does not know this field value");
  }
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdminWrite);
  // Unlike `fromAdminValue`, this walks every remaining object, class instances included.
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, fromAdminWrite(element)]));
  }
  return value as WriteValue;
}

export function fakeFirestore(engine: DocumentEngine): {
  db: Firestore;
  writes: Recorded[];
  queries: QueryShape[];
  transactions: { readOnly?: boolean }[];
} {
  const local = new SqliteEnginePort(engine);
  const writes: Recorded[] = [];
  const queries: QueryShape[] = [];
  const transactions: { readOnly?: boolean }[] = [];
  // The id is the last segment: "users/gia" gives "gia", and a path without a slash is its own id.
  const ref = (path: string) => ({ path, id: path.slice(path.lastIndexOf("/") + 1) });
  const snapshot = (doc: { path: string; data: DocumentData } | null, path: string) => ({
    id: ref(path).id,
    ref: ref(path),
    exists: doc !== null,
    // A missing document answers undefined, as the SDK's snapshots do.
    data: () => (doc ? toAdminData(doc.data) : undefined),
  });
  // Absent parts are left out instead of being set to undefined, and filter values are converted
  // so that timestamps compare with those in the store.
  const ourQuery = (shape: QueryShape) => ({
    ...(shape.collection !== undefined ? { collection: shape.collection } : {}),
    ...(shape.collectionGroup !== undefined ? { collectionGroup: shape.collectionGroup } : {}),
    where: shape.where.map(([field, op, value]) => [field, op, fromAdminValue(value)] as never),
    orderBy: shape.orderBy.map(([field, direction]) => [field, direction] as never),
    ...(shape.limit !== undefined ? { limit: shape.limit } : {}),
  });
  const querySnapshot = (docs: readonly { path: string; data: DocumentData }[]) => ({
    docs: docs.map((doc) => snapshot(doc, doc.path)),
  });
  // Each step returns a new query and leaves the earlier one as it was, so one base query can be
  // extended in several ways. It is recorded only when `get` runs it.
  const query = (shape: QueryShape): unknown => ({
    shape,
    where: (field: string, op: string, value: unknown) =>
      query({ ...shape, where: [...shape.where, [field, op, value]] }),
    orderBy: (field: string, direction: string) =>
      query({ ...shape, orderBy: [...shape.orderBy, [field, direction]] }),
    limit: (count: number) => query({ ...shape, limit: count }),
    get: async () => {
      queries.push(shape);
      return querySnapshot(engine.query(ourQuery(shape)));
    },
  });
  const transactionOf = (tx: PortTransaction) => ({
    get: async (target: { path?: string; shape?: QueryShape }) => {
      // A query carries a `shape` and a document reference only a `path`, which is how the two
      // kinds of read are told apart. Reads of single documents are not recorded.
      if (target.shape) {
        queries.push(target.shape);
        return querySnapshot(await tx.query(ourQuery(target.shape)));
      }
      const path = target.path as string;
      return snapshot(await tx.get(path), path);
    },
    set: (target: { path: string }, data: Record<string, unknown>, options: { merge: boolean }) => {
      // Recorded before it is applied, so the list also holds writes of a transaction that fails
      // later.
      writes.push({ op: "set", path: target.path, data, options });
      tx.set(target.path, fromAdminWrite(data) as never, options);
    },
    update: (target: { path: string }, data: Record<string, unknown>) => {
      writes.push({ op: "update", path: target.path, data });
      tx.update(target.path, fromAdminWrite(data) as never);
    },
    delete: (target: { path: string }) => {
      writes.push({ op: "delete", path: target.path });
      tx.delete(target.path);
    },
  });
  const db = {
    doc: ref,
    collection: (path: string) => query({ collection: path, where: [], orderBy: [] }),
    collectionGroup: (id: string) => query({ collectionGroup: id, where: [], orderBy: [] }),
    // The document and every document below it, as the SDK's bulk delete removes them.
    recursiveDelete: async (target: { path: string }) => {
      // "0" is the character right after "/", so the range holds exactly the paths that start with
      // the target and a slash. For "users/ana" it takes "users/ana/periods/p1" but neither
      // "users/ana2" nor "users/ana-b".
      const below = engine.database
        .prepare("SELECT path FROM documents WHERE path = ? OR (path > ? AND path < ?)")
        .pluck()
        .all(target.path, `${target.path}/`, `${target.path}0`) as string[];
      for (const path of below) writes.push({ op: "delete", path });
      // All paths go in a single commit, which is skipped when nothing was found.
      if (below.length > 0) engine.commit(below.map((path) => ({ op: "delete" as const, path })));
    },
    runTransaction: (body: (transaction: unknown) => Promise<unknown>, options: { readOnly?: boolean }) => {
      // The options are kept so that a test can tell read-only transactions from writing ones.
      transactions.push(options);
      return local.runTransaction((tx) => body(transactionOf(tx)), options);
    },
  };
  return { db: db as unknown as Firestore, writes, queries, transactions };
}

/** One account of the Auth stand-in, with the fields the functions read. */
export interface StandInUser {
  readonly uid: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly providerData: readonly {
    readonly providerId: string;
    readonly uid: string;
    readonly email?: string;
  }[];
}

function userNotFound(): Error {
  // The code is set as a property of the error, since that is where the SDK's own auth errors
  // carry it.
  return Object.assign(new Error("There is no user record corresponding to the provided identifier."), {
    code: "auth/user-not-found",
  });
}

/**
 * Answers the Admin SDK's Auth calls the functions make from accounts kept in memory, and records
 * what was revoked and deleted. A custom token here is "custom-token:" and the uid it signs in as.
 */
export class StandInAuth {
  readonly users = new Map<string, StandInUser>();
  /**
   * Calls are listed in order and before their outcome is known, so failed ones appear too. Only
   * revocations and deletions include the uid.
   */
  readonly calls: string[] = [];

  add(user: StandInUser): void {
    this.users.set(user.uid, user);
  }

  asAuth(): Auth {
    return this as unknown as Auth;
  }

  async getUserByEmail(email: string): Promise<StandInUser> {
    this.calls.push("getUserByEmail");
    const wanted = email.toLowerCase();
    // Matches the account's own address or one from its providers, ignoring case. If several
    // accounts match, the one added first wins.
    const user = [...this.users.values()].find(
      (candidate) =>
        candidate.email?.toLowerCase() === wanted ||
        candidate.providerData.some((provider) => provider.email?.toLowerCase() === wanted),
    );
    if (!user) throw userNotFound();
    return user;
  }

  async getUserByPhoneNumber(phoneNumber: string): Promise<StandInUser> {
    this.calls.push("getUserByPhoneNumber");
    const user = [...this.users.values()].find((candidate) => candidate.phoneNumber === phoneNumber);
    if (!user) throw userNotFound();
    return user;
  }

  async createUser(request: CreateRequest): Promise<StandInUser> {
    this.calls.push("createUser");
    // Without a requested uid, 14 random bytes become 19 URL-safe characters, none of them a
    // slash, so the uid fits in a document path.
    const uid = request.uid ?? randomBytes(14).toString("base64url");
    // Of the request, only the uid and phone number are kept; the number also becomes the
    // account's "phone" provider.
    const user: StandInUser = {
      uid,
      ...(request.phoneNumber ? { phoneNumber: request.phoneNumber } : {}),
      providerData: request.phoneNumber ? [{ providerId: "phone", uid: request.phoneNumber }] : [],
    };
    this.users.set(uid, user);
    return user;
  }

  async createCustomToken(uid: string): Promise<string> {
    this.calls.push("createCustomToken");
    return `custom-token:${uid}`;
  }

  async revokeRefreshTokens(uid: string): Promise<void> {
    this.calls.push(`revokeRefreshTokens ${uid}`);
    if (!this.users.has(uid)) throw userNotFound();
  }

  async deleteUser(uid: string): Promise<void> {
    this.calls.push(`deleteUser ${uid}`);
    // `delete` on the map answers false for an unknown uid, so one step both removes the account
    // and detects a missing one.
    if (!this.users.delete(uid)) throw userNotFound();
  }
}

/** The storage bucket's files by name, of which `deleteFiles` removes those under a prefix. */
export class StandInBucket {
  readonly files = new Set<string>();
  readonly calls: string[] = [];

  async deleteFiles(query: { prefix: string }): Promise<void> {
    this.calls.push(`deleteFiles ${query.prefix}`);
    // A plain text prefix: "users/ana/" spares "users/ana2/x", while "users/ana" would remove it
    // as well. No match is not an error.
    for (const name of [...this.files]) if (name.startsWith(query.prefix)) this.files.delete(name);
  }
}
