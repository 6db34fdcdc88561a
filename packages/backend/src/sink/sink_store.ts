/*
 * Keeps analytics entries and crash reports in two SQLite tables and reads them back in the order
 * they arrived. Constructing the store creates the tables if needed and prepares both inserts; the
 * add methods then write through those statements, and the readers turn rows back into the shapes
 * that were added. Objects and lists are held as JSON text, and a null uid marks a record made
 * without a session. The database connection is passed in, and the store never closes it.
 */
import type { Database, Statement } from "better-sqlite3";

export interface AnalyticsEntry {
  readonly kind: "event" | "user_properties" | "user_id";
  /** The event's name; null for the other kinds. */
  readonly name: string | null;
  /** Event parameters, user properties or { user_id }. */
  readonly values: Readonly<Record<string, unknown>>;
  /**
   * The time the client gave for the entry, or null if it gave none. The server's own receipt time
   * is kept in a separate column.
   */
  readonly clientTime: number | null;
}

export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  /** The client's last log lines before the error. */
  readonly logs: readonly string[];
  readonly clientTime: number | null;
}

/**
 * Analytics events and crash reports, kept in the back end's SQLite file and never written to
 * the server's log: both may carry what a user logged about her health.
 */
export class SinkStore {
  // Prepared once: the app posts analytics on every screen it shows.
  private readonly insertAnalytics: Statement<
    [number, string | null, string, string | null, string, number | null]
  >;
  /**
   * The tuple follows the order of the placeholders in the INSERT, so a new column has to be added
   * in both places and in the call to run.
   */
  private readonly insertCrashReport: Statement<
    [number, string | null, string, string | null, number, string | null, string, number | null]
  >;

  constructor(private readonly db: Database) {
    // Existing tables and their rows are kept on a restart. For the same reason, editing a column
    // here does not change a database that already has the table.
    db.exec(`
      CREATE TABLE IF NOT EXISTS sink_analytics (
        id INTEGER PRIMARY KEY,
        received_at INTEGER NOT NULL,
        uid TEXT,
        kind TEXT NOT NULL,
        name TEXT,
        values_json TEXT NOT NULL,
        client_time INTEGER
      );
      CREATE TABLE IF NOT EXISTS sink_crash_reports (
        id INTEGER PRIMARY KEY,
        received_at INTEGER NOT NULL,
        uid TEXT,
        message TEXT NOT NULL,
        stack TEXT,
        fatal INTEGER NOT NULL,
        reason TEXT,
        logs_json TEXT NOT NULL,
        client_time INTEGER
      );
    `);
    // Preparing compiles the SQL against the schema, so the tables must exist by this point.
    this.insertAnalytics = db.prepare(
      "INSERT INTO sink_analytics (received_at, uid, kind, name, values_json, client_time) VALUES (?, ?, ?, ?, ?, ?)",
    );
    this.insertCrashReport = db.prepare(
      `INSERT INTO sink_crash_reports (received_at, uid, message, stack, fatal, reason, logs_json, client_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** Forgets everything recorded under her uid: it goes with her account. */
  deleteUser(uid: string): void {
    // One transaction clears both tables or neither. Rows with a null uid stay, because in SQL an
    // equals test never matches NULL.
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM sink_analytics WHERE uid = ?").run(uid);
      this.db.prepare("DELETE FROM sink_crash_reports WHERE uid = ?").run(uid);
    })();
  }

  addAnalytics(uid: string | null, entries: readonly AnalyticsEntry[]): void {
    // Read once, so all entries of a request share one receipt time.
    const now = Date.now();
    // If an insert throws, the entries before it are rolled back as well. The single transaction
    // also spares a commit for each entry.
    this.db.transaction(() => {
      for (const e of entries) {
        this.insertAnalytics.run(now, uid, e.kind, e.name, JSON.stringify(e.values), e.clientTime);
      }
    })();
  }

  addCrashReport(uid: string | null, report: CrashReport): void {
    // better-sqlite3 does not bind booleans, so fatal is written as 1 or 0, and crashReports turns
    // it back by comparing with 1.
    this.insertCrashReport.run(
      Date.now(),
      uid,
      report.message,
      report.stack,
      report.fatal ? 1 : 0,
      report.reason,
      JSON.stringify(report.logs),
      report.clientTime,
    );
  }

  analytics(): (AnalyticsEntry & { uid: string | null })[] {
    // Ordered by id because entries of one request have the same received_at. An id is normally
    // one above the highest in the table, so it follows insertion order even after deletions.
    const rows = this.db.prepare("SELECT * FROM sink_analytics ORDER BY id").all() as {
      uid: string | null;
      kind: AnalyticsEntry["kind"];
      name: string | null;
      values_json: string;
      client_time: number | null;
    }[];
    // The JSON text written by addAnalytics is parsed again here, so '{"total_periods":"3"}'
    // returns as an object. The id and the receipt time are left out.
    return rows.map((r) => ({
      uid: r.uid,
      kind: r.kind,
      name: r.name,
      values: JSON.parse(r.values_json) as Record<string, unknown>,
      clientTime: r.client_time,
    }));
  }

  crashReports(): (CrashReport & { uid: string | null })[] {
    const rows = this.db.prepare("SELECT * FROM sink_crash_reports ORDER BY id").all() as {
      uid: string | null;
      message: string;
      stack: string | null;
      fatal: number;
      reason: string | null;
      logs_json: string;
      client_time: number | null;
    }[];
    return rows.map((r) => ({
      uid: r.uid,
      message: r.message,
      stack: r.stack,
      fatal: r.fatal === 1,
      reason: r.reason,
      logs: JSON.parse(r.logs_json) as string[],
      clientTime: r.client_time,
    }));
  }
}
