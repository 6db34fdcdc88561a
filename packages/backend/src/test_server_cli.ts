import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startServer } from "./server";

/**
 * A back end for tests of other packages, run as a child process so they need not depend on this
 * package: `tsx packages/backend/src/test_server_cli.ts [dataDir]`. It listens on a free loopback
 * port and prints one JSON line, {"url": ..., "port": ..., "dataDir": ...}, once it is ready.
 */
const dataDir = resolve(
  process.argv[2] ?? process.env.TOVRA_DATA_DIR ?? mkdtempSync(join(tmpdir(), "tovra-test-")),
);
const server = await startServer({ port: 0, dataDir, logger: process.env.TOVRA_TEST_LOG === "1" });
process.stdout.write(`${JSON.stringify({ url: server.url, port: server.port, dataDir })}\n`);

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// The parent going away closes our stdin: stop with it rather than linger.
process.stdin.on("end", stop);
process.stdin.resume();
