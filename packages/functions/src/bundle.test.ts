/*
 * Builds the functions bundle into a temporary directory, loads it in a separate Node process and
 * checks which kind of trigger each export carries. The build has to finish before the child
 * starts, since the child requires the index.cjs it leaves there. The child prints name and
 * trigger pairs as JSON, and the assertions work on those.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";

const packageDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = mkdtempSync(join(tmpdir(), "tovra-functions-bundle-"));

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it("bundles into one file that loads under plain Node and exports every function", () => {
  execFileSync(process.execPath, [join(packageDir, "build.mjs"), outDir], { stdio: "pipe" });
  mkdirSync(join(outDir, "node_modules"));
  for (const sdk of ["firebase-admin", "firebase-functions"]) {
    // Resolved first, so the link leads straight to the real package directory even where the
    // workspace entry is itself a link.
    symlinkSync(realpathSync(join(packageDir, "../../node_modules", sdk)), join(outDir, "node_modules", sdk));
  }
  // Required as the functions runtime requires it, with only the installed packages to find: the
  // two SDKs, which the bundle leaves out; everything else must be inside it.
  const listing = execFileSync(
    process.execPath,
    [
      "-e",
      `const m = require(${JSON.stringify(join(outDir, "index.cjs"))});
       console.log(JSON.stringify(Object.keys(m).map((k) => [k, Object.keys(m[k].__endpoint).find((t) => t.endsWith("Trigger"))])));`,
    ],
    {
      cwd: outDir,
      env: {
        ...process.env,
        GCLOUD_PROJECT: "demo-tovra",
        NODE_PATH: join(packageDir, "../../node_modules"),
      },
      encoding: "utf8",
    },
  );
  const triggers = new Map(JSON.parse(listing) as [string, string][]);
  expect(triggers.get("CalculatePredictor")).toBe("callableTrigger");
  expect(triggers.get("CalculatePredictorTemp")).toBe("callableTrigger");
  expect(triggers.get("SendDueReminders")).toBe("scheduleTrigger");
  expect(triggers.get("FollowReminderSettings")).toBe("eventTrigger");
  // SendDueReminders and FollowReminderSettings are the two that are not callable: with 12
  // exports, 10 must be. Another scheduled or event function fails here until the 2 is raised.
  expect([...triggers.values()].filter((trigger) => trigger === "callableTrigger").length).toBe(
    triggers.size - 2,
  );
});
