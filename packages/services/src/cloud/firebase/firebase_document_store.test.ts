/*
 * Runs `FirebaseDocumentStore` against a mocked Firestore SDK and checks the translation in both
 * directions. On the way out, paths, query steps, field values and timestamps must arrive as the
 * SDK's own forms; on the way back, SDK timestamps, missing documents, live snapshots and failures
 * must arrive as the port's. The mocked functions return plain descriptions of their arguments, so
 * a test can compare structure without a database. Reads have no default answer, so each test sets
 * the result it needs before calling the store. The last table covers `toCloudError` on its own.
 */
import * as firestore from "firebase/firestore";
import { Timestamp as FirestoreTimestamp } from "firebase/firestore";
import { firstValueFrom, take, toArray } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CloudError } from "../cloud_error";
import { FieldValues } from "../field_value";
import { Timestamp } from "../timestamp";
import { FirebaseDocumentStore } from "./firebase_document_store";
import { toCloudError } from "./firebase_errors";

// The SDK's functions as spies that return plain descriptions of what they were asked for.
vi.mock("firebase/firestore", () => {
  // One class serves both the adapter and this test's `FirestoreTimestamp` import, so `instanceof`
  // and strict comparisons can tell it apart from the app's `Timestamp`.
  class Timestamp {
    constructor(
      readonly seconds: number,
      readonly nanoseconds: number,
    ) {}
  }
  type Ref = { type: string; path: string; id: string; parent?: Ref };
  // Builds a reference with its chain of parents, alternating document and collection. For
  // "users/u1/periods/p1" the last slash is at 16, giving id "p1" and the parent collection
  // "users/u1/periods"; its parent is the document "users/u1". At "users" `lastIndexOf` gives -1,
  // which `Math.max` turns into an empty parent path, and the chain ends.
  const ref = (type: string, path: string): Ref => {
    const at = path.lastIndexOf("/");
    const parentPath = path.slice(0, Math.max(at, 0));
    return {
      type,
      path,
      id: path.slice(at + 1),
      ...(parentPath ? { parent: ref(type === "doc" ? "collection" : "doc", parentPath) } : {}),
    };
  };
  // The database object has no `path`, so `filter(Boolean)` drops it and the segments stand alone;
  // a collection reference puts its own path in front.
  const pathOf = (base: unknown, segments: string[]) =>
    [(base as { path?: string }).path, ...segments].filter(Boolean).join("/");
  return {
    Timestamp,
    doc: vi.fn((base: unknown, ...segments: string[]) =>
      ref("doc", segments.length ? pathOf(base, segments) : `${pathOf(base, [])}/auto-id`),
    ),
    collection: vi.fn((base: unknown, ...segments: string[]) => ref("collection", pathOf(base, segments))),
    collectionGroup: vi.fn((_db: unknown, id: string) => ({ type: "group", id })),
    query: vi.fn((base: unknown, ...constraints: unknown[]) => ({ type: "query", base, constraints })),
    where: vi.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: vi.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
    limit: vi.fn((count: number) => ({ limit: count })),
    startAfter: vi.fn((...values: unknown[]) => ({ startAfter: values })),
    serverTimestamp: vi.fn(() => ({ sentinel: "serverTimestamp" })),
    increment: vi.fn((by: number) => ({ sentinel: "increment", by })),
    arrayUnion: vi.fn((...elements: unknown[]) => ({ sentinel: "arrayUnion", elements })),
    arrayRemove: vi.fn((...elements: unknown[]) => ({ sentinel: "arrayRemove", elements })),
    deleteField: vi.fn(() => ({ sentinel: "deleteField" })),
    getDoc: vi.fn(),
    getDocs: vi.fn(),
    setDoc: vi.fn(async () => {}),
    updateDoc: vi.fn(async () => {}),
    deleteDoc: vi.fn(async () => {}),
    getCountFromServer: vi.fn(),
    onSnapshot: vi.fn(),
    writeBatch: vi.fn(),
  };
});

/**
 * `vi.mocked` only changes the type; `sdk` is the same mocked module that the adapter imports.
 */
const sdk = vi.mocked(firestore);
const db = { type: "firestore" } as unknown as firestore.Firestore;
let store: FirebaseDocumentStore;

