import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export interface SnapshotResult {
  /** Differing pixels (after the per-pixel colour threshold). */
  differentPixels: number;
  /** What went wrong, or undefined when the shot matches. */
  failure?: string;
}

/** Share of pixels allowed to differ: anti-aliasing noise, not a change of layout or colour. */
const allowedShare = 0.001;

/**
 * Compares a screenshot with the committed reference. A missing reference is written when
 * TOVRA_UPDATE_SNAPSHOTS=1 (also to refresh one); otherwise it fails. On a mismatch the actual shot and a
 * diff image go to `artifacts` for a look.
 */
export async function compareWithReference(
  shot: Buffer,
  referencePath: string,
  artifacts: string,
): Promise<SnapshotResult> {
  const update = process.env.TOVRA_UPDATE_SNAPSHOTS === "1";
  if (update || !existsSync(referencePath)) {
    if (!update)
      return {
        differentPixels: 0,
        failure: `No reference ${referencePath}: run with TOVRA_UPDATE_SNAPSHOTS=1`,
      };
    await mkdir(dirname(referencePath), { recursive: true });
    await writeFile(referencePath, shot);
    return { differentPixels: 0 };
  }
  const expected = PNG.sync.read(await readFile(referencePath));
  const actual = PNG.sync.read(shot);
  const name = referencePath
    .split("/")
    .pop()!
    .replace(/\.png$/, "");
  if (expected.width !== actual.width || expected.height !== actual.height) {
    await saveArtifact(artifacts, `${name}-actual.png`, shot);
    return {
      differentPixels: Number.POSITIVE_INFINITY,
      failure: `${name}: size ${actual.width}x${actual.height} differs from the reference ${expected.width}x${expected.height}`,
    };
  }
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differentPixels = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, {
    threshold: 0.1,
  });
  if (differentPixels > expected.width * expected.height * allowedShare) {
    await saveArtifact(artifacts, `${name}-actual.png`, shot);
    await saveArtifact(artifacts, `${name}-diff.png`, PNG.sync.write(diff));
    return { differentPixels, failure: `${name}: ${differentPixels} pixels differ from the reference` };
  }
  return { differentPixels };
}

async function saveArtifact(dir: string, name: string, data: Buffer): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), data);
}
