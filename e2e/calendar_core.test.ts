/*
 * Marks a period day on the development calendar page, saves it and checks that the day and the
 * resulting predictions are drawn. The clock is the real one, so the dates are worked out from
 * now, and the predicted ranges are read from the page's own text. Cells are then looked up day by
 * day in date order, which matters because the lookup scrolls only downwards.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

/**
 * Local date parts are used because `toISOString` would give the UTC day, which can differ. The
 * zero padding makes the strings sort as dates, which `daysFrom` relies on.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/** Scrolls the month list down until the day's cell exists; the list builds only the months near the screen. */
async function dayCell(page: Page, day: string): Promise<Locator> {
  const cell = page.locator(`[data-testid="calendar"] [data-day="${day}"]`);
  for (let step = 0; step < 40 && (await cell.count()) === 0; step++) {
    await page
      .locator('[data-testid="calendar"] [data-mode]')
      .first()
      .evaluate((scroller) => {
        scroller.scrollBy(0, 300);
      });
    await page.waitForTimeout(50);
  }
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

/**
 * Both ends are included, and a start after the end gives an empty list. Stepping by calendar day
 * rolls over months: 2024-02-28 to 2024-03-01 gives the 28th, the 29th and the 1st.
 */
function daysFrom(start: string, end: string): string[] {
  const days: string[] = [];
  const [y, m, d] = start.split("-").map(Number) as [number, number, number];
  for (
    let date = new Date(y, m - 1, d);
    isoDay(date) <= end;
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
  ) {
    days.push(isoDay(date));
  }
  return days;
}

describe("the period calendar over the cycle holders", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ now: "real" });
  });
  afterAll(async () => harness?.close());

  it("marks a period, saves it and draws the predicted next period and fertile window", async () => {
    const { page } = harness;
    await page.goto("/dev/calendar");
    await page.getByRole("heading", { name: "Period calendar (development)" }).waitFor();
    await page.locator('[data-testid="calendar"] [data-day]').first().waitFor();

    await page.getByRole("button", { name: "Edit periods" }).click();
    await page.locator('[data-testid="calendar"][data-mode="edit"]').waitFor();
    // A day of this month up to today, so that its cell is on screen.
    const now = new Date();
    // Three days back, but never before the 1st: the 20th gives the 17th, while the 2nd would give
    // -1 and is raised to 1.
    const tapped = isoDay(new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - 3)));
    const tappedCell = page.locator(`[data-testid="calendar"] button[data-day="${tapped}"]`);
    await tappedCell.click();
    await expect.poll(() => tappedCell.getAttribute("data-checked")).toBe("true");

    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => page.getByTestId("save-status").textContent(), { timeout: 15_000 }).toBe("Saved");
    await page.locator('[data-testid="calendar"][data-mode="view"]').waitFor();

    // The tapped day is drawn as a period day in view mode.
    await expect
      .poll(() => page.locator(`[data-day="${tapped}"] [data-event]`).getAttribute("data-event"))
      .toBe("periodDay");

    // The predictions arrive through the predictor stream after the back end recomputed them.
    const prediction = page.getByTestId("prediction");
    await expect.poll(() => prediction.textContent(), { timeout: 15_000 }).not.toContain("Next period: none");
    const text = (await prediction.textContent()) ?? "";
    const match = /Next period: (\S+) to (\S+); fertile window: (\S+) to (\S+)/.exec(text);
    expect(match, text).not.toBeNull();
    const [, periodStart, periodEnd, fertileStart, fertileEnd] = match as unknown as [
      string,
      string,
      string,
      string,
      string,
    ];
    expect(fertileStart).not.toBe("none");

    const fertileTypes: string[] = [];
    // The fertile days come before the period days because `dayCell` cannot go back up to a month
    // that has left the page.
    for (const day of daysFrom(fertileStart, fertileEnd)) {
      const cell = await dayCell(page, day);
      fertileTypes.push((await cell.locator("[data-event]").getAttribute("data-event")) ?? "none");
    }
    expect(fertileTypes).toContain("predictedFertility");
    // The ovulation day inside the window has an event of its own, so both types are accepted
    // here.
    expect(fertileTypes.every((type) => type === "predictedFertility" || type === "predictedOvulation")).toBe(
      true,
    );

    for (const day of daysFrom(periodStart, periodEnd)) {
      const cell = await dayCell(page, day);
      expect(await cell.locator("[data-event]").getAttribute("data-event")).toBe("predictedPeriod");
    }
  });
});
