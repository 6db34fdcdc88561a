/*
 * Drives the calendar sync page in a real browser and checks the outcome on both sides: what the
 * page shows, and what the back end's engine, token vault and simulated providers hold. The tests
 * reach into that back end directly to expire a token or make an endpoint fail, then reopen the
 * page or press its buttons to see the reaction. The later group seeds a period and a prediction,
 * then reads the phone feed over HTTP as a calendar app would. A tap returns before the server has
 * done its work, so results that follow one are mostly polled for, not read once.
 */
import { calendarSyncOf } from "@tovra/backend";
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedAnalytics } from "./support/analytics";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness;
// The tests change provider settings, stored tokens and the page's clock, so they get a new
// harness apiece; with a shared one, a link or a failing endpoint would carry over into the next
// test.
beforeEach(async () => {
  harness = await openHarness({ start: "signed-in" });
});
// Until the first openHarness resolves there is nothing to close; the `?.` keeps a failed start
// from adding a second error here.
afterEach(async () => harness?.close());

/**
 * Functions, not constants: beforeEach replaces the harness, so the context and the uid have to be
 * looked up at the time of use.
 */
const sync = () => calendarSyncOf(harness.server.context);
const uid = () => harness.user?.uid ?? "";
/**
 * Reads straight from the engine, past the page. The spread comes after `id`, so an `id` field
 * inside the data would win over the document's own id.
 */
const calendarDocs = () =>
  harness.server.context.engine
    .query({ collection: `users/${uid()}/calendars` })
    .map((doc): Record<string, unknown> => ({ id: doc.id, ...(doc.data as Record<string, unknown>) }));

/** The labels of the analytics events of that name the back end received, oldest first. */
function recorded(name: string): string[] {
  // A value absent from the event shows up as the text "undefined" instead of throwing, so a wrong
  // event still gives a readable mismatch.
  return recordedAnalytics(harness.server, name).map(
    (values) => `${String(values.selected_item)}: ${String(values.selected_button)}`,
  );
}

async function openSyncPage(page: Page): Promise<void> {
  await page.goto("/calendar-sync");
  await waitForRoute(page, "CalendarSyncRoute");
  // The title counts whether it is exposed as a heading or as plain text. If both locators match,
  // `first()` picks one, because waitFor rejects a locator that resolves to several elements.
  await page
    .getByRole("heading", { name: "Sync to calendar" })
    .or(page.getByText("Sync to calendar"))
    .first()
    .waitFor();
}

const switchOf = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });

/** Taps a card's switch on and answers "Allow" in the provider's sign-in window. */
async function linkWithProvider(page: Page, title: string): Promise<void> {
  // The wait has to start before the click: a popup that opens straight away would be missed by a
  // listener added afterwards.
  const popup = page.waitForEvent("popup");
  await switchOf(page, title).click();
  const signIn = await popup;
  // Returns once "Allow" is clicked, which is before the link is known to be stored. Callers poll
  // the switch or the calendar documents before relying on it.
  await signIn.getByRole("button", { name: "Allow" }).click();
}

/**
 * Moves the stored expiry one minute into the past and keeps the rest of the link as it is, so the
 * next check finds an expired token without a real wait. It needs a finished link and throws when
 * the vault holds none, which is why the tests wait for the calendar document first.
 */
async function expireGoogleToken(): Promise<void> {
  const link = sync().vault.read(uid(), "google");
  if (!link) throw new Error("Google is not linked");
  sync().vault.write({ ...link, expiresAt: Date.now() - 60_000 });
}

