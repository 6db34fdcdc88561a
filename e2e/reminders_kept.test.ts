/*
 * Checks that the app leaves stored reminders as she had them: a sent one still shows in the
 * upcoming list, and texts she wrote survive switching their reminder off and on. Each journey
 * opens its own harness and writes its documents into the back end's store before the page loads,
 * so what the page first shows comes from that data.
 */
import { Timestamp } from "@tovra/services";
import { afterEach, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, journeyNow, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

const minute = 60_000;

describe("her reminders, as she left them", () => {
  let harness: Harness | undefined;
  // Clearing the variable after closing keeps a later journey whose opening fails from closing the
  // same harness twice.
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("lists a reminder sent a moment ago, faded, beside the next one", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    const periodType = { id: "period_reminder", name: "Period" };
    // Both dates are set from the journeys' own clock: one reminder lies 5 minutes before it, the
    // other 2 * 24 * 60 = 2880 minutes, or two days, after it.
    server.context.engine.runTransaction((tx) => {
      tx.set(`users/${uid}/reminders/sent`, {
        title: "Period alert! 🚨",
        description: "Your period will likely start tomorrow",
        date: Timestamp.fromMillis(journeyNow.getTime() - 5 * minute),
        type: periodType,
        is_sent: true,
      });
      tx.set(`users/${uid}/reminders/next`, {
        title: "Heads up! 📣",
        description: "Your period will likely start in 3 days",
        date: Timestamp.fromMillis(journeyNow.getTime() + 2 * 24 * 60 * minute),
        type: periodType,
        is_sent: false,
      });
    });
    await page.goto("/upcoming-reminders");
    await waitForRoute(page, "UpcomingRemindersRoute");
    const items = page.locator('[data-route="UpcomingRemindersRoute"] li');
    // Waits for both rows, since the checks by position below read the list once without retrying.
    await expect.poll(() => items.count()).toBe(2);
    // Latest first: the next one, then the one just sent, faded.
    expect(await items.nth(0).getAttribute("data-sent")).toBe("false");
    expect(await items.nth(1).getAttribute("data-sent")).toBe("true");
    expect(await items.nth(1).textContent()).toContain("Period alert! 🚨");
    // Reads the opacity of the row's first child, where the fading is expected, and falls back to
    // the row itself when it has no child. The computed style is text, hence the conversion to a
    // number.
    const opacityOf = (index: number) =>
      items.nth(index).evaluate((item) => Number(getComputedStyle(item.firstElementChild ?? item).opacity));
    expect(await opacityOf(1)).toBeLessThan(1);
    expect(await opacityOf(0)).toBe(1);
  });

  it("keeps her own 3-day texts when she switches that reminder off and on again", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // Day 3 is at index 1 of the days, so "Three days to go" and "Pack the pads" are her own texts
    // for it.
    server.context.engine.set(`predictors/${uid}`, {
      timezone: "Asia/Jakarta",
      has_period_reminder: true,
      period_reminder_notification_days_before: [1, 3],
      period_reminder_titles: ["Period alert! 🚨", "Three days to go"],
      period_reminder_messages: ["Your period will likely start tomorrow ☁️", "Pack the pads"],
    });
    await page.goto("/reminder");
    await waitForRoute(page, "ReminderRoute");
    const toggle = page.getByRole("switch", { name: "Period: 3 Days before" });
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await toggle.click();
    // The stored days must be down to [1] before the second click; without this wait the off and
    // on writes could overlap, and [1, 3] below might be the value from before.
    await expect
      .poll(() => storedDocument(server, `predictors/${uid}`)?.period_reminder_notification_days_before)
      .toEqual([1]);
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    await toggle.click();
    await expect
      .poll(() => storedDocument(server, `predictors/${uid}`)?.period_reminder_notification_days_before)
      .toEqual([1, 3]);
    // Titles and messages are checked whole, so a standard text in place of hers, or a lost or
    // doubled entry, would fail here.
    expect(storedDocument(server, `predictors/${uid}`)).toMatchObject({
      period_reminder_titles: ["Period alert! 🚨", "Three days to go"],
      period_reminder_messages: ["Your period will likely start tomorrow ☁️", "Pack the pads"],
    });
    const form = page.locator('[data-form-type="period3DaysBefore"]');
    // The form must show her title too, not just the store. It is polled because the field may
    // fill in after the switch has turned.
    await expect
      .poll(() => form.getByRole("textbox", { name: "Title" }).inputValue())
      .toBe("Three days to go");
  });
});
