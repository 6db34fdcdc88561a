/*
 * Tests the import boundary check in two ways: by calling checkBoundaries directly, and by running
 * the same module as a command to see its exit status and error output. Most tests write a small
 * workspace into a temporary folder, with a few files replaced or added to break one rule, and
 * compare the findings with an exact list. The folder's path is kept in a variable shared with the
 * cleanup hook, which removes it after the test. The last test plants nothing and runs the command
 * with no folder argument.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { checkBoundaries } from "./check_boundaries.mjs";

/**
 * Resolved from this module's own URL, so the child process finds the script whatever the working
 * directory of the test run is.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), "check_boundaries.mjs");

// A workspace of two packages with two features; `reminders/` is in no list anywhere, so the rule
// must find feature folders by itself.
const workspace: Record<string, string> = {
  "package.json": JSON.stringify({ workspaces: ["packages/app", "packages/ui"] }),
  "packages/ui/package.json": JSON.stringify({
    name: "@x/ui",
    exports: { ".": "./src/index.ts", "./layout": "./src/layout.ts" },
  }),
  "packages/ui/src/index.ts": 'export { Button } from "./widgets/button";\n',
  "packages/ui/src/layout.ts": "export const gap = 4;\n",
  "packages/ui/src/widgets/button.ts": "export const Button = 1;\n",
  "packages/app/package.json": JSON.stringify({
    name: "@x/app",
    exports: { ".": "./src/index.ts" },
    dependencies: { "@x/ui": "*" },
  }),
  "packages/app/src/index.ts": 'export { App } from "./app/app";\n',
  "packages/app/src/app/app.ts":
    'import { calendarModule } from "../calendar";\nimport { mainPage } from "../main";\nexport const App = [calendarModule, mainPage];\n',
  "packages/app/src/main/index.ts":
    'import { remindersPage } from "../reminders";\nexport const mainPage = remindersPage;\n',
  "packages/app/src/l10n/index.ts": "export const languages = [];\n",
  "packages/app/src/calendar/index.ts": 'export { calendarModule } from "./module";\n',
  "packages/app/src/calendar/module.ts":
    'import { CalendarBloc } from "./bloc/calendar_bloc";\nexport const calendarModule = CalendarBloc;\n',
  "packages/app/src/calendar/bloc/calendar_bloc.ts":
    'import { Button } from "@x/ui";\nimport { gap } from "@x/ui/layout";\nimport { log } from "../../shared/log/log";\nexport const CalendarBloc = [Button, gap, log];\n',
  "packages/app/src/reminders/index.ts": 'export { remindersPage } from "./view/reminders_page";\n',
  "packages/app/src/reminders/view/reminders_page.ts":
    'import { calendarModule } from "../../calendar";\nexport const remindersPage = calendarModule;\n',
  "packages/app/src/shared/log/log.ts":
    'import { languages } from "../../l10n";\nexport const log = () => languages;\n',
  // Tests and test support in shared/ put the shared parts together with features.
  "packages/app/src/shared/log/log.test.ts":
    'import { calendarModule } from "../../calendar";\nconsole.log(calendarModule);\n',
  "packages/app/src/shared/testing/fake_calendar.ts":
    'import { calendarModule } from "../../calendar";\nexport const fakeCalendar = calendarModule;\n',
  "bench/layout.bench.ts": 'import { gap } from "@x/ui/layout";\nconsole.log(gap);\n',
};

/**
 * Holds one folder at a time: a second plant() in the same test overwrites the path, and the hook
 * below then no longer knows the first folder.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Reset so that a test that plants nothing, such as the last one, leaves the hook with nothing
  // to remove.
  root = undefined;
});

/**
 * Writes the base workspace with `extra` laid over it and returns the new folder. A path in
 * `extra` that the base also has replaces that file's whole text, and a new path adds a file; a
 * base file can't be left out this way.
 */