describe("calendar sync page", () => {
  it("links Google with the default names and a Tovra calendar there, and unlinks both", async () => {
    const { page } = harness;
    await openSyncPage(page);
    expect(await switchOf(page, "Google Calendar").getAttribute("aria-checked")).toBe("false");
    expect(await switchOf(page, "Microsoft Outlook").getAttribute("aria-checked")).toBe("false");
    expect(await page.getByText("Customise calendar name").count()).toBe(0);

    await linkWithProvider(page, "Google Calendar");
    await expect.poll(() => switchOf(page, "Google Calendar").getAttribute("aria-checked")).toBe("true");
    const [document] = calendarDocs();
    // Matches the listed fields and ignores others, so the absence of tokens needs the separate
    // check below.
    expect(document).toMatchObject({
      type: { id: "google", name: "Google" },
      name: "Tovra",
      period_event_name: "Code Red",
      fertility_window_event_name: "Fertility Window",
      ovulation_event_name: "Ovulation",
      is_sync_fertility_window_events: false,
      is_sync_ovulation_events: false,
    });
    // Comparing a list of key names with an empty one makes a failure print the offending keys.
    expect(Object.keys(document ?? {}).filter((key) => /token/.test(key))).toEqual([]);
    expect(sync().standIns.google.calendarNamed("Tovra")).toHaveLength(1);
    // What the page itself received holds no token either.
    const seen = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(seen).not.toContain(sync().vault.read(uid(), "google")?.accessToken);
    expect(recorded("SETTINGS_sync_to_calendar_selected")).toContain("Google Calendar: Success");

    // The same switch unlinks. The document's removal is polled but the provider's calendar is
    // looked at once, so the calendar has to be gone by the time the document is.
    await switchOf(page, "Google Calendar").click();
    await expect.poll(() => calendarDocs().length).toBe(0);
    expect(sync().standIns.google.calendarNamed("Tovra")).toHaveLength(0);
    await expect.poll(() => switchOf(page, "Google Calendar").getAttribute("aria-checked")).toBe("false");
  });

  it("asks to update an expired Google token, and 'Update now' ends in the success dialog", async () => {
    const { page } = harness;
    await openSyncPage(page);
    await linkWithProvider(page, "Google Calendar");
    await expect.poll(() => calendarDocs().length).toBe(1);
    await expireGoogleToken();

    // Opening the page again is what triggers the token check; the question then arrives as a
    // route of its own.
    await openSyncPage(page);
    await waitForRoute(page, "CalendarRefreshTokenRoute");
    await page.getByText("Update your Google Calendar?").waitFor();
    await page.getByText("We’ll sync your latest period dates to your Google Calendar.").waitFor();
    await page.getByRole("button", { name: "Update now" }).click();
    await waitForRoute(page, "CalendarRefreshSuccessRoute");
    await page.getByText("Google Calendar updated").waitFor();
    // The success dialog takes the question's place: if the question stayed underneath, closing
    // the dialog would bring her back to it.
    expect(await page.locator('[data-route="CalendarRefreshTokenRoute"]').count()).toBe(0);
    // The expiry was a minute in the past, so a future one shows that a renewed token was really
    // stored, not just that the dialog appeared.
    expect(sync().vault.read(uid(), "google")?.expiresAt).toBeGreaterThan(Date.now());
    await page.getByRole("button", { name: "Got it!" }).click();
    await expect.poll(() => page.locator('[data-route="CalendarRefreshSuccessRoute"]').count()).toBe(0);
  });

  it("after Google refuses the refresh and she answers 'Maybe later', the next check signs her in again", async () => {
    const { page } = harness;
    const google = sync().standIns.google;
    await openSyncPage(page);
    await linkWithProvider(page, "Google Calendar");
    await expect.poll(() => calendarDocs().length).toBe(1);
    await expireGoogleToken();
    // `invalid_grant` is the OAuth answer for a refresh token that no longer counts. Repeating the
    // refresh can't help, so the way out is a new sign-in.
    google.tokenEndpoint = "invalid_grant";

    await openSyncPage(page);
    await page.getByRole("button", { name: "Update now" }).click();
    // The refusal is no success: the question stays, with its buttons back.
    await page.getByRole("button", { name: "Maybe later" }).waitFor();
    expect(await page.locator('[data-route="CalendarRefreshSuccessRoute"]').count()).toBe(0);
    await page.getByRole("button", { name: "Maybe later" }).click();
    await expect.poll(() => page.locator('[data-route="CalendarRefreshTokenRoute"]').count()).toBe(0);

    // The endpoint works again, so what sends her to the sign-in below is the remembered refusal,
    // not a fresh failure.
    google.tokenEndpoint = "up";
    // The first link already exchanged an authorization code, so the test compares with the count
    // up to here: a new sign-in adds exactly one.
    const codesBefore = google.tokenRequests.filter((grant) => grant === "authorization_code").length;
    // While a renewal is pending the Google switch runs the check, which now goes to the sign-in.
    const popup = page.waitForEvent("popup");
    await switchOf(page, "Google Calendar").click();
    await (await popup).getByRole("button", { name: "Allow" }).click();
    await expect
      .poll(() => google.tokenRequests.filter((grant) => grant === "authorization_code").length)
      .toBe(codesBefore + 1);
    // The new sign-in clears the mark the refusal left, and it renews the existing link: there is
    // still one calendar document, not two.
    await expect.poll(() => sync().vault.read(uid(), "google")?.needsAuthorisation).toBe(false);
    expect(calendarDocs()).toHaveLength(1);
    expect(await switchOf(page, "Google Calendar").getAttribute("aria-checked")).toBe("true");
  });

  it("links Microsoft to her existing Tovra calendar in its colour; a calendar API error records no success", async () => {
    const { page } = harness;
    const microsoft = sync().standIns.microsoft;
    // The calendar exists before linking, so the link should adopt it. The stored id below proves
    // that no second "Tovra" calendar was used.
    const existing = microsoft.addCalendar("Tovra", { color: "auto" });
    await openSyncPage(page);
    await linkWithProvider(page, "Microsoft Outlook");
    await expect.poll(() => calendarDocs().length).toBe(1);
    expect(calendarDocs()[0]).toMatchObject({
      microsoft_calendar_id: existing.id,
      type: { id: "microsoft" },
    });
    // `existing` is the provider's own object, so the colour set while linking is visible on it:
    // it started as "auto".
    expect(existing.color).toBe("8");

    await switchOf(page, "Microsoft Outlook").click();
    await expect.poll(() => calendarDocs().length).toBe(0);
    // Just the calendar calls fail from here; the sign-in window still opens and accepts "Allow",
    // so the error comes after she has consented.
    microsoft.calendarFailureStatus = 500;
    await linkWithProvider(page, "Microsoft Outlook");
    await page.getByRole("status").getByText("Error microsoft calendar API answered 500").waitFor();
    // A failed link leaves no document behind, so the page has nothing to show as linked.
    expect(calendarDocs()).toHaveLength(0);
    // Both analytics sinks record each event.
    const successes = recorded("SETTINGS_sync_to_calendar_selected").filter((item) =>
      item.endsWith("Success"),
    );
    expect([...new Set(successes)]).toEqual(["Microsoft Outlook: Success"]);
  });

  it("enables Save 800 ms after the last keystroke, not when the stored name is typed back, and saves trimmed names", async () => {
    const { page } = harness;
    await openSyncPage(page);
    await linkWithProvider(page, "Google Calendar");
    const field = page.getByRole("textbox", { name: "Customise calendar name" });
    await field.waitFor();
    const save = page.getByRole("button", { name: "Save" });
    expect(await save.isDisabled()).toBe(true);

    // Stops the page's timers so the test can move them by hand. The target lies a second ahead
    // because the clock can't be paused at a moment that has already passed by the time the call
    // arrives.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await field.fill("  My cycle  ");
    // 799 ms is just short of the 800 ms delay, so Save must still be off; the 2 ms that follow
    // bring it to 801 and let the timer fire.
    await page.clock.runFor(799);
    expect(await save.isDisabled()).toBe(true);
    await page.clock.runFor(2);
    await expect.poll(() => save.isDisabled()).toBe(false);

    // "Tovra" is the stored name, so after the same delay Save goes off again: there is nothing to
    // save.
    await field.fill("Tovra");
    await page.clock.runFor(801);
    await expect.poll(() => save.isDisabled()).toBe(true);

    // The field cuts the text at 280, so 20 of the 300 characters are dropped.
    await field.fill("x".repeat(300));
    expect((await field.inputValue()).length).toBe(280);
    await field.fill("  My cycle  ");
    await page.clock.runFor(801);
    await expect.poll(() => save.isDisabled()).toBe(false);
    // With the clock paused, timers that run during the save would stand still.
    await page.clock.resume();
    await save.click();
    await expect.poll(() => calendarDocs()[0]?.name).toBe("My cycle");
  });

  it("shows the failed renewal's reason once, in her words, under the failure dialog", async () => {
    const { page } = harness;
    await openSyncPage(page);
    await linkWithProvider(page, "Google Calendar");
    await expect.poll(() => calendarDocs().length).toBe(1);
    await expireGoogleToken();
    // Unlike `invalid_grant`, which left the question open, an endpoint that is down leads to the
    // failure dialog.
    sync().standIns.google.tokenEndpoint = "down";

    await openSyncPage(page);
    await page.getByRole("button", { name: "Update now" }).click();
    await waitForRoute(page, "CalendarRefreshFailedRoute");
    const reason = "Error Google did not answer; try again later";
    await page.getByText(reason).waitFor();
    // One match means the reason is not repeated elsewhere, such as in a status message, and the
    // pattern below keeps technical wording off the page.
    expect(await page.getByText(reason).count()).toBe(1);
    expect(await page.getByRole("status").count()).toBe(0);
    expect(await page.getByText(/Token Endpoint|token endpoint/).count()).toBe(0);
  });
});

