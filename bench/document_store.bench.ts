/*
 * Measures what the document engine costs over bare SQLite by timing the same 10,000 documents
 * through both. The documents are built once, and each round then opens two new databases in
 * temporary directories and times four passes: engine write, engine read, raw insert, raw select.
 * Each read pass depends on the write before it having filled its database. The medians over the
 * rounds give the printed times and the engine-to-raw ratios.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DocumentEngine, openDatabase } from "@tovra/backend";
import { Timestamp } from "@tovra/services";

// The store engine (encode, merge rules, change tracking, SQLite) against plain better-sqlite3
// statements writing and reading the same JSON, both in one transaction, on files of their own.
const count = 10_000;
const rounds = 5;

/**
 * Start dates move one day per index from 1 January 2024, and the end falls five days later: i =
 * 31 starts on 1 February and ends on 6 February.
 */
function period(i: number) {
  const start = Timestamp.fromMillis(Date.UTC(2024, 0, 1) + i * 86_400_000);
  return {
    created_at: start,
    modified_at: start,
    start_date: start,
    end_date: Timestamp.fromMillis(start.toMillis() + 5 * 86_400_000),
    cycle_length: 28,
    period_length: 5,
    is_hidden: false,
    processed_on_build: true,
    user_id: "user-0001",
    user: { id: "user-0001" },
    apple_calendar_event_ids: [`event-${i}-a`, `event-${i}-b`],
    google_calendar_event_ids: [`g-${i}`],
    notes: "Felt fine, a little tired on the second day.",
  };
}

/**
 * Built outside the timed passes, so making the data adds to no figure. Padding to five digits
 * keeps text order equal to number order.
 */
const docs = Array.from({ length: count }, (_, i) => ({
  path: `users/user-0001/periods/p${String(i).padStart(5, "0")}`,
  data: period(i),
}));

/**
 * Awaits nothing, so run must do its work synchronously for the figure to cover it.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Sorts a copy and takes the upper middle: for five rounds index 2, the third smallest. An empty
 * list would give undefined despite the cast.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const engineWrite: number[] = [];
const engineRead: number[] = [];
const rawWrite: number[] = [];
const rawRead: number[] = [];

for (let round = 0; round < rounds; round++) {
  const engineDir = mkdtempSync(join(tmpdir(), "bench-engine-"));
  const rawDir = mkdtempSync(join(tmpdir(), "bench-raw-"));
  const engineDb = openDatabase(engineDir);
  const engine = new DocumentEngine(engineDb);
  const rawDb = openDatabase(rawDir);
  rawDb.exec("CREATE TABLE raw (path TEXT PRIMARY KEY, data TEXT NOT NULL)");
  const insert = rawDb.prepare("INSERT INTO raw (path, data) VALUES (?, ?)");
  const select = rawDb.prepare<[string], { data: string }>("SELECT data FROM raw WHERE path = ?");

  engineWrite.push(
    time(() =>
      engine.runTransaction((tx) => {
        for (const doc of docs) tx.set(doc.path, doc.data);
      }),
    ),
  );
  // A missing document throws, so a failed lookup cannot pass as a fast read.
  engineRead.push(
    time(() => {
      for (const doc of docs) if (!engine.get(doc.path)) throw new Error("missing");
    }),
  );
  // transaction() only returns a function; the trailing call runs it. Serialising is inside the
  // timing because the engine's write has to encode too.
  rawWrite.push(
    time(() =>
      rawDb.transaction(() => {
        for (const doc of docs) insert.run(doc.path, JSON.stringify(doc.data));
      })(),
    ),
  );
  rawRead.push(
    time(() => {
      for (const doc of docs) {
        const row = select.get(doc.path);
        if (!row) throw new Error("missing");
        JSON.parse(row.data);
      }
    }),
  );
  // Both databases are closed before their directories are deleted.
  engineDb.close();
  rawDb.close();
  rmSync(engineDir, { recursive: true, force: true });
  rmSync(rawDir, { recursive: true, force: true });
}

const ew = median(engineWrite);
const er = median(engineRead);
const rw = median(rawWrite);
const rr = median(rawRead);
const f = (n: number) => n.toFixed(1);
console.log(`store engine, ${count} period documents, median of ${rounds} rounds`);
console.log(`  write: engine ${f(ew)} ms, raw SQLite ${f(rw)} ms, ratio ${(ew / rw).toFixed(2)}x`);
console.log(`  read:  engine ${f(er)} ms, raw SQLite ${f(rr)} ms, ratio ${(er / rr).toFixed(2)}x`);
// Adds the medians before dividing: engine 300 + 100 ms against raw 150 + 50 ms prints 2.00x. The
// target is only printed; missing it does not fail the run.
console.log(`  write + read: ratio ${((ew + er) / (rw + rr)).toFixed(2)}x (target at most 2x)`);
