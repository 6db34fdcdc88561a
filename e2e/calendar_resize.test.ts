import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarPage, openEmptyCalendar } from "./support/app";
import { type Harness, openHarness, phoneViewport } from "./support/harness";
import { answerFirstQuestions, nextQuestion } from "./support/onboarding";

// The journeys' clock: 10 March 2026 in Jakarta.
const sizes = [{ width: 360, height: 640 }, { width: 1280, height: 800 }, phoneViewport];

/** The month whose section holds the top edge of the scroller (and how far into it the edge is, 0–1). */
function topMonth(page: Page, scroller: string): Promise<string | null> {
  return page.locator(scroller).evaluate((element) => {
    const top = element.getBoundingClientRect().top + 1;
    for (const section of element.querySelectorAll<HTMLElement>("section[data-month]")) {
      const box = section.getBoundingClientRect();
      if (box.top <= top && box.bottom > top) return section.dataset.month ?? null;
    }
    return null;
  });
}

/** Scrolls back a little at a time, as a user would, until the month is in the page, then puts it at the top. */
async function scrollMonthToTop(page: Page, scroller: string, month: string, direction = -1): Promise<void> {
  for (let step = 0; step < 60; step++) {
    const found = await page.locator(scroller).evaluate(
      (element, [wanted, by]) => {
        const section = element.querySelector(`section[data-month="${wanted}"]`);
        if (!section) {
          element.scrollBy(0, Number(by) * 400);
          return false;
        }
        // A little way into the month, as a scroll by hand leaves it.
        element.scrollBy(0, section.getBoundingClientRect().top - element.getBoundingClientRect().top + 40);
        return true;
      },
      [month, direction] as const,
    );
    if (found) break;
    await page.waitForTimeout(50);
  }
  await expect.poll(() => topMonth(page, scroller)).toBe(month);
}

/** Goes through the widths of a rotated phone and a wide window and back, checking the month after each. */
async function expectMonthKeptThroughResizes(page: Page, scroller: string, month: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    // Two frames: the resize is observed, the months are laid out again and the scroll restored.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect
      .poll(() => page.locator(scroller).evaluate((e) => e.clientWidth))
      .toBeLessThanOrEqual(size.width);
    await expect.poll(() => topMonth(page, scroller), { message: `at ${size.width} wide` }).toBe(month);
  }
}

describe("the calendar page through width changes", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  const scroller = `${calendarPage} [data-tab="calendar"] [data-mode]`;

  it("keeps the month she scrolled to at 390 → 360 → 1280 → 390 wide", async () => {
    const { page } = harness;
    await openEmptyCalendar(page);
    await page.locator(`${scroller} section[data-month] [data-week]`).first().waitFor();
    await scrollMonthToTop(page, scroller, "2025-08");
    await expectMonthKeptThroughResizes(page, scroller, "2025-08");
  });

  it("keeps it in edit mode too", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Edit Period Dates" }).click();
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");
    await scrollMonthToTop(page, scroller, "2025-05");
    await expectMonthKeptThroughResizes(page, scroller, "2025-05");
  });

  it("leaves the list reachable by keyboard in edit mode among months of days that take no taps", async () => {
    const { page } = harness;
    // Half a year ahead: every day drawn around the screen is in the future and no button.
    await scrollMonthToTop(page, scroller, "2026-09", 1);
    const result = await new AxeBuilder({ page })
      .include(`${calendarPage} [data-tab="calendar"]`)
      .withRules(["scrollable-region-focusable"])
      .analyze();
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
    // Tab comes into the days at today, the last day that takes a tap.
    await page.getByRole("button", { name: "Today" }).focus();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press("Tab");
      if (await page.evaluate(() => !!(document.activeElement as HTMLElement).dataset.day)) break;
    }
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.day)).toBe("2026-03-10");
  });
});

describe("onboarding's period step through width changes", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  const next = nextQuestion;

  it("keeps the month she scrolled to at 390 → 360 → 1280 → 390 wide", async () => {
    const { page } = harness;
    await answerFirstQuestions(page, { birthYear: "1995", birthDay: /March 14th, 1995/ });
    await page.getByRole("button", { name: "Female" }).click();
    await next(page);
    await page.getByRole("button", { name: "In a relationship" }).click();
    await next(page);
    await page.getByRole("button", { name: "Track & predict my periods" }).click();
    await next(page);
    await page.getByRole("combobox", { name: "Cycle length" }).waitFor();
    await next(page);

    const scroller = '[data-testid="calendar"] [data-mode]';
    await page.locator(`${scroller} section[data-month] [data-week]`).first().waitFor();
    await scrollMonthToTop(page, scroller, "2025-06");
    await expectMonthKeptThroughResizes(page, scroller, "2025-06");
  });
});
