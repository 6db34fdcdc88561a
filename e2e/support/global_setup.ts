import { execFileSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Builds the app once for the whole browser run; every test then serves this build. */
export default function setup() {
  if (process.env.TOVRA_E2E_SKIP_BUILD === "1") return;
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: resolve(root, "packages/app"),
    stdio: "inherit",
    // The production build users get; under Vitest NODE_ENV would say "test".
    env: { ...process.env, NODE_ENV: "production", VITE_TOVRA_DEV_PAGES: "1" },
  });
}
