/*
 * Measures the server's memory per connected client and the time for a batch of writes to reach
 * them all. This process hosts the server and takes a memory baseline, then starts the child that
 * opens the connections. The child reports progress as lines on its stdout: "ready" allows the
 * second memory reading and the writes, "notified" stops the clock.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "@tovra/backend";

// 1,000 concurrent WebSocket clients, each listening to its own document; one write to each
// document must reach every client. The clients run in a child process so that the memory
// measured here is the server's own.
const clients = 1000;
const here = dirname(fileURLToPath(import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), "bench-scale-"));
const server = await startServer({ port: 0, dataDir });
const session = server.context.auth.signInAnonymously();
const uid = session.user.uid;

/**
 * Present only when Node runs with --expose-gc, as bench/run.ts arranges; without it settle merely
 * waits.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    gc?.();
    await new Promise((r) => setTimeout(r, 50));
  }
};
await settle();
/**
 * Taken after the server has started and before any client connects, so the difference leaves out
 * the server's own startup.
 */
const before = process.memoryUsage();

const child = spawn(
  join(here, "..", "node_modules", ".bin", "tsx"),
  [join(here, "support", "scale_clients.ts"), server.url, session.idToken, uid, String(clients)],
  {
    stdio: ["pipe", "pipe", "inherit"],
  },
);
const lines: string[] = [];
/**
 * Lines are kept and checked at once, so one that arrived before the call is still found. An early
 * exit of the child rejects the wait instead of hanging it; once the promise has settled, a later
 * exit has no effect.
 */
const waitFor = (prefix: string) =>
  new Promise<string>((resolve, reject) => {
    const check = () => {
      const line = lines.find((l) => l.startsWith(prefix));
      if (line) resolve(line);
    };
    child.stdout.on("data", (chunk: Buffer) => {
      lines.push(...chunk.toString().split("\n").filter(Boolean));
      check();
    });
    child.once("exit", (code) => reject(new Error(`clients exited with ${code}`)));
    check();
  });

const readyLine = await waitFor("ready");
await settle();
const after = process.memoryUsage();
const listeners = server.context.engine.listenerCount().documents;

const writeStart = performance.now();
// All the writes share one transaction, so the time covers a single commit and its fan-out, plus
// the child's line coming back.
server.context.engine.runTransaction((tx) => {
  for (let i = 0; i < clients; i++) tx.set(`users/${uid}/docs/d${i}`, { n: 1 });
});
const notifiedLine = await waitFor("notified");
const total = performance.now() - writeStart;

/**
 * Growth of 20,480,000 bytes over 1,000 clients prints as 20.0 KiB.
 */
const perClient = (bytes: number) => `${(bytes / clients / 1024).toFixed(1)} KiB`;
console.log(`scale: ${clients} WebSocket clients, ${listeners} document listeners (${readyLine})`);
console.log(`  one write to each client's document: all ${clients} notified in ${total.toFixed(1)} ms`);
console.log(
  `  server memory per client: heap ${perClient(after.heapUsed - before.heapUsed)}, rss ${perClient(after.rss - before.rss)}`,
);
void notifiedLine;
child.stdin.end();
// Waits for the child to be gone before the server closes.
await new Promise((r) => child.once("exit", r));
await server.close();
rmSync(dataDir, { recursive: true, force: true });
