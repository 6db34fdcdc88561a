// Development: the local back end on TOVRA_PORT (8080) and Vite's dev server proxying /api to it.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

// Both servers run as Node children of this process (no npx or npm wrapper in between), so the signal
// that stop() sends reaches the servers themselves.
const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve("vite/package.json")), require("vite/package.json").bin.vite);

const children = [
  spawn(process.execPath, ["--import", "tsx", "packages/backend/src/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, TOVRA_DEV: "1" },
  }),
  spawn(process.execPath, [viteBin, "--host", "127.0.0.1", "--port", process.env.TOVRA_DEV_PORT ?? "5173"], {
    cwd: "packages/app",
    stdio: "inherit",
  }),
];
const stop = () => {
  for (const child of children) child.kill("SIGINT");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", () => stop());
