import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Runs every bench/*.bench.ts in its own process, one after another, so one benchmark's memory
// and sockets do not colour the next one's figures.
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
const tsx = join(here, "..", "node_modules", ".bin", "tsx");
let failed = 0;
for (const file of files) {
  console.log(`--- ${file}`);
  const result = spawnSync(tsx, [join(here, file)], {
    stdio: "inherit",
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ""} --expose-gc`.trim() },
  });
  if (result.status !== 0) {
    failed += 1;
    console.log(`${file} failed with ${result.status ?? result.signal}`);
  }
}
process.exit(failed > 0 ? 1 : 0);
