/*
 * Walks from a tip card on the home page through the shop dialog to the shop window and measures
 * the layout there. The demo cards are first replaced by a single one that leads to the dialog, so
 * the "Go" button can only be that card's. The measured boxes are compared with the phone's screen
 * height, since the frame and the voucher sheet are both placed from the bottom edge.
 */
import { Timestamp } from "@tovra/services";
import { afterEach, describe, expect, it } from "vitest";
import { openMainPage, pauseClock, waitForRoute } from "./support/app";
import { type Harness, openHarness, phoneViewport } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** One tip card leading to the seven-day shop dialog, in place of the demo ones. */
function shopTipCardOnly(h: Harness): void {
  // Deleting and adding in one transaction means that the home page never sees an empty list or a
  // mix of both sets.
  h.server.context.engine.runTransaction((tx) => {
    for (const doc of tx.query({ collection: "home_tip_cards" })) tx.delete(doc.path);
    tx.set("home_tip_cards/shop", {
      available_at: Timestamp.fromDate(new Date("2026-01-01T00:00:00Z")),
      title: { en: "shop title" },
      description: { en: "shop text" },
      action_proceed: { en: "Go" },
      action_ignore: { en: "Not now" },
      analytics_event_view: "shop viewed",
      priority: 1,
      internal_route_proceed: "/ecommerce-dialog-7d",
    });
  });
}

describe("the shop window", () => {
  it("fills the screen under the app bar, keeps 48 px for the voucher and hangs the sheet from the bottom edge", async () => {
    // The voucher comes from the remote config as JSON text and has to be set before the app
    // starts.
    harness = await openHarness({
      start: "signed-in",
      timezoneId: "Asia/Singapore",
      remoteConfig: {
        voucher_code: JSON.stringify({ code: "TOVRA10", title: { en: "10% off" } }),
      },
    });
    const { page } = harness;
    shopTipCardOnly(harness);
    await openMainPage(page);
    await page.locator('[data-testid="home-tip-card"]').getByRole("button", { name: "Go" }).click();
    await waitForRoute(page, "EcommerceSevenDaysBeforePeriodRoute");
    await page.getByRole("button", { name: /^Let's go/ }).waitFor();
    // Stopped before the click that opens the window, so the opening runs by the journey's clock
    // and not by the speed of the machine.
    await pauseClock(page);
    await page.getByRole("button", { name: /^Let's go/ }).click();
    await waitForRoute(page, "EcommerceWindowRoute");
    // Moves the stopped clock on by one second, so that timers started by the opening can fire.
    await page.clock.runFor(1000);

    const window = page.locator('[data-route="EcommerceWindowRoute"]');
    const frame = await window.locator("iframe").boundingBox();
    const sheet = page.getByTestId("voucher-sheet");
    // Measured only once the sheet reports itself open; a box taken earlier would belong to the
    // closed sheet.
    await expect.poll(() => sheet.getAttribute("data-expanded")).toBe("true");
    const sheetBox = await sheet.boundingBox();
    if (!frame || !sheetBox) throw new Error("the shop window is not drawn");

    // The frame starts under the app bar and ends 48 px above the bottom of the screen.
    expect(frame.y).toBeGreaterThan(0);
    expect(frame.y).toBeLessThan(120);
    // On a screen 800 px high the frame has to end at 752; one pixel either way is allowed for
    // rounding.
    expect(Math.abs(frame.y + frame.height - (phoneViewport.height - 48))).toBeLessThanOrEqual(1);
    // The open sheet reaches 200 px below the bottom edge, so only its top part is over the frame.
    expect(Math.abs(sheetBox.y + sheetBox.height - (phoneViewport.height + 200))).toBeLessThanOrEqual(1);
    // The sheet's top stays in the lower half of the screen, so the shop remains visible above it.
    expect(sheetBox.y).toBeGreaterThan(phoneViewport.height / 2);
    await sheet.getByRole("button", { name: "Copy" }).waitFor();
  });
});
