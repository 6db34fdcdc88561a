/*
 * Runs transactions through `SqliteEnginePort` against a real database in a temporary directory.
 * The bodies read and write through the port, while some tests also write straight to the shared
 * `engine`, which plays the concurrent writer. Counting the runs of a body shows whether the port
 * noticed the change at commit and tried again. Directory, database, engine and port are rebuilt
 * for each test, with the counter back at 0.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Database, openDatabase } from "./database";
import { DocumentEngine } from "./document_engine";
import { maxTransactionAttempts, SqliteEnginePort } from "./sqlite_engine_port";

let dir: string;
let db: Database;
let engine: DocumentEngine;
let port: SqliteEnginePort;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-port-"));
  db = openDatabase(dir);
  engine = new DocumentEngine(db);
  port = new SqliteEnginePort(engine);
  engine.set("counters/c", { value: 0 });
});

afterEach(() => {
  // Close first: some platforms refuse to delete files that are still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Adds one to the counter, reading it first, as a handler's transaction does. */
function addOne(meanwhile: () => void = () => {}): Promise<number> {
  return port.runTransaction(async (tx) => {
    const value = (await tx.get("counters/c"))?.data.value as number;
    // Falls between the read and the commit, so a change made here must make the attempt fail its
    // check.
    meanwhile();
    tx.update("counters/c", { value: value + 1 });
    return value + 1;
  });
}

describe("transactions over the SQLite store", () => {
  it("run again when another writer changed what they read, so no increment is lost", async () => {
    let runs = 0;
    const result = await addOne(() => {
      runs += 1;
      // Disturbs only the first attempt, which read 0 and would have written 1. The second reads
      // 10 and commits 11.
      if (runs === 1) engine.set("counters/c", { value: 10 });
    });
    expect(runs).toBe(2);
    expect(result).toBe(11);
    expect(engine.get("counters/c")?.data.value).toBe(11);
  });

  it("interleaved by awaits, each of many concurrent ones counts once", async () => {
    // An attempt fails only when another call has committed since its read. With three rivals
    // committing once each, a call needs at most four attempts, within the limit of five.
    const results = await Promise.all(Array.from({ length: 4 }, () => addOne()));
    expect(engine.get("counters/c")?.data.value).toBe(4);
    expect([...results].sort()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ["a document added", () => engine.set("users/u1/reminders/other", { is_sent: false })],
    ["a document removed", () => engine.delete("users/u1/reminders/old")],
    ["a document changed", () => engine.update("users/u1/reminders/old", { is_sent: true })],
  ])("see %s in a query's collection as a conflict too", async (_, meanwhile) => {
    engine.set("users/u1/reminders/old", { is_sent: false });
    engine.set("users/u1/reminders/older", { is_sent: false });
    let runs = 0;
    await port.runTransaction(async (tx) => {
      runs += 1;
      const pending = await tx.query({ collection: "users/u1/reminders", where: [["is_sent", "==", false]] });
      if (runs === 1) meanwhile();
      // The second run must work from a fresh result. With "other" added it deletes three
      // documents; with "old" removed or marked as sent it finds only "older".
      for (const doc of pending) tx.delete(doc.path);
      tx.set("users/u1/reminders/mine", { is_sent: false });
    });
    expect(runs).toBe(2);
    expect(
      engine
        .query({ collection: "users/u1/reminders", where: [["is_sent", "==", false]] })
        .map((doc) => doc.id),
    ).toEqual(["mine"]);
  });

  it('give up with "aborted" after a few attempts and write nothing', async () => {
    let runs = 0;
    await expect(
      addOne(() => {
        runs += 1;
        // Changes the counter in every attempt, so no check can pass. The fifth attempt reads 400
        // and would write 401, but 500 from this line is what stays.
        engine.set("counters/c", { value: runs * 100 });
      }),
    ).rejects.toMatchObject({ code: "aborted" });
    expect(runs).toBe(maxTransactionAttempts);
    expect(engine.get("counters/c")?.data.value).toBe(maxTransactionAttempts * 100);
  });

  it("refuse a read after a write, as the hosted store does, and keep none of the writes", async () => {
    await expect(
      port.runTransaction(async (tx) => {
        tx.set("counters/d", { value: 1 });
        // Throws inside the body, before the commit step, so the collected set of "counters/d"
        // never reaches the engine.
        await tx.get("counters/c");
      }),
    ).rejects.toThrow(/before its first write/);
    expect(engine.get("counters/d")).toBeNull();
  });

  it("refuse a write in a read-only transaction", async () => {
    await expect(
      port.runTransaction(
        async (tx) => {
          await tx.get("counters/c");
          tx.set("counters/d", { value: 1 });
        },
        { readOnly: true },
      ),
    ).rejects.toThrow(/read-only/);
    expect(engine.get("counters/d")).toBeNull();
  });

  it('fail whole with "not-found" when an update finds no document', async () => {
    await expect(
      port.runTransaction(async (tx) => {
        tx.set("counters/d", { value: 1 });
        // Found missing only while the writes are applied, after the set of "counters/d". That
        // document's absence afterwards shows that the whole SQLite transaction was undone.
        tx.update("counters/missing", { value: 1 });
      }),
    ).rejects.toMatchObject({ code: "not-found" });
    expect(engine.get("counters/d")).toBeNull();
  });
});