function plant(extra: Record<string, string> = {}): string {
  // Assigned before any file is written, so the hook still removes the folder if a write below
  // throws.
  root = mkdtempSync(join(tmpdir(), "tovra-boundaries-"));
  for (const [path, text] of Object.entries({ ...workspace, ...extra })) {
    // Many files share a folder; with `recursive` an existing one is no error, and missing parents
    // are created.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The file that most cases replace. In the base workspace it imports calendar/ through its index,
 * which is allowed, and a finding starts with this path relative to the planted root.
 */
const page = "packages/app/src/reminders/view/reminders_page.ts";

describe("import boundaries", () => {
  it("accept imports through feature indexes, shared parts by path and package exports", () => {
    // The base workspace also holds imports that look close to forbidden ones: app/ imports main/,
    // and a test and a testing/ helper under shared/ import calendar/. An empty list shows that
    // none of them is reported.
    expect(checkBoundaries(plant())).toEqual([]);
  });

  it.each([
    [
      "an import into another feature's inner file",
      {
        [page]:
          'import { CalendarBloc } from "../../calendar/bloc/calendar_bloc";\nexport const remindersPage = CalendarBloc;\n',
      },
      `${page}: "../../calendar/bloc/calendar_bloc" reaches into the feature calendar/ (bloc/calendar_bloc.ts); import its index.ts`,
    ],
    [
      "an import of another feature's module file instead of its index",
      {
        [page]:
          'import { calendarModule } from "../../calendar/module";\nexport const remindersPage = calendarModule;\n',
      },
      `${page}: "../../calendar/module" reaches into the feature calendar/ (module.ts); import its index.ts`,
    ],
    [
      "a deep import through a package name",
      {
        [page]: 'import { Button } from "@x/ui/src/widgets/button";\nexport const remindersPage = Button;\n',
      },
      `${page}: "@x/ui/src/widgets/button" is not exported by @x/ui`,
    ],
    [
      "a relative path into another package",
      {
        [page]:
          'import { Button } from "../../../../ui/src/widgets/button";\nexport const remindersPage = Button;\n',
      },
      `${page}: "../../../../ui/src/widgets/button" reaches into @x/ui; import it as "@x/ui"`,
    ],
    [
      "a relative path from outside the packages into one",
      { "bench/layout.bench.ts": 'import { gap } from "../packages/ui/src/layout";\nconsole.log(gap);\n' },
      'bench/layout.bench.ts: "../packages/ui/src/layout" reaches into @x/ui; import it as "@x/ui"',
    ],
    [
      "a shared part that imports a feature",
      {
        "packages/app/src/shared/widgets/badge.ts":
          'import { calendarModule } from "../../calendar";\nexport const badge = calendarModule;\n',
      },
      'packages/app/src/shared/widgets/badge.ts: "../../calendar" makes shared/ import the feature calendar/; move what it needs into shared/ or into the feature',
    ],
    [
      "a feature that imports the main page's feature",
      {
        "packages/app/src/calendar/module.ts":
          'import { CalendarBloc } from "./bloc/calendar_bloc";\nimport { mainPage } from "../main";\nexport const calendarModule = [CalendarBloc, mainPage];\n',
        "packages/app/src/main/index.ts": "export const mainPage = 1;\n",
      },
      'packages/app/src/calendar/module.ts: "../main" imports the feature main/, which only app/ may compose; move what it needs out of main/',
    ],
    [
      "an import of a workspace package that the importing package does not declare",
      {
        "packages/app/package.json": JSON.stringify({ name: "@x/app", exports: { ".": "./src/index.ts" } }),
        "packages/app/src/calendar/bloc/calendar_bloc.ts":
          'import { log } from "../../shared/log/log";\nexport const CalendarBloc = [log];\n',
        [page]: 'import { gap } from "@x/ui/layout";\nexport const remindersPage = gap;\n',
      },
      `${page}: "@x/ui/layout" names @x/ui, which @x/app's package.json does not declare`,
    ],
    [
      "an import cycle, type-only links included",
      {
        "packages/app/src/shared/log/log.ts":
          'import type { level } from "./level";\nexport const log = (l: typeof level) => l;\n',
        "packages/app/src/shared/log/level.ts": 'import { log } from "./log";\nexport const level = log;\n',
      },
      "import cycle: packages/app/src/shared/log/level.ts -> packages/app/src/shared/log/log.ts -> packages/app/src/shared/log/level.ts",
    ],
  ])("refuse %s", (_, planted, finding) => {
    // Compares the whole list, so a missing finding, an extra one or a changed wording fails the
    // case.
    expect(checkBoundaries(plant(planted))).toEqual([finding]);
  });

  it("fails the command on a planted cross-feature import and passes it on a clean tree", () => {
    // Runs under the same Node executable as the tests, with the planted folder as the command's
    // argument.
    const clean = spawnSync(process.execPath, [script, plant()], { encoding: "utf8" });
    expect(clean.status).toBe(0);
    // Removed here because the next plant() overwrites `root`, and the hook would then delete only
    // the second folder.
    rmSync(root as string, { recursive: true, force: true });

    const planted = plant({ [page]: 'import { CalendarBloc } from "../../calendar/bloc/calendar_bloc";\n' });
    const run = spawnSync(process.execPath, [script, planted], { encoding: "utf8" });
    // The exact status tells a reported finding from a child that was killed or never started, for
    // which spawnSync gives null.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("reaches into the feature calendar/");
  });

  it("passes the command on this workspace", () => {
    // No folder is passed, so the script settles for itself which tree to check.
    const run = spawnSync(process.execPath, [script], { encoding: "utf8" });
    // Checked before the status, so a failure shows the text the command printed and not just a
    // wrong number.
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });
});