// A new store per test, with the call records emptied first, so "last called" and "not called"
// checks see one test's calls.
beforeEach(() => {
  vi.clearAllMocks();
  store = new FirebaseDocumentStore(db);
});

/**
 * Mimics the SDK's snapshot, where `exists` is a method, unlike the boolean on the port's
 * snapshot. Passing undefined as data makes a missing document. It calls `sdk.doc` itself, which
 * adds a call to that spy.
 */
function sdkSnapshot(path: string, data: Record<string, unknown> | undefined) {
  const ref = sdk.doc(db, path);
  return { id: ref.id, ref, exists: () => data !== undefined, data: () => data };
}

describe("paths", () => {
  // `toHaveBeenLastCalledWith` looks at the most recent call only, so each assertion must directly
  // follow the store call it belongs to.
  it("reach the SDK as they are for documents, collections and collection groups", () => {
    const period = store.doc("users/u1/periods/p1");
    expect(sdk.doc).toHaveBeenLastCalledWith(db, "users/u1/periods/p1");
    expect(period).toMatchObject({ id: "p1", path: "users/u1/periods/p1" });
    expect(period.parent.path).toBe("users/u1/periods");

    store.collection("users/u1/periods").doc("p2");
    expect(sdk.collection).toHaveBeenLastCalledWith(db, "users/u1/periods");
    expect(sdk.doc).toHaveBeenLastCalledWith(expect.objectContaining({ path: "users/u1/periods" }), "p2");

    store.collectionGroup("discover_likes");
    expect(sdk.collectionGroup).toHaveBeenLastCalledWith(db, "discover_likes");
  });

  // Document paths have an even number of segments and collection paths an odd one: "users" has
  // one and cannot be a document, "users/u1" has two and cannot be a collection.
  it.each([
    ["a collection path as a document", () => store.doc("users")],
    ["a document path as a collection", () => store.collection("users/u1")],
    ["an empty segment", () => store.doc("users//periods/p1")],
    ["a '..' segment", () => store.doc("users/../x")],
    ["a group id with a slash", () => store.collectionGroup("users/periods")],
  ])("refuse %s before the SDK sees it", (_, make) => {
    sdk.doc.mockClear();
    sdk.collection.mockClear();
    // `make` is passed uncalled so that `expect` can catch the throw; the refusal must be
    // synchronous, at the moment the reference is made.
    expect(make).toThrow(CloudError);
    expect(sdk.doc).not.toHaveBeenCalled();
    expect(sdk.collection).not.toHaveBeenCalled();
  });
});

describe("queries", () => {
  it("pass filters, order, limit and cursor on, with our timestamps as the SDK's", async () => {
    // The result is set before the query runs, because `getDocs` has no default answer and would
    // give undefined.
    sdk.getDocs.mockResolvedValue({ docs: [sdkSnapshot("periods/p1", { n: 1 })] } as never);
    const since = new Timestamp(1_700_000_000, 5);
    const snapshot = await store
      .collection("discover_posts")
      .where("type.id", "==", "article")
      .where("created_at", ">=", since)
      .orderBy("created_at", "desc")
      .limit(10)
      .startAfter(since)
      .get();

    expect(sdk.where).toHaveBeenCalledWith("type.id", "==", "article");
    expect(sdk.where).toHaveBeenCalledWith("created_at", ">=", new FirestoreTimestamp(1_700_000_000, 5));
    expect(sdk.orderBy).toHaveBeenCalledWith("created_at", "desc");
    expect(sdk.limit).toHaveBeenCalledWith(10);
    expect(sdk.startAfter).toHaveBeenCalledWith(new FirestoreTimestamp(1_700_000_000, 5));
    // `toHaveBeenCalledWith` compares fields and not classes, so the app's own timestamp with the
    // same seconds and nanoseconds would pass the line above; this check rules that out.
    expect(vi.mocked(sdk.startAfter).mock.calls[0]![0]).toBeInstanceOf(FirestoreTimestamp);
    expect(snapshot).toMatchObject({ size: 1, empty: false });
    expect(snapshot.docs[0]!.data()).toEqual({ n: 1 });
  });

  it("orders ascending when no direction is given, and counts on the server", async () => {
    // The count is nested as the SDK delivers it, behind `data()`, and the store must unwrap it to
    // the bare number 7.
    sdk.getCountFromServer.mockResolvedValue({ data: () => ({ count: 7 }) } as never);
    await expect(store.collectionGroup("discover_likes").orderBy("created_at").count()).resolves.toBe(7);
    expect(sdk.orderBy).toHaveBeenCalledWith("created_at", "asc");
  });
});

