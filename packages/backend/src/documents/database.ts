import { mkdirSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";

export type { Database };

export const databaseFileName = "tovra.sqlite";

/**
 * Opens (and at first start creates) the one SQLite file of the back end. WAL lets readers go on
 * while a commit is written; synchronous=NORMAL keeps every committed transaction across a crash
 * of the process (only a power loss may drop the last commits, never half of one). secure_delete
 * zeroes what is deleted; the log still holds old page versions until a checkpoint (see
 * `forgetDeletedPages`).
 */
export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, databaseFileName));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // Deleted rows are overwritten with zeros, so a deleted note cannot be read from free pages.
  db.pragma("secure_delete = ON");
  return db;
}

/**
 * Copies the log into the file and empties it, so that page versions from before a deletion (her
 * notes, in the log until the next checkpoint) are gone from disk too. A reader holding the log
 * makes it a partial checkpoint; the next one finishes the work.
 */
export function forgetDeletedPages(db: Database): void {
  db.pragma("wal_checkpoint(TRUNCATE)");
}
