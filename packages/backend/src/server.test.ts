/*
 * Starts the real back end on a throwaway data directory and checks what a start leaves behind.
 * One suite starts the server in this process twice on the same directory and compares a snapshot
 * of its tables and files from before and after the second start. The other runs the command as a
 * child process and reads its exit status, its stderr and the directory. Snapshots are taken only
 * after a server has closed, so no running server changes the data while it is being read.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { anonymousSession, postRaw } from "./contract/test_clients";
import { databaseFileName } from "./documents/database";
import { startServer } from "./server";

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-start-"));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

/** Every row of every table, and every other file of the data directory with its bytes and time. */
function dataDirectoryState(): { rows: Record<string, unknown[]>; files: string[] } {
  // The snapshot opens its own connection, read-only so that taking it cannot alter the rows being
  // compared.
  const db = new BetterSqlite3(join(dataDir, databaseFileName), { readonly: true });
  try {
    // Table names come from the database itself, so a table added later is compared without a
    // change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    // The rowid order makes two snapshots comparable row by row; a table created WITHOUT ROWID
    // would make this query fail.
    const rows = Object.fromEntries(
      tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
    );
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        // The prefix test also leaves out SQLite's companions ending in -wal and -shm; what the
        // database holds is compared as rows instead.
        if (entry.isDirectory()) walk(path);
        else if (!entry.name.startsWith(databaseFileName)) {
          // With the modification time in the line, rewriting a file with the same bytes still
          // counts as a change.
          const { mtimeMs } = statSync(path);
          files.push(`${relative(dataDir, path)} ${mtimeMs} ${readFileSync(path).toString("base64")}`);
        }
      }
    };
    walk(dataDir);
    // Directory listings have no promised order, so the lines are sorted before two snapshots are
    // compared.
    return { rows, files: files.sort() };
  } finally {
    db.close();
  }
}

describe("starting the back end", () => {
  it("on an empty data directory serves the demo content; a second start changes nothing", async () => {
    const first = await startServer({ port: 0, dataDir });
    try {
      const { idToken } = await anonymousSession(first.url);
      const posts = await postRaw(
        first.url,
        "/api/documents/query",
        JSON.stringify({ query: { collection: "discover_posts", where: [], orderBy: [], limit: 1 } }),
        idToken,
      );
      expect(posts.status).toBe(200);
      const [post] = posts.body.docs as { path: string }[];
      expect(post?.path).toMatch(/^discover_posts\//);
      const cover = await fetch(`${first.url}/api/storage/${post?.path}/cover.svg`);
      expect(cover.status).toBe(200);
      expect(await cover.text()).toContain("<svg");
    } finally {
      await first.close();
    }
    const before = dataDirectoryState();
    expect(before.rows.documents?.length).toBeGreaterThan(1000);

    const second = await startServer({ port: 0, dataDir });
    await second.close();
    expect(dataDirectoryState()).toEqual(before);
  });
});

describe("the server's command", () => {
  it("stops at start-up on a wrong setting, naming the variable and its value", () => {
    const main = join(dirname(fileURLToPath(import.meta.url)), "main.ts");
    const run = spawnSync(process.execPath, ["--import", "tsx", main], {
      env: { ...process.env, TOVRA_PORT: "abc", TOVRA_DATA_DIR: dataDir },
      encoding: "utf8",
      // A start under tsx on a machine busy with other runs takes many times an idle one's.
      timeout: 120_000,
    });
    // If the timeout kills the child, its status is null, so a hung start fails here and is not
    // taken for a refusal.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('TOVRA_PORT="abc" is not a port');
    // The empty directory shows that the setting is refused before anything is created on disk.
    expect(readdirSync(dataDir)).toEqual([]);
  }, 150_000);
});