describe("writes", () => {
  it("map field values and timestamps at any depth, and merge only when asked", async () => {
    // The same instant is placed in an array union, a map, a list and a map inside that list, so a
    // conversion that stops at the first level fails the strict comparison.
    const at = new Timestamp(100, 0);
    await store.doc("users/u1").set(
      {
        modified_at: FieldValues.serverTimestamp(),
        number_of_likes: FieldValues.increment(-1),
        tags: FieldValues.arrayUnion("a", at),
        old: FieldValues.arrayRemove("b"),
        gone: FieldValues.delete(),
        nested: { at, list: [at, { deeper: at }] },
      },
      { merge: true },
    );
    const sdkAt = new FirestoreTimestamp(100, 0);
    // Takes the raw arguments of the first call, because strict equality is needed on the written
    // body and the call matchers do not offer it.
    const [target, written, options] = vi.mocked(sdk.setDoc).mock.calls[0]! as unknown[];
    expect(target).toMatchObject({ path: "users/u1" });
    expect(options).toEqual({ merge: true });
    // Strict: an SDK Timestamp, not ours with the same fields.
    expect(written).toStrictEqual({
      modified_at: { sentinel: "serverTimestamp" },
      number_of_likes: { sentinel: "increment", by: -1 },
      tags: { sentinel: "arrayUnion", elements: ["a", sdkAt] },
      old: { sentinel: "arrayRemove", elements: ["b"] },
      gone: { sentinel: "deleteField" },
      nested: { at: sdkAt, list: [sdkAt, { deeper: sdkAt }] },
    });
    // Without options the store still passes `merge: false` explicitly, which makes the write
    // replace the whole document.
    await store.doc("users/u1").set({ a: 1 });
    expect(sdk.setDoc).toHaveBeenLastCalledWith(expect.anything(), { a: 1 }, { merge: false });
  });

  it("keep dotted keys of an update as field paths", async () => {
    // In an update, Firestore reads "avatar.color" as the field `color` inside the map `avatar`
    // and leaves the rest of the map alone. Expanding the key to a nested object would replace the
    // whole map.
    await store.doc("users/u1").update({ "avatar.color": "red" });
    expect(sdk.updateDoc).toHaveBeenCalledWith(expect.objectContaining({ path: "users/u1" }), {
      "avatar.color": "red",
    });
  });

  it("go into one batch, with references found by path", async () => {
    // The batch's `set`, `update` and `delete` return undefined here, so the chaining below has to
    // come from the store's own batch object and not from the SDK's.
    const batch = { set: vi.fn(), update: vi.fn(), delete: vi.fn(), commit: vi.fn(async () => {}) };
    sdk.writeBatch.mockReturnValue(batch as never);
    await store
      .batch()
      .set(store.doc("groups/g1/members/u1"), { joined_at: new Timestamp(5, 0) }, { merge: true })
      .update(store.doc("discover_posts/p1"), { number_of_likes: FieldValues.increment(1) })
      .delete(store.doc("users/u1/discover_likes/p1"))
      .commit();
    // Checks the target and the options only; the body is left to the strict comparison that
    // follows, which also tells the timestamp classes apart.
    expect(batch.set).toHaveBeenCalledWith(
      expect.objectContaining({ path: "groups/g1/members/u1" }),
      expect.anything(),
      {
        merge: true,
      },
    );
    expect(batch.set.mock.calls[0]![1]).toStrictEqual({ joined_at: new FirestoreTimestamp(5, 0) });
    expect(batch.update).toHaveBeenCalledWith(expect.objectContaining({ path: "discover_posts/p1" }), {
      number_of_likes: { sentinel: "increment", by: 1 },
    });
    expect(batch.delete).toHaveBeenCalledWith(
      expect.objectContaining({ path: "users/u1/discover_likes/p1" }),
    );
    expect(batch.commit).toHaveBeenCalledOnce();
  });
});

