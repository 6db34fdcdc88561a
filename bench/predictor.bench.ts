/*
 * Times the registered callable by invoking its handler directly, without HTTP, and compares it
 * with a bare SQL read of the same rows. It seeds the periods and a predictor document through the
 * engine, times the first call alone, then takes medians over repeated calls and repeated raw
 * reads. The order matters: the first call does one-off writing that would otherwise distort the
 * steady figures.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DocumentEngine, FunctionRegistry, openDatabase, registerCallables } from "@tovra/backend";
import { Timestamp } from "@tovra/services";

// "CalculatePredictor" in-process over a history of 500 periods, against the raw SQLite read of
// the same 500 documents (one statement, JSON parsed) as the base of the ratio.
const periods = 500;
const calls = 60;
const uid = "bench-user";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const dir = mkdtempSync(join(tmpdir(), "bench-predictor-"));
const db = openDatabase(dir);
try {
  const engine = new DocumentEngine(db);
  const registry = new FunctionRegistry();
  registerCallables(registry, engine);
  const handler = registry.lookup("CalculatePredictor")!.handler;
  // The uid must match the one in the seeded paths, or the handler would be asked about a user
  // without periods.
  const caller = { uid, isAnonymous: false, providerIds: ["password"] };

  // Cycles of 26 to 31 days, five-day periods, ending a few days ago.
  const day = 86_400_000;
  let start = Date.UTC(1986, 0, 1);
  const writes = [];
  for (let i = 0; i < periods; i++) {
    writes.push({
      op: "set" as const,
      path: `users/${uid}/periods/p${String(i).padStart(4, "0")}`,
      data: {
        start_date: Timestamp.fromMillis(start),
        end_date: Timestamp.fromMillis(start + 4 * day),
        is_hidden: false,
        user_id: uid,
        user: { id: uid },
      },
    });
    // Gaps run through 26 to 31 days and repeat, so the first starts are 1 January, 27 January and
    // 23 February 1986.
    start += (26 + (i % 6)) * day;
  }
  engine.commit(writes);
  engine.set(`predictors/${uid}`, { timezone: "Asia/Jakarta", has_period_reminder: true });

  // Kept apart from the steady series, and awaited so that asynchronous work is counted.
  let started = performance.now();
  await handler({ caller, data: {} });
  const firstCall = performance.now() - started;

  const steady: number[] = [];
  for (let i = 0; i < calls; i++) {
    started = performance.now();
    await handler({ caller, data: {} });
    steady.push(performance.now() - started);
  }

  // Prepared once outside the loop; the parent column selects the whole collection in one
  // statement.
  const select = db.prepare<[string], { data: string }>("SELECT data FROM documents WHERE parent = ?");
  const raw: number[] = [];
  for (let i = 0; i < calls; i++) {
    started = performance.now();
    const rows = select.all(`users/${uid}/periods`);
    // Counting the keys uses each parsed object, and a count of zero reveals a read that matched
    // nothing.
    let parsed = 0;
    for (const row of rows) parsed += Object.keys(JSON.parse(row.data) as object).length;
    if (parsed === 0) throw new Error("The raw read found no periods");
    raw.push(performance.now() - started);
  }

  // With 60 samples the median is index 30, the upper of the two middle values.
  const steadyMs = median(steady);
  const rawMs = median(raw);
  console.log(`CalculatePredictor over ${periods} periods, in-process (median of ${calls} calls)`);
  console.log(`  first call (writes every period's cycle fields): ${firstCall.toFixed(2)} ms`);
  console.log(`  later calls (predictor only):                    ${steadyMs.toFixed(2)} ms`);
  console.log(`  raw SQLite read of the same ${periods} documents:     ${rawMs.toFixed(2)} ms`);
  // A later call of 6 ms against a raw read of 2 ms prints 3.0x.
  console.log(`  ratio, later call / raw read: ${(steadyMs / rawMs).toFixed(1)}x`);
  console.log(`  ratio, first call / raw read: ${(firstCall / rawMs).toFixed(1)}x`);
} finally {
  // Runs on failure too, closing the database before its directory is removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
}
