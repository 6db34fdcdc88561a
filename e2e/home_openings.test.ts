/*
 * Follows what happens after the user presses the button of a tip card on home. The first test
 * presses two cards whose addresses must be refused with an alert; the second goes through a card
 * to the shop window and measures its frame and voucher sheet. Both replace the stored tip cards
 * before opening home, so the cards on show are known, and the harness is closed after each test.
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

/** Her tip cards in place of the demo ones, highest priority first. */
function onlyTipCards(h: Harness, cards: Record<string, Record<string, unknown>>): void {
  h.server.context.engine.runTransaction((tx) => {
    for (const doc of tx.query({ collection: "home_tip_cards" })) tx.delete(doc.path);
    // Priorities count down in key order: of two cards, the first gets 2 and the second 1.
    let priority = Object.keys(cards).length;
    for (const [id, card] of Object.entries(cards)) {
      // The card's own fields are spread last, so they add to these defaults or override them.
      tx.set(`home_tip_cards/${id}`, {
        available_at: Timestamp.fromDate(new Date("2026-01-01T00:00:00Z")),
        title: { en: `${id} title` },
        description: { en: `${id} text` },
        action_proceed: { en: "Go" },
        action_ignore: { en: "Not now" },
        analytics_event_view: `${id} viewed`,
        priority: priority--,
        ...card,
      });
    }
  });
}

/**
 * With a single card in store, the "Go" button pressed on home can belong to no other.
 */
const shopTipCardOnly = (h: Harness) =>
  onlyTipCards(h, { shop: { internal_route_proceed: "/ecommerce-dialog-7d" } });

describe("a tip card whose address cannot be opened", () => {
  it("says 'Could not open website' at once, with or without its dialog, and drops a script's words", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    onlyTipCards(harness, {
      plain: {
        external_route_proceed: "http://plain.example.com/page",
        html_description: { en: "<p>Read on</p><script>track()</script>" },
      },
      withDialog: {
        external_route_proceed: "javascript:alert(1)",
        dialog: {
          title: { en: "Off you go" },
          action_proceed: { en: "Open it" },
          dialog_duration_in_seconds: 3,
        },
      },
    });
    await openMainPage(page);
    const card = page.locator('[data-testid="home-tip-card"]');
    await card.getByText("Read on").waitFor();
    // Counting does not wait, so it comes after "Read on" has appeared; earlier, a count of zero
    // would prove nothing.
    expect(await card.getByText("track()").count()).toBe(0);
    await card.getByRole("button", { name: "Go" }).click();
    await page.getByRole("alert").getByText("Could not open website").waitFor();

    await card.getByText("withDialog title").waitFor();
    // The first alert has to be gone before the second press. Otherwise the next wait would be met
    // by the old message, which has the same words.
    await page.getByRole("alert").waitFor({ state: "detached", timeout: 10_000 });
    await card.getByRole("button", { name: "Go" }).click();
    await page.getByRole("alert").getByText("Could not open website").waitFor();
    // Checked once the alert is up, so the press has already had its outcome: the message came
    // without the card's dialog route being opened.
    expect(await page.locator('[data-route="TipCardDialogRoute"]').count()).toBe(0);
  });
});

describe("the shop window", () => {
  it("fills the screen under the app bar, keeps 48 px for the voucher and hangs the sheet from the bottom edge", async () => {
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
    // The pause comes after the button has appeared, so whatever brings it up still has a running
    // clock. From here the test moves the page's timers on itself, by 1000 ms once the shop
    // window's route is reached.
    await pauseClock(page);
    await page.getByRole("button", { name: /^Let's go/ }).click();
    await waitForRoute(page, "EcommerceWindowRoute");
    await page.clock.runFor(1000);

    const shown = await page.locator('[data-route="EcommerceWindowRoute"] > *').first().boundingBox();
    const frame = await page.locator('[data-route="EcommerceWindowRoute"] iframe').boundingBox();
    const sheet = page.getByTestId("voucher-sheet");
    await expect.poll(() => sheet.getAttribute("data-expanded")).toBe("true");
    // A bounding box is null for an element that is not visible. Throwing here gives a clear
    // message and lets the sums below use both boxes without null checks.
    if (!shown || !frame) throw new Error("the shop window is not drawn");
    const bottom = shown.y + shown.height;

    // The window is as tall as the screen; the frame starts under the app bar and ends 48 px above
    // the window's bottom edge.
    expect(Math.abs(shown.height - phoneViewport.height)).toBeLessThanOrEqual(1);
    // Positions are taken relative to the window's top. In a window from 0 to 800, the frame must
    // start above 120 and end at 752, give or take one pixel.
    expect(frame.y - shown.y).toBeGreaterThan(0);
    expect(frame.y - shown.y).toBeLessThan(120);
    expect(Math.abs(frame.y + frame.height - (bottom - 48))).toBeLessThanOrEqual(1);
    // The open sheet reaches 200 px below the bottom edge (once it has risen), so only its top part
    // is over the frame.
    await expect
      .poll(async () => {
        // With the bottom edge at 800, a sheet ending at 1000 gives 0. A sheet not yet drawn
        // counts as 0 and gives -1000, so the poll goes on instead of throwing.
        const box = await sheet.boundingBox();
        return Math.round((box?.y ?? 0) + (box?.height ?? 0) - (bottom + 200));
      })
      .toBe(0);
    // Measured after the sheet has settled: its top edge must lie in the lower half of the screen.
    expect(((await sheet.boundingBox())?.y ?? 0) - shown.y).toBeGreaterThan(phoneViewport.height / 2);
    await sheet.getByRole("button", { name: "Copy" }).waitFor();
  });
});