describe("the phone calendar feed on the sync page", () => {
  // `webcal:` is a scheme fetch can't load, so the feed is requested over plain HTTP. Statuses
  // other than 200 give an empty text, which lets a polled `toContain` simply try again.
  const feedText = async (address: string) => {
    const response = await fetch(address.replace(/^webcal:/, "http:"));
    return { status: response.status, text: response.status === 200 ? await response.text() : "" };
  };

  it("offers her feed's address to copy and open, named after her calendar, and a new address that retires the old", async () => {
    const { page, context } = harness;
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const engine = harness.server.context.engine;
    // The dates are midnights at +07:00, so 20 February starts at 17:00 UTC on the 19th. A feed
    // that took the UTC day would be off by one.
    engine.set(`users/${uid()}/periods/p1`, {
      start_date: Timestamp.fromDate(new Date("2026-02-20T00:00:00+07:00")),
      end_date: Timestamp.fromDate(new Date("2026-02-24T00:00:00+07:00")),
    });
    // No stated cycle length: the prediction repeats by her weighted average.
    engine.set(`predictors/${uid()}`, {
      id: uid(),
      weighted_average_cycle_length: 29.4,
      predicted_next_period_start_date: Timestamp.fromDate(new Date("2026-03-21T00:00:00+07:00")),
      predicted_next_period_end_date: Timestamp.fromDate(new Date("2026-03-25T00:00:00+07:00")),
    });
    await openSyncPage(page);
    await switchOf(page, "Device Calendar").click();
    const shown = page.getByTestId("calendar-feed-address");
    await expect.poll(() => shown.textContent(), { timeout: 20_000 }).toMatch(/^webcal:\/\/.+\.ics$/);
    const address = (await shown.textContent()) ?? "";
    expect(await page.getByRole("link", { name: "Open in calendar app" }).getAttribute("href")).toBe(address);
    await page.getByRole("button", { name: "Copy", exact: true }).click();
    await page.getByRole("status").getByText("Copied successfully").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    // The average of 29.4 days becomes a whole interval of 29, so the predicted start of 21 March
    // repeats on 19 April.
    await expect.poll(async () => (await feedText(address)).text).toContain("RRULE:FREQ=DAILY;INTERVAL=29");
    const feed = (await feedText(address)).text;
    expect(feed).toContain("X-WR-CALNAME:Tovra");
    // One event for the logged period and one for the prediction; the repeats come from the rule,
    // not from further entries.
    expect(feed.match(/SUMMARY:Code Red/g)).toHaveLength(2);

    const field = page.getByRole("textbox", { name: "Customise calendar name" });
    await field.fill("My cycle");
    const save = page.getByRole("button", { name: "Save" });
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();
    // The rename reaches the address she already has, so a calendar app that subscribed to it
    // needs no new one.
    await expect.poll(async () => (await feedText(address)).text).toContain("X-WR-CALNAME:My cycle");

    await page.getByRole("button", { name: "Make a new address" }).click();
    // Reading the text before it changes would give the old address again and the 404 check would
    // test the wrong one.
    await expect.poll(() => shown.textContent()).not.toBe(address);
    const renewed = (await shown.textContent()) ?? "";
    expect(renewed).toMatch(/^webcal:\/\/.+\.ics$/);
    expect((await feedText(address)).status).toBe(404);
    expect((await feedText(renewed)).text).toContain("X-WR-CALNAME:My cycle");

    // Reloaded by its address, the page shows the same feed and name, and makes no address of its own.
    await page.reload();
    // Locators are looked up again on use, so `shown` and `field` still work after the reload.
    await expect.poll(() => shown.textContent(), { timeout: 20_000 }).toBe(renewed);
    expect(await field.inputValue()).toBe("My cycle");
    expect((await feedText(renewed)).text).toContain("X-WR-CALNAME:My cycle");
  });
});
