// Bundles the hosted functions into lib/index.cjs: the workspace's own code and its libraries in
// one file, so the deployed folder installs nothing but the Firebase SDKs its package.json names.
import { rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const here = dirname(fileURLToPath(import.meta.url));
// Another folder may be named, which is emptied first (tests build into a temporary one).
const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, "lib");
rmSync(outDir, { recursive: true, force: true });
await build({
  entryPoints: [join(here, "src/index.ts")],
  outfile: join(outDir, "index.cjs"),
  bundle: true,
  platform: "node",
  target: "node20",
  format: "cjs",
  // The runtime installs these from package.json and finds its functions through them.
  external: ["firebase-admin", "firebase-admin/*", "firebase-functions", "firebase-functions/*"],
  // Kept beside the bundle for reading stack traces; the functions' logs show bundle lines.
  sourcemap: true,
  // The entry's default export is the set of functions: each of its keys is a deployed function.
  footer: { js: "module.exports = module.exports.default;" },
  logLevel: "warning",
});
