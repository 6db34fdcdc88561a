import { afterEach, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

// After a new version is deployed, an open tab of the old one asks for chunks that are gone.
describe("a chunk of the running version is gone", () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("reloads into the new version once, and not again when the reload brought no newer one", async () => {
    harness = await openHarness();
    const { page, context } = harness;
    let refused = 0;
    // The service worker's window side, which every start loads: answered as a server without the file answers.
    await context.route(/\/assets\/workbox-window\.prod\.es5-[^/]+\.js$/, (route) => {
      refused += 1;
      return route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" });
    });
    // Every page notes the missing files it was told of; the reloaded page's note says it has decided.
    await page.addInitScript(() => {
      const page = window as unknown as { tovraMissingFiles: number };
      page.tovraMissingFiles = 0;
      window.addEventListener("vite:preloadError", () => {
        page.tovraMissingFiles += 1;
      });
    });
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await page.goto("/");
    await expect.poll(() => loads, { timeout: 45_000 }).toBe(2);
    await page.locator('[data-route="GetStartedRoute"]').waitFor({ timeout: 30_000 });
    // The reloaded page asked for the file again and was refused again: it stays.
    await expect.poll(() => refused, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await expect
      .poll(
        () =>
          page.evaluate(() => (window as unknown as { tovraMissingFiles?: number }).tovraMissingFiles ?? 0),
        {
          timeout: 30_000,
        },
      )
      .toBeGreaterThanOrEqual(1);
    expect(loads).toBe(2);
    await page.locator('[data-route="GetStartedRoute"]').waitFor();
  });
});
