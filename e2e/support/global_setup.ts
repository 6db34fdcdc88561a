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
    // The test runner's NODE_ENV would make this a development bundle; journeys run the production one.
    env: { ...process.env, NODE_ENV: "production", VITE_TOVRA_DEV_PAGES: "1" },
  });
}
