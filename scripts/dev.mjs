// Development: the local back end on TOVRA_PORT (8080) and Vite's dev server proxying /api to it.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "packages/backend/src/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, TOVRA_DEV: "1" },
  }),
  spawn("npx", ["vite", "--host", "127.0.0.1", "--port", process.env.TOVRA_DEV_PORT ?? "5173"], {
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
