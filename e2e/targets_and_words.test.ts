/*
 * Measures drawn geometry in a running app: whether symptom captions wrap inside a word on a 360
 * px wide screen, and whether the birthday step's date button can be hit around its centre. The
 * suites open separate harnesses, signed in for the calendar and signed out for onboarding.
 * Measuring happens inside the page through evaluate callbacks, so plain values such as strings
 * and booleans come back to the assertions. The waits come first, because a reading taken before
 * the route, the fonts or the slide have settled would describe a passing state.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarDay, settledReading, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

/** The words of the captions that are drawn on more than one line, broken inside the word. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // Does not wait for matches and gives an empty list when there are none, so the caller first
  // waits for the log and a known caption.
  return page.locator(selector).evaluateAll((captions) => {
    const broken: string[] = [];
    for (const caption of captions) {
      const walker = document.createTreeWalker(caption, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range that wraps has a client rect on each line, so distinct tops count the lines.
          // Rounding merges tops a fraction apart: 99.8 and 100.2 both become 100.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

describe("symptom captions on a small phone", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    await harness.page.setViewportSize({ width: 360, height: 640 });
  });
  // The harness is still undefined if opening it failed, and the optional call then keeps that
  // first error the only one.
  afterAll(async () => harness?.close());

  it("break only between words, each word on one line and inside its cell", async () => {
    const { page } = harness;
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    await calendarDay(page, "2026-03-10").click();
    await page
      .getByRole("dialog", { name: "Log Symptoms" })
      .getByRole("button", { name: "Log Symptoms" })
      .click();
    const log = page.getByTestId("log-symptoms");
    await log.waitFor();
    // Line breaks follow glyph widths, so a fallback font would give other breaks than the real
    // one.
    await page.waitForFunction(() => document.fonts.status === "loaded");
    const overwhelmed = log.locator('button[data-value="overwhelmed"]');
    await overwhelmed.scrollIntoViewIfNeeded();
    expect(await overwhelmed.textContent()).toBe("Overwhelmed");
    expect(
      await brokenWords(page, '[data-testid="log-symptoms"] button[data-value] > span:last-child'),
    ).toEqual([]);
    // The caption stays inside its cell.
    const fits = await overwhelmed.evaluate((cell) => {
      const caption = cell.lastElementChild?.firstElementChild as HTMLElement;
      return caption.scrollWidth <= caption.clientWidth + 0.5;
    });
    expect(fits).toBe(true);
  });
});

describe("the birthday's date button", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  it("is at least 24 × 24 and takes taps 22 px round its centre", async () => {
    const { page } = harness;
    await page.goto("/onboarding/new-user");
    await waitForRoute(page, "OnboardingNewUserRoute");
    await page.getByRole("textbox", { name: "Name" }).fill("Ayu");
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await page.getByRole("button", { name: "Design your avatar" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    const button = page.getByRole("button", { name: "Select date" });
    await button.waitFor();
    // The step has slid into place.
    const box = await settledReading(() => button.boundingBox());
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    expect(box?.width).toBeGreaterThanOrEqual(24);
    expect(box?.height).toBeGreaterThanOrEqual(24);
    // A 44 px square round the centre hits the button.
    const hits = await button.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      return [-21, 0, 21].flatMap((dx) =>
        [-21, 0, 21].map((dy) => {
          const hit = document.elementFromPoint(x + dx, y + dy);
          // A miss yields a string instead of true, so the failed comparison names the element
          // that took the point.
          return element.contains(hit) || `${hit?.tagName}.${hit?.className} at ${x + dx},${y + dy}`;
        }),
      );
    });
    expect(hits).toEqual(Array(9).fill(true));
    // A real click 19 px right and up, which lies outside a 24 px box reaching only 12 px from its
    // centre.
    await page.mouse.click(box!.x + box!.width / 2 + 19, box!.y + box!.height / 2 - 19);
    await page.getByRole("dialog", { name: "Select date" }).waitFor();
  });
});
