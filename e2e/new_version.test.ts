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
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await page.goto("/");
    await expect.poll(() => loads, { timeout: 45_000 }).toBe(2);
    await page.locator('[data-route="GetStartedRoute"]').waitFor({ timeout: 30_000 });
    // The reloaded page asked for the file again and was refused again: it stays.
    await expect.poll(() => refused, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(2_000);
    expect(loads).toBe(2);
    await page.locator('[data-route="GetStartedRoute"]').waitFor();
  });
});
