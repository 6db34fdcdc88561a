/*
 * Defines a Vitest suite that any implementation of the DocumentStore port can be run through, so
 * that all of them behave alike. An adapter's own test file calls documentStoreContract with a
 * setup function; the subject it returns is created once, shared by the tests and closed at the
 * end. Each test writes documents, reads them back through gets, queries or live streams, and
 * compares exact contents and order. Streams are followed with record, which collects emissions
 * for the test to wait on, and failures are checked by CloudError code through expectCode.
 */
import type { Observable } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CloudError } from "../cloud/cloud_error";
import { FieldValues } from "../cloud/field_value";
import type { DocumentData, DocumentStore, QuerySnapshot } from "../cloud/port";
import { Timestamp } from "../cloud/timestamp";

/** A document store of the port, signed in as `uid`, which may write under users/{uid}/. */
export interface ContractSubject {
  readonly store: DocumentStore;
  readonly uid: string;
  /**
   * Called once, after the last test, to release what setup opened.
   */
  close(): Promise<void>;
}

/**
 * What a subscription has delivered so far. Both arrays keep growing until stop is called, so a
 * test can poll them.
 */
export interface Recorder<T> {
  readonly values: T[];
  readonly errors: unknown[];
  stop(): void;
}

/**
 * How long a test waits for a live snapshot. Each one is a WebSocket round trip (and the first
 * also a connection and a sign-in), which a CI machine busy with other test files can slow well
 * past Vitest's default of one second.
 */
export const liveWait = { timeout: 5_000 } as const;

/**
 * Subscribes at once. An error is stored rather than thrown, so a test has to look at errors
 * itself to notice one.
 */
export function record<T>(observable: Observable<T>): Recorder<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = observable.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/**
 * Passes when the promise rejects with a CloudError of this code, and returns that error for
 * further checks.
 */
export async function expectCode(promise: Promise<unknown>, code: string): Promise<CloudError> {
  // A promise that resolves becomes undefined here and then fails the instance check, so an
  // unexpected success cannot pass.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CloudError);
  expect((error as CloudError).code).toBe(code);
  return error as CloudError;
}

/**
 * Keeps the result's order, which many of the tests compare as well as the contents.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/**
 * What every adapter of the document store must do the same way. Each test works in its own
 * collection under the signed-in user, so the tests do not see one another's documents.
 */
