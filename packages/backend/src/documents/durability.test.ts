import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { anonymousSession, postRaw } from "../contract/test_clients";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../..");
const children: ChildProcess[] = [];
const startTimeoutMs = 30_000;

async function startChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // tsx loaded into this very process, not its wrapper command: SIGKILL must reach the server. Killing
  // the wrapper only closes the server's stdin, and the server then shuts down cleanly.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(root, "packages/backend/src/test_server_cli.ts"), dataDir],
    { cwd: root, stdio: ["pipe", "pipe", "pipe"] },
  );
  children.push(child);
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    // tsx compiles the back end before it listens, which takes seconds on a busy machine.
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`The back end did not start within ${startTimeoutMs} ms.\n${stderr}`));
    }, startTimeoutMs);
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split("\n").find((l) => l.startsWith("{"));
      if (!line) return;
      clearTimeout(timer);
      resolveUrl((JSON.parse(line) as { url: string }).url);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The back end exited with ${code}.\n${stderr}`));
    });
  });
  return { child, url };
}

const dataDir = mkdtempSync(join(tmpdir(), "tovra-durability-"));
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

const perBatch = 20;

describe("durability", () => {
  // The time allowed covers two start-ups of up to startTimeoutMs each and the writer's run.
  it("keeps every batch whole or not at all when the process is killed mid-commit", async () => {
    const first = await startChild(dataDir);
    const { uid, idToken } = await anonymousSession(first.url);
    const acknowledged: number[] = [];
    let stop = false;
    const writer = (async () => {
      for (let n = 0; !stop; n++) {
        const writes = Array.from({ length: perBatch }, (_, i) => ({
          op: "set",
          path: `users/${uid}/batches/b${n}-${i}`,
          data: { batch: n, i, pad: "x".repeat(2000) },
        }));
        try {
          const answer = await postRaw(
            first.url,
            "/api/documents/commit",
            JSON.stringify({ writes }),
            idToken,
          );
          if (answer.status === 200) acknowledged.push(n);
        } catch {
          return;
        }
      }
    })();
    await expect.poll(() => acknowledged.length, { timeout: 15_000 }).toBeGreaterThan(30);
    first.child.kill("SIGKILL");
    await new Promise((r) => first.child.once("exit", r));
    stop = true;
    await writer;

    const second = await startChild(dataDir);
    const answer = await postRaw(
      second.url,
      "/api/documents/query",
      JSON.stringify({ query: { collection: `users/${uid}/batches`, where: [], orderBy: [] } }),
      idToken,
    );
    expect(answer.status).toBe(200);
    const docs = answer.body.docs as { data: { batch: number } }[];
    const sizes = new Map<number, number>();
    for (const doc of docs) sizes.set(doc.data.batch, (sizes.get(doc.data.batch) ?? 0) + 1);
    for (const size of sizes.values()) expect(size).toBe(perBatch);
    for (const n of acknowledged) expect(sizes.get(n)).toBe(perBatch);
    second.child.kill("SIGTERM");
    await new Promise((r) => second.child.once("exit", r));
  }, 90_000);
});
