/*
 * Exercises DocumentEngine directly on a real SQLite file, with a new directory, database and
 * engine for each test. The engine is synchronous and calls listeners before a write returns, so
 * the tests assert right after each write without waiting. A listener is also called once on
 * registration, and the expected call counts include that first call.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CloudError, FieldValues, Timestamp } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Database, openDatabase } from "./database";
import { DocumentEngine } from "./document_engine";

let dir: string;
let db: Database;
let engine: DocumentEngine;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-engine-"));
  db = openDatabase(dir);
  // A fixed clock lets server timestamps be compared exactly.
  engine = new DocumentEngine(db, { clock: () => new Timestamp(1000, 0) });
});
afterEach(() => {
  // Closes whichever handle `db` holds now, including one a test has reopened, before its files
  // are removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("DocumentEngine", () => {
  it("creates its file in WAL mode and keeps documents across a reopen", () => {
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    engine.set("a/1", { n: 1, at: FieldValues.serverTimestamp() });
    db.close();
    db = openDatabase(dir);
    // This engine runs on the real clock, so the timestamp of 1000 seconds read below can only
    // come from the file.
    engine = new DocumentEngine(db);
    expect(engine.get("a/1")?.data).toEqual({ n: 1, at: new Timestamp(1000, 0) });
  });

  it("keeps nothing of a transaction that throws, and tells no listener", () => {
    const listener = vi.fn();
    engine.listenQuery({ collection: "a" }, listener);
    expect(() =>
      engine.runTransaction((tx) => {
        tx.set("a/1", { n: 1 });
        // Inside the transaction its own write is already visible, although it is rolled back a
        // line later.
        expect(tx.get("a/1")?.data).toEqual({ n: 1 });
        throw new CloudError("aborted", "changed my mind");
      }),
    ).toThrow("changed my mind");
    expect(engine.get("a/1")).toBeNull();
    // The one call is the initial result at registration.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("tells a query listener only of commits that change its result", () => {
    const listener = vi.fn();
    engine.listenQuery({ collection: "a", where: [["visible", "==", true]] }, listener);
    expect(listener).toHaveBeenCalledTimes(1);
    engine.set("b/1", { visible: true });
    engine.set("a/hidden", { visible: false });
    // The parent of this document is "a/x/a", a different collection from "a" despite the same
    // last segment.
    engine.set("a/x/a/1", { visible: true });
    expect(listener).toHaveBeenCalledTimes(1);
    engine.set("a/1", { visible: true });
    expect(listener).toHaveBeenCalledTimes(2);
    // The query runs again because the document matches, but the stored body is unchanged. The
    // higher version alone does not count as a new result.
    engine.set("a/1", { visible: true });
    expect(listener).toHaveBeenCalledTimes(2);
    // The document matched before the write, so the watch is affected and its result becomes
    // empty.
    engine.set("a/1", { visible: false });
    expect(listener).toHaveBeenCalledTimes(3);
    expect(listener.mock.calls[2]?.[0]).toEqual([]);
  });

  it("keeps apart listeners of queries whose values only look alike", () => {
    engine.set("a/time", { at: new Timestamp(5, 0) });
    // An ordinary map that resembles an encoded timestamp. Both queries watch the same collection,
    // where watches are shared by query key; if the keys were equal, the second listener would be
    // handed the first one's result.
    engine.set("a/map", { at: { $ts: [5, 0] } });
    const byTime = vi.fn();
    const byMap = vi.fn();
    engine.listenQuery({ collection: "a", where: [["at", "==", new Timestamp(5, 0)]] }, byTime);
    engine.listenQuery({ collection: "a", where: [["at", "==", { $ts: [5, 0] }]] }, byMap);
    expect(byTime.mock.calls[0]?.[0].map((doc: { id: string }) => doc.id)).toEqual(["time"]);
    expect(byMap.mock.calls[0]?.[0].map((doc: { id: string }) => doc.id)).toEqual(["map"]);
  });

  it("tells a collection-group listener of writes under any parent, once per commit", () => {
    const listener = vi.fn();
    engine.listenQuery({ collectionGroup: "likes", where: [["user_id", "==", "u1"]] }, listener);
    engine.runTransaction((tx) => {
      tx.set("posts/p1/likes/l1", { user_id: "u1" });
      tx.set("users/u1/likes/l1", { user_id: "u1" });
      tx.set("users/u2/likes/l2", { user_id: "u2" });
    });
    // One initial call plus one for the commit, though two of its three writes match.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.calls[1]?.[0].map((d: { path: string }) => d.path)).toEqual([
      "posts/p1/likes/l1",
      "users/u1/likes/l1",
    ]);
  });

  it("tells a document listener of each change, and survives a listener that throws", () => {
    const calls: (number | null)[] = [];
    let first = true;
    // The first call must succeed, since an error there removes the listener and is thrown to the
    // caller. This listener throws from the second call on.
    engine.listenDocument("a/1", () => {
      if (first) first = false;
      else throw new Error("careless listener");
    });
    // Registered after the throwing listener, so it is called after it and shows that the failure
    // was contained.
    const stop = engine.listenDocument("a/1", (doc) => calls.push((doc?.data.n as number) ?? null));
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    engine.set("a/1", { n: 1 });
    engine.update("a/1", { n: FieldValues.increment(1) });
    engine.delete("a/1");
    // Deleting a missing document changes nothing, so no second null is reported.
    engine.delete("a/1");
    stop();
    engine.set("a/1", { n: 9 });
    quiet.mockRestore();
    expect(calls).toEqual([null, 1, 2, null]);
  });

  it("runs a read-modify-write in one transaction for in-process callers", () => {
    engine.set("counters/c", { n: 1 });
    const result = engine.runTransaction((tx) => {
      const n = tx.get("counters/c")?.data.n as number;
      tx.update("counters/c", { n: n * 10 });
      // The query inside the transaction already sees the update: 1 * 10 gives 10.
      return tx.query({ collection: "counters" }).map((d) => d.data.n);
    });
    expect(result).toEqual([10]);
  });

  it("tells listeners of a nested transaction only once the outer one commits, and not when it fails", () => {
    const calls: unknown[] = [];
    engine.listenDocument("a/1", (doc) => calls.push(doc?.data ?? null));
    engine.runTransaction(() => {
      // `engine.set` opens a transaction of its own, which joins the outer one; its change is held
      // back until that one commits.
      engine.set("a/1", { n: 1 });
      expect(calls).toEqual([null]);
    });
    expect(calls).toEqual([null, { n: 1 }]);
    expect(() =>
      engine.runTransaction(() => {
        engine.set("a/1", { n: 2 });
        throw new Error("outer fails");
      }),
    ).toThrow("outer fails");
    // The inner set had finished, but the outer failure undoes it too, leaving the value from the
    // first transaction.
    expect(engine.get("a/1")?.data).toEqual({ n: 1 });
    expect(calls).toEqual([null, { n: 1 }]);
  });
});
