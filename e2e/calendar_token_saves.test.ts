/*
 * Logs a period while the linked Google token is expired, and follows two things: whether the
 * period is saved, and whether the token was touched. The second is judged by the number of
 * refresh requests Google received and by the expiry still in the vault. One test declines the
 * question at once; the other leaves it open until the save goes on without her, and declines
 * afterwards. Both must link and expire the token first, then start waiting for the rebuild, and
 * log the period last.
 */
import { calendarSyncOf } from "@tovra/backend";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedAnalytics } from "./support/analytics";
import { openMainPage, periodStartDays, pushInApp, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

// A period save with an expired Google token: the question the save asks, and what happens to the
// token until she answers it.

let harness: Harness;
beforeEach(async () => {
  harness = await openHarness({ start: "signed-in" });
});
afterEach(async () => harness?.close());

const sync = () => calendarSyncOf(harness.server.context);
const uid = () => harness.user?.uid ?? "";
/**
 * Counts refreshes apart from the code exchange made while linking. The tests compare it with a
 * count taken just before the save.
 */
const refreshRequests = () =>
  sync().standIns.google.tokenRequests.filter((grant) => grant === "refresh_token").length;

/** Links Google on the sync page, then lets its access token run out. */
async function linkGoogleWithExpiredToken(page: Page): Promise<number> {
  await page.goto("/calendar-sync");
  await waitForRoute(page, "CalendarSyncRoute");
  const popup = page.waitForEvent("popup");
  await page.getByRole("switch", { name: "Google Calendar", exact: true }).click();
  await (await popup).getByRole("button", { name: "Allow" }).click();
  // The popup closes the sign-in, not the link. The vault is read once below, so the calendar
  // document has to be there first.
  await expect
    .poll(() => harness.server.context.engine.query({ collection: `users/${uid()}/calendars` }).length)
    .toBe(1);
  const link = sync().vault.read(uid(), "google");
  if (!link) throw new Error("Google is not linked");
  // The exact value is returned so that a test can look for it later: a renewal would put another
  // expiry in its place.
  const expiredAt = Date.now() - 60_000;
  sync().vault.write({ ...link, expiresAt: expiredAt });
  return expiredAt;
}

/** "Today" on the one-tap log the D0 reminder opens. */
async function logTodayFromReminder(page: Page): Promise<void> {
  await openMainPage(page);
  await pushInApp(page, "/one-tap-log/D0", "OneTapLogRoute");
  await waitForRoute(page, "OneTapLogRoute");
  // Scoped to the log's own route, because the main page opened before it can stay mounted
  // underneath.
  await page.locator('[data-route="OneTapLogRoute"]').getByRole("button", { name: "Today 🎯" }).click();
}

/**
 * Call this before the save and await it after: a response that arrives before the listener exists
 * is lost. The long timeout covers a save that first waits for her answer.
 */
const linkedSync = (page: Page) =>
  page.waitForResponse((response) => response.url().includes("/api/functions/LinkedCalendarSync"), {
    timeout: 90_000,
  });

describe("a period save with an expired Google token", () => {
  it("from the one-tap log asks its own 'Period logged!' question, for that day code", async () => {
    const { page } = harness;
    const expiredAt = await linkGoogleWithExpiredToken(page);
    const before = refreshRequests();
    const rebuilt = linkedSync(page);
    await logTodayFromReminder(page);

    const question = page.locator('[data-route="CalendarRefreshTokenOtlRoute"]');
    await question.getByText("Period logged!").waitFor({ timeout: 30_000 });
    await question
      .getByText("Your period has been saved. We’ll sync your latest period dates to your Google Calendar.")
      .waitFor();
    // The sync page's question for the same expired token must not appear as well, or she would be
    // asked twice.
    expect(await page.locator('[data-route="CalendarRefreshTokenRoute"]').count()).toBe(0);
    await expect
      .poll(() =>
        recordedAnalytics(harness.server, "CAL_otl_period_logged_popup_appeared", { distinct: true }),
      )
      .toContainEqual({ selected_item: "Popup appeared", message: "On period day" });

    // Showing the question must not renew the token by itself; she has not agreed to it yet.
    expect(refreshRequests()).toBe(before);
    await question.getByRole("button", { name: "Maybe later" }).click();
    await expect.poll(() => question.count()).toBe(0);
    // Declining concerns the calendar, not the log: the period is stored either way. "Today" is 10
    // March 2026 on the harness's clock.
    await expect.poll(() => periodStartDays(harness, "Asia/Jakarta")).toEqual(["2026-03-10"]);
    // "Maybe later" holds the refresh back: the rebuild after the save leaves the token expired.
    await rebuilt;
    expect(refreshRequests()).toBe(before);
    expect(sync().vault.read(uid(), "google")?.expiresAt).toBe(expiredAt);
    await expect
      .poll(() =>
        recordedAnalytics(harness.server, "CAL_otl_period_logged_popup_appeared", { distinct: true }),
      )
      .toContainEqual({ selected_item: "Maybe later selected", message: "On period day" });
  });

  it("sends no refresh while the question waits, nor when the save stops waiting for her answer", async () => {
    const { page } = harness;
    const expiredAt = await linkGoogleWithExpiredToken(page);
    const before = refreshRequests();
    // The save waits for her answer only so long; then it saves, and the linked calendars are rebuilt.
    const rebuilt = linkedSync(page);
    await logTodayFromReminder(page);
    await page.getByRole("button", { name: "Maybe later" }).waitFor({ timeout: 30_000 });
    // Nobody has answered yet, so this resolves after the save has stopped waiting. Checking
    // earlier would say nothing about the rebuild.
    await rebuilt;
    await expect.poll(() => periodStartDays(harness, "Asia/Jakarta")).toEqual(["2026-03-10"]);
    expect(refreshRequests()).toBe(before);
    expect(sync().vault.read(uid(), "google")?.expiresAt).toBe(expiredAt);

    // The question outlives the save, and a late "Maybe later" closes it without starting a
    // refresh either.
    await page.getByRole("button", { name: "Maybe later" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Maybe later" }).count()).toBe(0);
    expect(refreshRequests()).toBe(before);
    expect(sync().vault.read(uid(), "google")?.expiresAt).toBe(expiredAt);
  });
});
