import { resolve } from "node:path";
import { defaultStaticDir, startServer } from "./server";

const port = Number(process.env.TOVRA_PORT ?? 8080);
const dataDir = resolve(process.env.TOVRA_DATA_DIR ?? "./data");

const server = await startServer({
  port,
  host: process.env.TOVRA_HOST ?? "0.0.0.0",
  dataDir,
  staticDir: defaultStaticDir,
  logger: true,
});
console.log(`Tovra is serving on http://localhost:${server.port} (data in ${dataDir})`);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("The server did not close cleanly", error);
        process.exit(1);
      },
    );
  });
}
