/*
 * Drives the cycle calendar and the symptom log through one signed-in page and checks layout,
 * route stack and stored posts together. The tests share that page and its server and must run in
 * the order written, since one often starts on the screen, or even the open sheet, that the one
 * before it left. A single log runs through them: the second test saves it for today, the next two
 * open and leave it, and the last deletes it. What the page shows is compared with the ids read
 * straight from the server's engine.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  calendarPage,
  calendarSaveButton,
  calendarDay as day,
  expectStack,
  openCalendarFromBottomBar,
  rateUsSheet,
  settledReading,
  tapBarrier,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";

// The journeys' clock: 10 March 2026, 09:00 in Jakarta (the harness's fixed moment and zone).
const today = "2026-03-10";
const log = (page: Page) => page.getByTestId("log-symptoms");
/**
 * Names match as case-insensitive substrings unless exact is set, so exact keeps another button
 * whose label merely contains the name from matching.
 */
const logButton = (page: Page, name: string) => log(page).getByRole("button", { name, exact: true });
const daySheet = (page: Page) => page.getByRole("dialog", { name: "Log Symptoms" });
const mode = (page: Page) => page.locator(calendarPage).getAttribute("data-mode");

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the selector at
 * once, where a null would only surface later as a failed read of y or height.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

describe("the cycle screens, as she uses them", () => {
  let harness: Harness;
  let uid: string;
  // Reads uid at the time of the call, so it works only after beforeAll has filled it in.
  const posts = () =>
    harness.server.context.engine.query({ collection: `users/${uid}/feed_posts` }).map((doc) => doc.id);
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    uid = harness.user!.uid;
    // Her first period asks for a review a few seconds after the save: "Not now" whenever it shows.
    const rateUs = rateUsSheet(harness.page);
    // Playwright runs this handler when the sheet is showing as it is about to perform an action,
    // so the sheet cannot block a click in whichever test it turns up. It is registered once
    // because every test uses this page.
    await harness.page.addLocatorHandler(rateUs, () =>
      rateUs.getByRole("button", { name: "Not now" }).click(),
    );
  });
  afterAll(async () => harness?.close());

  it("enters edit mode from the no-data prompt on today's month, under only the 15 px strip", async () => {
    const { page } = harness;
    await openCalendarFromBottomBar(page);
    await waitForRoute(page, "CalendarNoDataRoute");
    await page.getByRole("button", { name: "Log period" }).click();
    await expect.poll(() => mode(page)).toBe("edit");
    // The boxes once edit mode's layout and its scroll to today's month have come to rest.
    const { bar, months, cell, save } = await settledReading(async () => ({
      bar: await box(page, `${calendarPage} header`),
      months: await box(page, `${calendarPage} [data-tab="calendar"]`),
      cell: await box(page, `${calendarPage} [data-tab="calendar"] [data-day="${today}"]`),
      save: await calendarSaveButton(page).boundingBox(),
    }));
    // The gap runs from the bar's bottom edge to the top of the months: a bar at 0 that is 56 high
    // and months at 71 give 15. Rounding lets fractional pixels through, so 14.6 passes too.
    expect(Math.round(months.y - (bar.y + bar.height))).toBe(15);
    // Today's cell is on the screen, above the Save button, not scrolled away behind it.
    expect(cell.y).toBeGreaterThan(months.y);
    expect(cell.y + cell.height).toBeLessThan(save!.y);
    // Back to view mode, because the next test taps a day on this same calendar.
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => mode(page)).toBe("view");
  });

  it("opens page 2 of the symptom log at its top after page 1 was scrolled to its end", async () => {
    const { page } = harness;
    await day(page, today).click();
    await daySheet(page).getByRole("button", { name: "Log Symptoms" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    await log(page).locator('[data-group="flow"] button[data-value="light"]').click();
    await log(page).locator('[data-group="other"]').scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Guards the test itself: if page 1 were too short to scroll, page 2 would open at its top
    // anyway and the checks below would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await logButton(page, "Next").click();
    const notes = log(page).getByRole("textbox", { name: "Notes" });
    await notes.waitFor();
    const field = await settledReading(() => notes.boundingBox());
    // Box positions are relative to the viewport, so a scroll offset carried over from page 1
    // could push the field's top edge below zero.
    expect(field!.y).toBeGreaterThanOrEqual(0);
    expect(field!.y).toBeLessThan(844);

    await logButton(page, "Save").click();
    await page.locator('[data-route="LogSymptomsConfirmedRoute"]').getByText("Symptoms logged!").waitFor();
    await tapBarrier(page);
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    // The tests after this one rely on exactly this one post being stored.
    await expect.poll(() => posts().length).toBe(1);
  });

  it("asks before deleting a day's log over its sheet, and Cancel leaves her on her log", async () => {
    const { page } = harness;
    // Waits until the calendar itself marks today as logged, so the tap opens the sheet of a day
    // with a log.
    await page.locator(`${calendarPage} [data-log="true"][data-day="${today}"]`).waitFor();
    await day(page, today).click();
    await daySheet(page).getByRole("button", { name: "Delete symptoms" }).click();
    const question = page.locator('[data-route="DeleteSymptomRoute"]');
    await question.getByText("Delete symptoms logged?").waitFor();
    // The question is drawn over her log, which stays open beneath it.
    expect(await daySheet(page).count()).toBe(1);
    await question.getByRole("button", { name: "Cancel" }).click();
    // The question's route is gone, yet the day's sheet is still open. The sheet has no entry in
    // this stack, so it has to be looked for by its role.
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await daySheet(page).getByRole("button", { name: "Edit symptoms" }).waitFor();
    expect(posts()).toHaveLength(1);
  });

  it("puts the log in the calendar's place for Edit symptoms, so closing it lands below the calendar", async () => {
    const { page } = harness;
    await daySheet(page).getByRole("button", { name: "Edit symptoms" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    // The log has replaced CalendarRoute. Had it been pushed on top, the stack would hold three
    // routes and Close would land on the calendar instead of home.
    await expectStack(page, ["MainRoute", "LogSymptomsMainRoute"]);
    await log(page).getByRole("button", { name: "Close" }).click();
    await expectStack(page, ["MainRoute"]);
    await waitForRoute(page, "HomeRoute");
  });

  it("closes the day's sheet once the deletion succeeded", async () => {
    const { page } = harness;
    // The previous test ended on the home screen, so the calendar is opened afresh from the
    // navigation.
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Calendar" }).click();
    await waitForRoute(page, "CalendarRoute");
    await page.locator(`${calendarPage} [data-log="true"][data-day="${today}"]`).waitFor();
    await day(page, today).click();
    await daySheet(page).getByRole("button", { name: "Delete symptoms" }).click();
    const question = page.locator('[data-route="DeleteSymptomRoute"]');
    await question.getByRole("button", { name: "Delete", exact: true }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await expect.poll(() => posts()).toEqual([]);
    // The stack cannot show whether the sheet closed, so its removal from the page is awaited
    // separately.
    await daySheet(page).waitFor({ state: "detached" });
  });
});
