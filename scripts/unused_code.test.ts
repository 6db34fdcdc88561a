/*
 * Runs the knip command on a small planted workspace and checks what it reports. A clean workspace
 * must give no output and status 0; each planted leftover must give its own report section and
 * status 1. The folder written for a run is kept in a shared variable, from which the hook removes
 * it after the test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Started by its path in the repository, as nothing is installed into the temporary folder.
 */
const knip = join(repoRoot, "node_modules", "knip", "bin", "knip.js");

// A workspace of one package whose entry uses all there is: the part's one export and its one library.
const workspace: Record<string, string> = {
  "package.json": JSON.stringify({
    name: "fixture",
    private: true,
    type: "module",
    workspaces: ["packages/a"],
  }),
  "knip.json": JSON.stringify({
    workspaces: { "packages/a": { entry: ["src/index.ts"], project: ["src/**/*.ts"] } },
  }),
  "packages/a/package.json": JSON.stringify({
    name: "@x/a",
    type: "module",
    exports: { ".": "./src/index.ts" },
    dependencies: { "date-fns": "^4.4.0" },
  }),
  "packages/a/src/index.ts":
    'import { addDays } from "date-fns";\nimport { gap } from "./layout";\nconsole.log(addDays, gap);\n',
  "packages/a/src/layout.ts": "export const gap = 4;\n",
};

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Files in `extra` replace base files of the same path or are added to them. Call it once per
 * test, since `root` remembers only the latest folder.
 */
function runKnip(extra: Record<string, string>) {
  root = mkdtempSync(join(tmpdir(), "tovra-unused-"));
  for (const [path, text] of Object.entries({ ...workspace, ...extra })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The last two flags keep progress and configuration hints out of the output, which the clean
  // case needs to be empty.
  return spawnSync(process.execPath, [knip, "--directory", root, "--no-progress", "--no-config-hints"], {
    encoding: "utf8",
  });
}

describe("the unused code check", () => {
  it("passes a workspace that uses every file, export and dependency", () => {
    const run = runKnip({});
    expect(run.stdout + run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  // The count in each pattern pins the section to one entry: with `margin` planted beside `gap`,
  // "Unused exports (1)" holds only while `gap` still counts as used. `\s+` leaves the column
  // spacing free.
  it.each([
    [
      "an export nothing imports",
      { "packages/a/src/layout.ts": "export const gap = 4;\nexport const margin = 8;\n" },
      /Unused exports \(1\)\s+margin\s+packages\/a\/src\/layout\.ts/,
    ],
    [
      "a file nothing imports",
      { "packages/a/src/spare.ts": "export const spare = 1;\n" },
      /Unused files \(1\)\s+packages\/a\/src\/spare\.ts/,
    ],
    [
      "a dependency nothing imports",
      { "packages/a/src/index.ts": 'import { gap } from "./layout";\nconsole.log(gap);\n' },
      /Unused dependencies \(1\)\s+date-fns\s+packages\/a\/package\.json/,
    ],
  ])("fails on %s", (_, planted, report) => {
    const run = runKnip(planted);
    expect(run.stdout).toMatch(report);
    expect(run.status).toBe(1);
  });
});
