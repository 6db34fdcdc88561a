/*
 * Times how long a committed write takes to reach every listening client, with server and clients
 * in one process so that one clock serves both ends. Each socket authenticates, subscribes and
 * waits for its initial result; only when all have it do the writes begin. The write loop and the
 * message handlers share commitAt, received and onAllReceived, which works because one write is in
 * flight at a time.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer } from "@tovra/backend";
import WebSocket from "ws";

// Latency from a commit to each listener's snapshot: 100 WebSocket clients on loopback listen to
// one query; 1,000 writes, one after another, each changing a document of the result.
const clients = 100;
const writes = 1000;
const dataDir = mkdtempSync(join(tmpdir(), "bench-latency-"));
const server = await startServer({ port: 0, dataDir });
const session = server.context.auth.signInAnonymously();
const uid = session.user.uid;
const collection = `users/${uid}/items`;
// The ten documents exist before anyone listens, so later writes change results rather than add to
// them.
for (let i = 0; i < 10; i++) server.context.engine.set(`${collection}/i${i}`, { n: 0 });

let commitAt = 0;
let received = 0;
let onAllReceived: (() => void) | null = null;
const latencies: number[] = [];

const sockets = await Promise.all(
  Array.from(
    { length: clients },
    () =>
      new Promise<WebSocket>((resolve) => {
        const socket = new WebSocket(`${server.url.replace("http", "ws")}/api/documents/listen`);
        let first = true;
        socket.on("open", () => socket.send(JSON.stringify({ type: "auth", token: session.idToken })));
        socket.on("message", (data) => {
          const message = JSON.parse(data.toString()) as { type: string };
          if (message.type === "authed") {
            socket.send(
              JSON.stringify({ type: "listen", id: 1, query: { collection, where: [], orderBy: [] } }),
            );
          } else if (message.type === "query") {
            // The first query message is the initial result, not an answer to a write; it marks
            // the socket ready and stays out of the latencies.
            if (first) {
              first = false;
              resolve(socket);
              return;
            }
            latencies.push(performance.now() - commitAt);
            received += 1;
            if (received === clients) onAllReceived?.();
          }
        });
      }),
  ),
);

for (let w = 0; w < writes; w++) {
  received = 0;
  // The promise body runs at once, so the callback is in place before the write can cause any
  // message.
  const done = new Promise<void>((resolve) => {
    onAllReceived = resolve;
  });
  commitAt = performance.now();
  // Cycles through the ten documents with a value that always differs from the stored one: i0 gets
  // 1, then 11, then 21.
  server.context.engine.set(`${collection}/i${w % 10}`, { n: w + 1 });
  await done;
}

latencies.sort((a, b) => a - b);
/**
 * With 100,000 samples p99 reads index 99,000; the clamp keeps at(1) on the last element instead
 * of one past it.
 */
const at = (q: number) =>
  (latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] as number).toFixed(2);
console.log(`live-query latency, ${clients} clients, ${writes} writes, ${latencies.length} snapshots`);
console.log(
  `  commit to snapshot: p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms (target p99 < 20 ms)`,
);
for (const socket of sockets) socket.close();
await server.close();
rmSync(dataDir, { recursive: true, force: true });
