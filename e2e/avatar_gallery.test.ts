/*
 * Builds the component gallery, serves it from a local port and checks its avatar section in a
 * browser, without the app or its back end. The address chooses the section and the frame, and a
 * frame is photographed only after it reports itself ready. One further test taps a tile and
 * checks that the three figures change together.
 */
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shownInFigures } from "./support/avatar";
import { type OpenedPage, openPage, type StaticServer, serveStatic } from "./support/browser";
import { compareWithReference } from "./support/snapshots";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// A build of its own, so that this file and the gallery's run side by side (the lock Vite keeps per
// project would refuse the second of two builds at once; they write to different folders).
const dist = join(root, "packages/ui/dist-gallery-avatar");
const references = join(root, "e2e/avatar-snapshots");
const artifacts = join(root, "e2e/.artifacts/avatar");

async function openFrame(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Waiting for "attached" asks only that the marked element exists, since by default Playwright
  // would also wait for it to be visible.
  await page.waitForSelector('[data-avatar-ready="true"]', { state: "attached" });
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe("the avatar and its scenes", () => {
  let server: StaticServer;
  let opened: OpenedPage;
  let page: Page;

  beforeAll(async () => {
    // The call blocks until the build ends and throws if it fails, so the server below does not
    // start on an incomplete folder. Vite's output goes straight to the test's console.
    execFileSync(
      "npx",
      [
        "vite",
        "build",
        "-c",
        "packages/ui/vite.gallery.config.ts",
        "--outDir",
        dist,
        "--bypass-lock",
        "--logLevel",
        "warn",
      ],
      { cwd: root, stdio: "inherit" },
    );
    server = await serveStatic(dist);
    opened = await openPage();
    page = opened.page;
  });
  // Either variable may be unset if the build or an opening failed. The page closes before the
  // server it loads from.
  afterAll(async () => {
    await opened?.close();
    await server?.close();
  });

  // The first column only names the test; the second is both the avatar parameter in the address
  // and the name of the reference picture. A new frame needs a picture of that name.
  it.each([
    ["the default figure with every view", "default"],
    ["an edited figure", "edited"],
    ["the bedroom", "bedroom"],
    ["the beach", "beach"],
    ["the bathroom", "bathroom"],
  ])("draws %s as in its reference picture at 390 × 844", async (_, frame) => {
    await openFrame(page, `${server.url}?snapshot=1&section=avatar&avatar=${frame}`);
    // Icons whose drawings come in a chunk of their own have drawn.
    await page.waitForFunction(() => document.querySelectorAll("svg[data-icon-waiting]").length === 0);
    const shot = await page
      .locator("[data-avatar-frame]")
      .screenshot({ animations: "disabled", caret: "hide" });
    const result = await compareWithReference(shot, join(references, `${frame}.png`), artifacts);
    expect(result.failure).toBeUndefined();
  });

  it("changes the look in every view at once when a panel tile is tapped", async () => {
    // A fresh load gives the default look whatever the earlier tests showed. The snapshot
    // parameter is left out here, as no picture is compared.
    await openFrame(page, `${server.url}?section=avatar`);
    expect(await shownInFigures(page, "bra")).toEqual([false, false, false]);
    await page.getByRole("tab", { name: "Top" }).click();
    await page.getByRole("button", { name: "bra", exact: true }).click();
    // The list has one entry per figure, so three true values mean that no view kept the old top.
    // The hoodie must then be hidden in the same three.
    await expect.poll(() => shownInFigures(page, "bra")).toEqual([true, true, true]);
    expect(await shownInFigures(page, "hoodie_long")).toEqual([false, false, false]);
    await expect
      .poll(() => page.getByRole("button", { name: "bra", exact: true }).getAttribute("aria-pressed"))
      .toBe("true");
  });
});
