import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@tovra/services/testing";
import { afterAll, describe, expect, it } from "vitest";
import { anonymousSession, postRaw } from "../contract/test_clients";

// The server runs as one child process with tsx loaded into it, so SIGKILL reaches the server
// itself (killing a wrapper would only close its stdin and let it shut down cleanly).
const backends: TestBackend[] = [];
const dataDir = mkdtempSync(join(tmpdir(), "tovra-durability-"));
afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function startChild(): Promise<TestBackend> {
  const backend = await startTestBackend({ dataDir });
  backends.push(backend);
  return backend;
}

const perBatch = 20;

describe("durability", () => {
  // The time allowed covers two start-ups of up to two minutes each (a busy machine) and the writer's run.
  it("keeps every batch whole or not at all when the process is killed mid-commit", async () => {
    const first = await startChild();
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
    await expect.poll(() => acknowledged.length, { timeout: 60_000 }).toBeGreaterThan(30);
    const exited = new Promise((r) => first.process.once("exit", r));
    first.process.kill("SIGKILL");
    await exited;
    stop = true;
    await writer;

    const second = await startChild();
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
  }, 330_000);
});
