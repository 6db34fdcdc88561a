import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarPage, waitForRoute } from "./support/app";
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

  it("keeps the focused day in the page while the arrows page across months, and axe finds the list reachable", async () => {
    const { page } = harness;
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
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