describe("reads", () => {
  it("turn the SDK's timestamps into ours at any depth, and a missing document into exists false", async () => {
    // Queued for one call, so the second read further down can be given a different answer.
    sdk.getDoc.mockResolvedValueOnce(
      sdkSnapshot("users/u1/periods/p1", {
        start_date: new FirestoreTimestamp(10, 20),
        history: [{ at: new FirestoreTimestamp(30, 0) }],
        label: "x",
      }) as never,
    );
    const snapshot = await store.doc("users/u1/periods/p1").get();
    const data = snapshot.data()!;
    // `toEqual` ignores classes, so the instance check is what proves the conversion; the next
    // line then checks that 10 seconds and 20 nanoseconds survived it.
    expect(data.start_date).toBeInstanceOf(Timestamp);
    expect(data.start_date).toEqual(new Timestamp(10, 20));
    expect((data.history as { at: Timestamp }[])[0]!.at).toBeInstanceOf(Timestamp);
    expect(data.label).toBe("x");

    sdk.getDoc.mockResolvedValueOnce(sdkSnapshot("users/u1/periods/p2", undefined) as never);
    // Reading a missing document resolves instead of failing: the id is still known and only the
    // data is undefined.
    const missing = await store.doc("users/u1/periods/p2").get();
    expect(missing).toMatchObject({ exists: false, id: "p2" });
    expect(missing.data()).toBeUndefined();
  });

  it("stream snapshots as an Observable that stops listening when unsubscribed", async () => {
    const unsubscribe = vi.fn();
    // Both snapshots are delivered before `unsubscribe` is returned. `take(2)` completes during
    // the second one, so the listener has to be released even though the stream was already
    // finished when its teardown became available.
    sdk.onSnapshot.mockImplementation(((_ref: unknown, next: (s: unknown) => void) => {
      next(sdkSnapshot("users/u1", { n: 1 }));
      next(sdkSnapshot("users/u1", { n: 2 }));
      return unsubscribe;
    }) as never);
    const seen = await firstValueFrom(store.doc("users/u1").snapshots().pipe(take(2), toArray()));
    expect(seen.map((s) => s.data())).toEqual([{ n: 1 }, { n: 2 }]);
    expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it("end a snapshot stream with a CloudError when the SDK's listener fails", async () => {
    // The failure goes to the third argument, the listener's error callback, and has to surface as
    // an error of the stream. `firstValueFrom` turns that into a rejection.
    sdk.onSnapshot.mockImplementation(((_q: unknown, _next: unknown, error: (e: unknown) => void) => {
      error(Object.assign(new Error("Missing or insufficient permissions."), { code: "permission-denied" }));
      return () => {};
    }) as never);
    await expect(firstValueFrom(store.collection("users").snapshots())).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("fail with a CloudError carrying the SDK's code", async () => {
    sdk.getDoc.mockRejectedValueOnce(Object.assign(new Error("offline"), { code: "unavailable" }));
    // Catching the rejection as a value allows two checks on one failure: its class, then its code
    // and message.
    const failure = await store
      .doc("users/u1")
      .get()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudError);
    expect(failure).toMatchObject({ code: "unavailable", message: "offline" });
  });
});

describe("SDK error codes", () => {
  // The service prefix is dropped when the remainder is a known code, so "functions/not-found"
  // reads "not-found". Storage and auth names that differ are translated, as
  // "storage/unauthorized" to "permission-denied"; an unmatched one reads "unknown".
  it.each([
    ["permission-denied", "permission-denied"],
    ["firestore/permission-denied", "permission-denied"],
    ["functions/not-found", "not-found"],
    ["functions/unauthenticated", "unauthenticated"],
    ["storage/unauthorized", "permission-denied"],
    ["storage/object-not-found", "not-found"],
    ["auth/network-request-failed", "unavailable"],
    ["auth/credential-already-in-use", "unknown"],
    ["", "unknown"],
  ])("%s reads %s, keeping the SDK's code", (sdkCode, code) => {
    const error = toCloudError(Object.assign(new Error("failed"), { code: sdkCode }));
    expect(error).toBeInstanceOf(CloudError);
    expect(error.code).toBe(code);
    // For the "unknown" rows this detail is the only thing that still tells causes apart: from
    // "auth/credential-already-in-use", `authErrorCode` can recover "credential-already-in-use".
    expect(error.details).toMatchObject({ sdkCode });
  });
});