export function documentStoreContract(name: string, setup: () => Promise<ContractSubject>): void {
  describe(`document store contract: ${name}`, () => {
    let subject: ContractSubject;
    let store: DocumentStore;
    // Numbering restarts with each call of documentStoreContract, so setup has to supply a user
    // without documents left over from an earlier run.
    let counter = 0;
    // Yields users/{uid}/c1, then c2 and so on. It reads subject when called, so it works inside a
    // test but not while the suite is being declared.
    const fresh = () => `users/${subject.uid}/c${++counter}`;

    beforeAll(async () => {
      subject = await setup();
      store = subject.store;
    });
    afterAll(async () => {
      // subject is undefined when setup failed; the optional call keeps that first error the
      // visible one.
      await subject?.close();
    });

    it("merges maps key by key at every depth, replaces lists whole and keeps absent keys", async () => {
      const ref = store.doc(`${fresh()}/a`);
      await ref.set({ a: { b: { c: 1, d: 2 }, keep: "x" }, list: [1, 2, 3], top: true });
      // Changes c and adds e, without mentioning d, keep or top. Those three must survive, while
      // the list becomes [9] and not [9, 2, 3].
      await ref.set({ a: { b: { c: 5 }, e: 1 }, list: [9] }, { merge: true });
      expect((await ref.get()).data()).toEqual({
        a: { b: { c: 5, d: 2 }, keep: "x", e: 1 },
        list: [9],
        top: true,
      });
      // Without merge the document is replaced, so everything written above disappears.
      await ref.set({ only: 1 });
      expect((await ref.get()).data()).toEqual({ only: 1 });
    });

    it("creates a missing document on a merging set", async () => {
      const ref = store.doc(`${fresh()}/new`);
      await ref.set({ a: { b: 1 } }, { merge: true });
      const snapshot = await ref.get();
      expect(snapshot.exists).toBe(true);
      expect(snapshot.id).toBe("new");
      expect(snapshot.data()).toEqual({ a: { b: 1 } });
    });

    it("updates dotted field paths, fails on a missing document and deletes idempotently", async () => {
      const collection = fresh();
      const ref = store.doc(`${collection}/a`);
      await ref.set({ type: { id: "x", name: "X" }, n: 1 });
      // The dotted key is a path: it changes id inside type and leaves name alone. A plain type
      // key would replace the whole map.
      await ref.update({ "type.id": "y", m: 2 });
      expect((await ref.get()).data()).toEqual({ type: { id: "y", name: "X" }, n: 1, m: 2 });
      await expectCode(store.doc(`${collection}/missing`).update({ a: 1 }), "not-found");
      await ref.delete();
      // The document is already gone; deleting it again has to resolve, not fail with not-found.
      await ref.delete();
      expect((await ref.get()).exists).toBe(false);
      expect((await ref.get()).data()).toBeUndefined();
    });

    it("fails a whole batch whose update finds no document, writing nothing", async () => {
      const collection = fresh();
      const batch = store.batch();
      batch.set(store.doc(`${collection}/first`), { a: 1 });
      // The failing update stands between two valid sets, so a partial write from either side of
      // it would show in the size check.
      batch.update(store.doc(`${collection}/missing`), { a: 2 });
      batch.set(store.doc(`${collection}/last`), { a: 3 });
      await expectCode(batch.commit(), "not-found");
      expect((await store.collection(collection).get()).size).toBe(0);
    });

    it("applies a batch in order", async () => {
      const collection = fresh();
      const ref = store.doc(`${collection}/a`);
      const batch = store.batch();
      batch.set(ref, { n: 1, gone: true });
      // Works on the document set one step earlier in the same batch: n goes from 1 to 3 and gone
      // is removed. Against the stored state there would be no document to update.
      batch.update(ref, { n: FieldValues.increment(2), gone: FieldValues.delete() });
      batch.set(store.doc(`${collection}/b`), { n: 0 });
      // In the opposite order b would remain.
      batch.delete(store.doc(`${collection}/b`));
      await batch.commit();
      expect((await ref.get()).data()).toEqual({ n: 3 });
      expect((await store.doc(`${collection}/b`).get()).exists).toBe(false);
    });

    it("refuses a batch of more than 500 writes", async () => {
      const collection = fresh();
      const batch = store.batch();
      // 501 writes, one over the limit. Adding them succeeds; the refusal comes at commit and must
      // leave nothing behind.
      for (let i = 0; i < 501; i++) batch.set(store.doc(`${collection}/d${i}`), { i });
      await expectCode(batch.commit(), "invalid-argument");
      expect(await store.collection(collection).count()).toBe(0);
    });

    it("resolves field values: increment from 0, array union and remove, server time, field delete", async () => {
      const ref = store.doc(`${fresh()}/a`);
      const before = Date.now();
      // The document does not exist yet, so the increment starts from 0 and gives 1, and the union
      // starts from an empty list.
      await ref.set(
        {
          n: FieldValues.increment(1),
          tags: FieldValues.arrayUnion("a", "b"),
          at: FieldValues.serverTimestamp(),
          x: 1,
        },
        { merge: true },
      );
      // n becomes 1 + 1.5 = 2.5. The union adds "c" but not a second "b", giving a, b, c.
      await ref.update({
        n: FieldValues.increment(1.5),
        tags: FieldValues.arrayUnion("b", "c"),
        x: FieldValues.delete(),
      });
      // Removing "a" leaves b, c. The nested map does not exist yet: the path creates it and the
      // increment counts from 0 to -1.
      await ref.update({ tags: FieldValues.arrayRemove("a"), "nested.count": FieldValues.increment(-1) });
      const data = (await ref.get()).data() as DocumentData;
      expect(data.n).toBe(2.5);
      expect(data.tags).toEqual(["b", "c"]);
      expect(data.x).toBeUndefined();
      expect(data.nested).toEqual({ count: -1 });
      expect(data.at).toBeInstanceOf(Timestamp);
      const at = (data.at as Timestamp).toMillis();
      // One second of slack on either side allows for a server clock that differs slightly from
      // the test's.
      expect(at).toBeGreaterThanOrEqual(before - 1000);
      expect(at).toBeLessThanOrEqual(Date.now() + 1000);
    });

    it("keeps integers, reals, timestamps, nulls and nested lists of maps as written", async () => {
      const ref = store.doc(`${fresh()}/a`);
      // Has nanoseconds that a store keeping milliseconds would cut to 123,000,000.
      const instant = new Timestamp(1714521600, 123456789);
      // Keys starting with a dollar sign are included because an adapter that uses such keys for
      // its own encoding must still return these as plain data.
      const body = {
        i: 3,
        r: 3.25,
        neg: -7,
        t: instant,
        z: null,
        s: "",
        l: [{ a: 1 }, "x", true],
        $odd: { $k: 1 },
      };
      await ref.set(body);
      const data = (await ref.get()).data() as DocumentData;
      expect(data).toEqual(body);
      expect(Number.isInteger(data.i)).toBe(true);
      expect((data.t as Timestamp).equals(instant)).toBe(true);
    });

    it("never matches a document that lacks the filtered field, also for == false", async () => {
      const collection = fresh();
      await store.doc(`${collection}/with_false`).set({ is_hidden: false });
      await store.doc(`${collection}/with_true`).set({ is_hidden: true });
      await store.doc(`${collection}/without`).set({ other: 1 });
      // A stored null is not the same as a missing field, yet it must stay out of all three
      // filters below, the negative ones included.
      await store.doc(`${collection}/with_null`).set({ is_hidden: null });
      expect(ids(await store.collection(collection).where("is_hidden", "==", false).get())).toEqual([
        "with_false",
      ]);
      // Two documents hold no true and still do not match: the one without the field and the one
      // with null.
      expect(ids(await store.collection(collection).where("is_hidden", "!=", true).get())).toEqual([
        "with_false",
      ]);
      expect(ids(await store.collection(collection).where("is_hidden", "not-in", [true]).get())).toEqual([
        "with_false",
      ]);
      // count has to apply the filter by the same rules as get.
      expect(await store.collection(collection).where("is_hidden", "==", false).count()).toBe(1);
    });

    it("filters on nested field paths", async () => {
      const collection = fresh();
      await store.doc(`${collection}/a`).set({ type: { id: "couple" }, recipient: { id: "u1" } });
      await store.doc(`${collection}/b`).set({ type: { id: "home_tip_card" }, recipient: { id: "u1" } });
      // type is text here, so the path type.id leads nowhere and the document drops out without an
      // error.
      await store.doc(`${collection}/c`).set({ type: "couple" });
      const result = await store
        .collection(collection)
        .where("type.id", "==", "couple")
        .where("recipient.id", "==", "u1")
        .get();
      expect(ids(result)).toEqual(["a"]);
    });

    it("orders by document id without orderBy, and drops documents without the orderBy field", async () => {
      const collection = fresh();
      // Written in neither id nor n order, so results in order of insertion cannot pass. b has no
      // n.
      for (const [id, n] of [
        ["m", 2],
        ["b", undefined],
        ["z", 1],
        ["a", 3],
      ] as const) {
        await store.doc(`${collection}/${id}`).set(n === undefined ? { other: true } : { n });
      }
      expect(ids(await store.collection(collection).get())).toEqual(["a", "b", "m", "z"]);
      // b is missing here, although the unordered query above returns it.
      expect(ids(await store.collection(collection).orderBy("n").get())).toEqual(["z", "m", "a"]);
      // The limit applies after sorting: 3 and 2 are kept, 1 is cut.
      expect(ids(await store.collection(collection).orderBy("n", "desc").limit(2).get())).toEqual(["a", "m"]);
      // Without an orderBy, b is counted too.
      expect(await store.collection(collection).count()).toBe(4);
    });

    it("orders a range filter without orderBy by that field, then by id", async () => {
      const collection = fresh();
      await store.doc(`${collection}/a`).set({ n: 5 });
      await store.doc(`${collection}/b`).set({ n: 1 });
      await store.doc(`${collection}/c`).set({ n: 5 });
      // The text "5" is not compared with the number 1, so d stays out of the range.
      await store.doc(`${collection}/d`).set({ n: "5" });
      await store.doc(`${collection}/e`).set({});
      // b comes first with 1; a and c tie at 5 and are ordered by id.
      expect(ids(await store.collection(collection).where("n", ">=", 1).get())).toEqual(["b", "a", "c"]);
    });

    it("compares timestamps as instants and orders mixed kinds null < bool < number < time < text", async () => {
      const collection = fresh();
      await store.doc(`${collection}/text`).set({ v: "a" });
      await store.doc(`${collection}/late`).set({ v: new Timestamp(2000, 5) });
      // Six nanoseconds before late, but with the far larger nanosecond part: comparing must put
      // seconds first, and rounding to milliseconds would lose the difference.
      await store.doc(`${collection}/early`).set({ v: new Timestamp(1999, 999_999_999) });
      await store.doc(`${collection}/num`).set({ v: 10.5 });
      await store.doc(`${collection}/bool`).set({ v: true });
      await store.doc(`${collection}/nul`).set({ v: null });
      expect(ids(await store.collection(collection).orderBy("v").get())).toEqual([
        "nul",
        "bool",
        "num",
        "early",
        "late",
        "text",
      ]);
      // Text sorts after timestamps in the list above, yet a range stays within the kind of its
      // bound, so "a" is not returned. The strict comparison leaves out early itself.
      const after = await store
        .collection(collection)
        .where("v", ">", new Timestamp(1999, 999_999_999))
        .get();
      expect(ids(after)).toEqual(["late"]);
    });

    it("pages with startAfter over the orderBy values, and supports in and array-contains", async () => {
      const collection = fresh();
      // Even numbers get the tag t0 and odd ones t1, so t0 belongs to d2 and d4.
      for (let i = 1; i <= 5; i++) await store.doc(`${collection}/d${i}`).set({ n: i, tags: [`t${i % 2}`] });
      // The cursor is a value of n, not a position or an id: in the order 5, 4, 3, 2, 1 the page
      // starts behind 4.
      const page = await store.collection(collection).orderBy("n", "desc").startAfter(4).limit(2).get();
      expect(ids(page)).toEqual(["d3", "d2"]);
      // With no orderBy the range field sets the order, so the cursor 3 is read as a value of n
      // and skips 2 and 3.
      expect(ids(await store.collection(collection).where("n", ">", 1).startAfter(3).get())).toEqual([
        "d4",
        "d5",
      ]);
      // No document has 9; a listed value without a match is simply ignored.
      expect(ids(await store.collection(collection).where("n", "in", [2, 4, 9]).get())).toEqual(["d2", "d4"]);
      expect(ids(await store.collection(collection).where("tags", "array-contains", "t0").get())).toEqual([
        "d2",
        "d4",
      ]);
      expect(ids(await store.collection(collection).where("n", "not-in", [1, 2, 3]).get())).toEqual([
        "d4",
        "d5",
      ]);
    });

    it("queries a collection group by its id wherever it lies", async () => {
      // fresh does not fit here, since the group is found by the collection's own name. The filter
      // on user_id keeps other users' likes out of the result.
      const mine = `users/${subject.uid}/discover_likes`;
      await store.doc(`${mine}/l1`).set({ user_id: subject.uid, n: 1 });
      await store.doc(`${mine}/l2`).set({ user_id: subject.uid, n: 2 });
      const group = await store
        .collectionGroup("discover_likes")
        .where("user_id", "==", subject.uid)
        .orderBy("n")
        .get();
      expect(group.docs.map((doc) => doc.ref.path)).toEqual([`${mine}/l1`, `${mine}/l2`]);
    });

    it("streams a query: the result at once, again after a change, not after an unrelated write", async () => {
      const collection = fresh();
      const other = fresh();
      await store.doc(`${collection}/a`).set({ visible: true, n: 1 });
      const recorder = record(store.collection(collection).where("visible", "==", true).snapshots());
      try {
        // The first result must have arrived before anything is written, or a later write could
        // already be part of it.
        await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
        expect(ids(recorder.values[0] as QuerySnapshot)).toEqual(["a"]);
        // Neither this write nor the hidden one may cause an emission. If one did, the second
        // value would be [a] again instead of [a, b].
        await store.doc(`${other}/x`).set({ visible: true });
        await store.doc(`${collection}/hidden`).set({ visible: false });
        await store.doc(`${collection}/b`).set({ visible: true, n: 2 });
        await vi.waitFor(() => expect(recorder.values).toHaveLength(2), liveWait);
        expect(ids(recorder.values[1] as QuerySnapshot)).toEqual(["a", "b"]);
        // The same documents still match, so this shows that changed contents alone are enough for
        // a new result.
        await store.doc(`${collection}/a`).update({ n: 5 });
        await vi.waitFor(() => expect(recorder.values).toHaveLength(3), liveWait);
        expect((recorder.values[2] as QuerySnapshot).docs[0]?.data()).toEqual({ visible: true, n: 5 });
        expect(recorder.errors).toEqual([]);
      } finally {
        // Runs after a failed wait as well, so the subscription does not outlive its test.
        recorder.stop();
      }
    });

    it("streams a document's existence: missing, created, changed, deleted", async () => {
      const ref = store.doc(`${fresh()}/a`);
      const recorder = record(ref.snapshots());
      try {
        await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
        // A missing document is reported as a snapshot, not by silence or an error.
        expect(recorder.values[0]?.exists).toBe(false);
        await ref.set({ n: 1 });
        // Waiting after each write keeps two quick changes from arriving as one snapshot, which
        // would upset the count of four.
        await vi.waitFor(() => expect(recorder.values).toHaveLength(2), liveWait);
        await ref.set({ n: 2 });
        await vi.waitFor(() => expect(recorder.values).toHaveLength(3), liveWait);
        await ref.delete();
        await vi.waitFor(() => expect(recorder.values).toHaveLength(4), liveWait);
        expect(recorder.values.map((s) => s.exists)).toEqual([false, true, true, false]);
        expect(recorder.values[2]?.data()).toEqual({ n: 2 });
      } finally {
        recorder.stop();
      }
    });

    // The errors are thrown by the calls themselves, so the test is synchronous and needs no get
    // or commit to bring them out.
    it("rejects bad paths and field paths before anything is sent", () => {
      // Document paths have an even number of segments, collection paths an odd one: "users" has
      // one, and the path on the next line has two.
      expect(() => store.doc("users")).toThrow(CloudError);
      expect(() => store.collection(`users/${subject.uid}`)).toThrow(/even|odd/);
      expect(() => store.doc("users/../x")).toThrow(/"\.\."/);
      expect(() => store.collection(fresh()).where("a..b", "==", 1)).toThrow(/empty segment/);
    });
  });
}
