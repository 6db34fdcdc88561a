import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  calendarPage,
  calendarDay as day,
  expectStack,
  openEmptyCalendar,
  periodStartDays,
  rateUsSheet,
  settledReading,
  tapBarrier,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";

// The journeys' clock: 10 March 2026, 09:00 in Jakarta (the harness's fixed moment and zone).
const log = (page: Page) => page.getByTestId("log-symptoms");
const logButton = (page: Page, name: string) => log(page).getByRole("button", { name, exact: true });
const flow = (page: Page, value: string) =>
  log(page).locator(`[data-group="flow"] button[data-value="${value}"]`);
const layer = (page: Page, name: string) => page.locator(`[data-stack-layer="${name}"]`);
/** The calendar tab's month list, the element that scrolls. */
const monthList = (page: Page) => page.locator(`${calendarPage} [data-tab="calendar"] [data-mode]`);
const scrollTopOf = (page: Page) => monthList(page).evaluate((list) => Math.round(list.scrollTop));
const legendSheet = (page: Page) => page.getByRole("dialog", { name: "What do the colours mean?" });

/** Scrolls the month list by that much, and waits until it has settled there. */
async function scrollMonths(page: Page, by: number): Promise<number> {
  const before = await scrollTopOf(page);
  await monthList(page).evaluate((list, dy) => list.scrollBy(0, dy), by);
  await expect.poll(() => scrollTopOf(page)).not.toBe(before);
  return settledReading(() => scrollTopOf(page));
}

/** A day's sheet, then its button of that name, then the symptom log over the calendar. */
async function openLogFromDay(page: Page, iso: string, button: string) {
  await day(page, iso).click();
  await page.getByRole("dialog", { name: "Log Symptoms" }).getByRole("button", { name: button }).click();
  await waitForRoute(page, "LogSymptomsMainRoute");
}

/** Saves a light flow through the symptom log; its confirmation is left showing, and returned. */
async function saveFlow(page: Page): Promise<Locator> {
  await flow(page, "light").click();
  await logButton(page, "Next").click();
  await page.locator('[data-testid="log-symptoms"][data-screen="2"]').waitFor();
  await logButton(page, "Save").click();
  const confirmation = page.locator('[data-route="LogSymptomsConfirmedRoute"]');
  await confirmation.getByText("Symptoms logged!").waitFor();
  return confirmation;
}

/** Logs the day's flow through the symptom log and closes its confirmation; the calendar is back on top. */
async function logFlow(page: Page) {
  await saveFlow(page);
  await tapBarrier(page);
  await expectStack(page, ["MainRoute", "CalendarRoute"]);
}

