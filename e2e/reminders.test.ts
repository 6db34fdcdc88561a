/*
 * Follows the 3-day period reminder from its switch on the page to the stored predictor document
 * and on to the reminders the back end schedules from it. Both journeys share one signed-in
 * harness, and they must run in order: the first opens the page and switches the reminder on, and
 * the second edits the title on that same page.
 */
import { Timestamp } from "@tovra/services";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

const day = 24 * 3600 * 1000;

/** Her pending reminders of the kind, as the back end scheduled them. */
function pendingOf(harness: Harness, typeId: string) {
  // Matches on the type's id and on is_sent being exactly false, so a sent reminder, or one
  // without that field, is left out. The result keeps just the day count and title, which lets the
  // journeys compare whole lists.
  return harness.server.context.engine
    .query({ collection: `users/${harness.user?.uid}/reminders` })
    .filter(
      (doc) => (doc.data.type as { id?: string } | undefined)?.id === typeId && doc.data.is_sent === false,
    )
    .map((doc) => ({ days: doc.data.days_before, title: doc.data.title }));
}

describe("the reminder page", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user?.uid as string;
    // A period predicted ten days after the back end's own today, with the day-before reminder on.
    harness.server.context.engine.set(`predictors/${uid}`, {
      timezone: "Asia/Jakarta",
      predicted_next_period_start_date: Timestamp.fromMillis(Date.now() + 10 * day),
      has_period_reminder: true,
      period_reminder_notification_days_before: [1],
      period_reminder_titles: ["Period alert! 🚨"],
      period_reminder_messages: ["Your period will likely start tomorrow ☁️"],
    });
  });
  afterAll(async () => harness?.close());

  it("switches the 3-day period reminder on, which the back end then schedules", async () => {
    const { page, server } = harness;
    const uid = harness.user?.uid as string;
    await page.goto("/reminder");
    await waitForRoute(page, "ReminderRoute");
    const toggle = page.getByRole("switch", { name: "Period: 3 Days before" });
    // The stored days are [1], so the 3-day switch has to start off; otherwise the click below
    // would turn it off instead of on.
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    expect(await page.getByText("Fertility", { exact: true }).isVisible()).toBe(true);
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await expect
      .poll(() => storedDocument(server, `predictors/${uid}`)?.period_reminder_notification_days_before)
      .toEqual([1, 3]);
    // Titles pair with days by position: index 0 belongs to day 1 and index 1 to day 3. They are
    // read without polling, so they must be stored no later than the days.
    expect(storedDocument(server, `predictors/${uid}`)?.period_reminder_titles).toEqual([
      "Period alert! 🚨",
      "Heads up! 📣",
    ]);
    // Sorted by day, so the check does not depend on the order in which the query returns the
    // documents.
    await expect
      .poll(() => pendingOf(harness, "period_reminder").sort((a, b) => Number(a.days) - Number(b.days)))
      .toEqual([
        { days: 1, title: "Period alert! 🚨" },
        { days: 3, title: "Heads up! 📣" },
      ]);
  });

  it("refuses a 31-character title and saves a shorter one, which the scheduled reminder takes", async () => {
    const { page, server } = harness;
    const uid = harness.user?.uid as string;
    const form = page.locator('[data-form-type="period3DaysBefore"]');
    const title = form.getByRole("textbox", { name: "Title" });
    // One character over the limit of 30, the smallest title that must be refused.
    await title.fill("a".repeat(31));
    expect(await form.getByText("*Max 30 characters").isVisible()).toBe(true);
    expect(await form.getByRole("button", { name: "Save & Preview" }).isDisabled()).toBe(true);
    await title.fill("Three days to go");
    expect(await form.getByText("*Max 30 characters").count()).toBe(0);
    await form.getByRole("button", { name: "Save & Preview" }).click();
    // The Preview button is the page's sign that the save went through; the stored title is polled
    // after it.
    await form.getByRole("button", { name: "Preview" }).waitFor();
    await expect
      .poll(() => storedDocument(server, `predictors/${uid}`)?.period_reminder_titles)
      .toEqual(["Period alert! 🚨", "Three days to go"]);
    // Saving must also change the reminder already scheduled for day 3, not just the predictor
    // document it came from.
    await expect
      .poll(() => pendingOf(harness, "period_reminder").find((reminder) => reminder.days === 3)?.title)
      .toBe("Three days to go");
  });
});
