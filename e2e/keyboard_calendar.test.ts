import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarPage, periodStartDays, rateUsSheet, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

// The journeys' clock: Tuesday 10 March 2026 in Jakarta.
const scroller = `${calendarPage} [data-tab="calendar"] [data-mode]`;

/** What has the focus: a calendar day by its day, anything else by its name (label or text). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return "body";
    if (element.dataset.day) return `day ${element.dataset.day}`;
    const name = element.getAttribute("aria-label") ?? element.textContent ?? "";
    return `${element.tagName.toLowerCase()} ${name.trim()}`;
  });
}

/** Presses Tab (or Shift+Tab) until the focus is where `isThere` says, at most `limit` times; the presses taken. */
async function tabUntil(page: Page, isThere: (focus: string) => boolean, limit: number, back = false) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    if (isThere(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${limit} presses; the focus is on ${await focused(page)}`);
}

const isDay = (focus: string) => focus.startsWith("day ");

describe("the calendar by keyboard alone", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    // A period in February, so that the calendar opens without its prompt to log a first one.
    harness.server.context.engine.set(`users/${harness.user!.uid}/periods/p1`, {
      start_date: "2026-02-12T00:00:00+07:00",
      end_date: "2026-02-16T00:00:00+07:00",
      is_hidden: false,
    });
  });
  afterAll(async () => harness?.close());

  it("tabs once into the days, edits, marks a day with the arrows and Space, and saves", async () => {
    const { page } = harness;
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    await page.locator(`${scroller} button[data-day="2026-03-10"]`).waitFor();

    // The days are one stop of Tab, today's the one; the next stop is the page's own button.
    await tabUntil(page, isDay, 15);
    expect(await focused(page)).toBe("day 2026-03-10");
    expect(await page.locator(`${scroller} [tabindex="0"]`).count()).toBe(1);
    const toEdit = await tabUntil(page, (focus) => focus.includes("Edit Period Dates"), 3);
    expect(toEdit).toBe(1);
    // And back again to the day she left.
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("day 2026-03-10");

    // The arrows move between the days in view mode too; Tab then goes on to edit.
    await page.keyboard.press("ArrowUp");
    expect(await focused(page)).toBe("day 2026-03-03");
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("day 2026-03-10");
    await tabUntil(page, (focus) => focus.includes("Edit Period Dates"), 1);
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");

    // In edit mode the days are still one stop, where she left it.
    await tabUntil(page, isDay, 15, true);
    expect(await focused(page)).toBe("day 2026-03-10");
    // Days after today take no taps: the arrows stop at today.
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toBe("day 2026-03-10");
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    expect(await focused(page)).toBe("day 2026-03-05");
    const fifth = page.locator(`${scroller} button[data-day="2026-03-05"]`);
    expect(await fifth.getAttribute("data-checked")).toBe("false");
    await page.keyboard.press("Space");
    await expect.poll(() => fifth.getAttribute("data-checked")).toBe("true");
    expect(await focused(page)).toBe("day 2026-03-05");

    const save = page.getByTestId("calendarSaveButton").getByRole("button");
    expect(await save.isDisabled()).toBe(false);
    expect(await tabUntil(page, (focus) => focus.includes("Save"), 3)).toBe(1);
    await page.keyboard.press("Enter");
    await expect
      .poll(() => page.locator(calendarPage).getAttribute("data-mode"), { timeout: 15_000 })
      .toBe("view");
    await expect
      .poll(() => periodStartDays(harness), { timeout: 15_000 })
      .toEqual(["2026-02-12", "2026-03-05"]);
    // A saved period asks for a review once the confetti is over; Escape puts the prompt away.
    const rateUs = rateUsSheet(page);
    await rateUs.waitFor({ timeout: 15_000 });
    await expect.poll(() => focused(page)).toBe("button Rate Tovra");
    await page.keyboard.press("Escape");
    await rateUs.waitFor({ state: "detached" });
  });

  it("keeps the focused day in the page while the arrows page across months, and axe finds the list reachable", async () => {
    const { page } = harness;
    await page.locator(`${scroller} button[data-day]`).first().waitFor();
    await tabUntil(page, isDay, 15);
    const start = (await focused(page)).slice(4);
    // Eight months back: far beyond the months drawn around the screen.
    for (let i = 0; i < 8; i++) await page.keyboard.press("PageUp");
    const [year, month, day] = start.split("-").map(Number) as [number, number, number];
    const target = new Date(year, month - 1 - 8, Math.min(day, new Date(year, month - 8, 0).getDate()));
    const iso = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, "0")}-${String(target.getDate()).padStart(2, "0")}`;
    expect(await focused(page)).toBe(`day ${iso}`);
    // The focused day is on screen, and the only day in the Tab order.
    const onScreen = await page.locator(scroller).evaluate((element, day) => {
      const cell = element.querySelector(`button[data-day="${day}"]`)!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return cell.top >= box.top && cell.bottom <= box.bottom;
    }, iso);
    expect(onScreen).toBe(true);
    expect(await page.locator(`${scroller} [tabindex="0"]`).count()).toBe(1);
    // Home and End go to the ends of its week, Sunday first.
    await page.keyboard.press("End");
    const end = await focused(page);
    await page.keyboard.press("Home");
    const home = await focused(page);
    const weekdayOf = (focus: string) => new Date(`${focus.slice(4)}T12:00:00`).getDay();
    expect([weekdayOf(home), weekdayOf(end)]).toEqual([0, 6]);

    // Scrolled away by hand while the focus is elsewhere, Tab comes into the months on screen.
    await page.locator(scroller).evaluate((element) => element.blur());
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.locator(scroller).evaluate((element) => element.scrollBy(0, 4000));
    await page.waitForTimeout(200);
    await page.getByRole("button", { name: "Today" }).focus();
    await tabUntil(page, isDay, 10);
    const visible = await page.locator(scroller).evaluate((element) => {
      const cell = document.activeElement!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return cell.top >= box.top && cell.bottom <= box.bottom;
    });
    expect(visible).toBe(true);

    const result = await new AxeBuilder({ page })
      .include(`${calendarPage} [data-tab="calendar"]`)
      .withRules(["scrollable-region-focusable"])
      .analyze();
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
  });
});
