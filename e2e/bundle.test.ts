import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { defaultStaticDir } from "@tovra/backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const run = promisify(execFile);
const appDir = resolve(import.meta.dirname, "../packages/app");
/** A string the Firebase SDK registers itself under; present in any bundle that carries it. */
const firebaseMarker = "fire-core";

async function bundlesWithMarker(dir: string): Promise<string[]> {
  const assets = join(dir, "assets");
  const files = (await readdir(assets)).filter((file) => file.endsWith(".js"));
  const found: string[] = [];
  for (const file of files)
    if ((await readFile(join(assets, file), "utf8")).includes(firebaseMarker)) found.push(file);
  return found;
}

describe("the built app", () => {
  let firebaseDir: string;
  beforeAll(async () => {
    firebaseDir = await mkdtemp(join(tmpdir(), "tovra-firebase-build-"));
  });
  afterAll(async () => {
    await rm(firebaseDir, { recursive: true, force: true });
  });

  it("carries no Firebase SDK when built for the local back end, and carries it when built for Firebase", async () => {
    expect(await bundlesWithMarker(defaultStaticDir)).toEqual([]);
    await run("npx", ["vite", "build", "--logLevel", "error", "--outDir", firebaseDir], {
      cwd: appDir,
      env: { ...process.env, TOVRA_BACKEND: "firebase" },
    });
    expect((await bundlesWithMarker(firebaseDir)).length).toBeGreaterThan(0);
  });
});