describe("the pages beneath the top one stay alive", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("keeps the main page mounted, hidden and inert under the calendar, and unmounts a popped page", async () => {
    const { page } = harness;
    await openEmptyCalendar(page);
    const main = layer(page, "MainRoute");
    expect(await main.getAttribute("inert")).not.toBeNull();
    expect(await main.locator('[data-route="HomeRoute"]').count()).toBe(1);
    expect(await main.locator('[data-route="HomeRoute"]').isVisible()).toBe(false);
    expect(await layer(page, "CalendarRoute").getAttribute("inert")).toBeNull();
    // What is beneath is out of reach: the bottom bar's buttons are not found by their role.
    expect(await page.getByRole("navigation", { name: "Main" }).count()).toBe(0);

    await page.getByRole("button", { name: "Close" }).click();
    await expectStack(page, ["MainRoute"]);
    await expect.poll(() => page.locator('[data-route="CalendarRoute"]').count()).toBe(0);
    expect(await main.getAttribute("inert")).toBeNull();
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Calendar" }).click();
    await waitForRoute(page, "CalendarNoDataRoute");
    await tapBarrier(page);
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
  });

  it("keeps the legend sheet open beneath the sync page, and the calendar where it was", async () => {
    const { page } = harness;
    const scrolled = await scrollMonths(page, -700);
    await page.getByRole("button", { name: "What do the colours mean?" }).click();
    await legendSheet(page).getByRole("button", { name: "Sync cycle to your calendar" }).click();
    await waitForRoute(page, "CalendarSyncRoute");
    await expectStack(page, ["MainRoute", "CalendarRoute", "CalendarSyncRoute"]);
    expect(await legendSheet(page).count()).toBe(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await legendSheet(page).getByText("Predicted ovulation day").waitFor();
    expect(await scrollTopOf(page)).toBe(scrolled);
    await page.getByTestId("modal-barrier").click({ position: { x: 10, y: 10 } });
    await legendSheet(page).waitFor({ state: "detached" });
  });

  it("runs the calendar's success sequence for a period the symptom log saved, once she is back on it", async () => {
    const { page } = harness;
    await openLogFromDay(page, "2026-03-10", "Log Symptoms");
    // Nothing of the calendar's shows while the log is on top.
    const confirmation = await saveFlow(page);
    await expect.poll(() => periodStartDays(harness), { timeout: 15_000 }).toEqual(["2026-03-10"]);
    expect(await page.getByText("Updated successfully ✅").count()).toBe(0);
    await confirmation.getByRole("button", { name: "Great!" }).click();
    // Her first log asks for a review; the web's own sheet is answered whenever it shows.
    const rateUs = rateUsSheet(page);
    await page.addLocatorHandler(rateUs, () => rateUs.getByRole("button", { name: "Not now" }).click());
    await expectStack(page, ["MainRoute", "CalendarRoute"]);

    const snackBar = page.getByRole("status").filter({ hasText: "Updated successfully ✅" });
    await snackBar.waitFor({ timeout: 15_000 });
    const confetti = page.locator(calendarPage).getByTestId("confetti");
    await expect.poll(() => confetti.getAttribute("data-playing"), { timeout: 10_000 }).toBe("true");
    await expect.poll(() => confetti.getAttribute("data-playing"), { timeout: 10_000 }).toBe("false");
    await rateUs.waitFor({ state: "detached" });
    await page.removeLocatorHandler(rateUs);
  });

  it("keeps the calendar's month and scroll position behind the symptom log and the history", async () => {
    const { page } = harness;
    await scrollMonths(page, -400);
    // The day's cell is brought into view by the tap; the list then stays where the sheet found it.
    await day(page, "2026-03-03").click();
    const sheet = page.getByRole("dialog", { name: "Log Symptoms" });
    await sheet.getByRole("button", { name: "Log Symptoms" }).waitFor();
    const scrolled = await scrollTopOf(page);
    await sheet.getByRole("button", { name: "Log Symptoms" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    await log(page).getByRole("button", { name: "Close" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    expect(await scrollTopOf(page)).toBe(scrolled);

    await page.getByRole("button", { name: "My Cycles" }).click();
    const history = page.getByRole("region", { name: "Cycle History" });
    // The calendar page is the same element when she comes back: kept, not built anew.
    await page.locator(calendarPage).evaluate((element) => {
      (element as unknown as { keptMark?: boolean }).keptMark = true;
    });
    await history.getByRole("button", { name: "See All" }).click();
    await waitForRoute(page, "PeriodHistoryRoute");
    await page.getByRole("button", { name: "Back" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await history.waitFor();
    expect(
      await page
        .locator(calendarPage)
        .evaluate((element) => (element as unknown as { keptMark?: boolean }).keptMark === true),
    ).toBe(true);
    await page.getByRole("button", { name: "Calendar", exact: true }).click();
  });

  it("reports a period the symptom log could not save once she is back on the calendar", async () => {
    const { page } = harness;
    // The back end refuses the period's write; the log itself is stored.
    await page.route("**/api/documents/**", (route) =>
      route.request().postData()?.includes("/periods") ? route.abort() : route.continue(),
    );
    try {
      await openLogFromDay(page, "2026-03-01", "Log Symptoms");
      await logFlow(page);
      await page
        .getByRole("alert")
        .filter({ hasText: "Your period dates could not be saved. Please try again." })
        .waitFor({ timeout: 15_000 });
    } finally {
      await page.unroute("**/api/documents/**");
    }
  });
});
