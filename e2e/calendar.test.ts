/*
 * Builds the calendar gallery page with Vite into a temporary folder, serves it statically and
 * drives it through one browser page that the tests share. Each test loads a state through the
 * query string with today pinned to 2024-05-24, so expected dates can be constants. Position in
 * the list is read from layout, by comparing section boxes with the scroller's top edge, and
 * distant months are reached by wheel, because only the months near the screen are in the page. A
 * changed viewport outlives its test, so the resize test puts it back.
 */
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveStatic } from "./support/browser";
import { chromiumPath, openPhonePage, phoneViewport } from "./support/harness";
import { compareWithReference } from "./support/snapshots";

const here = dirname(fileURLToPath(import.meta.url));
const pageRoot = resolve(here, "../packages/ui/gallery/calendar");
const snapshotDir = resolve(here, "calendar-snapshots");
const artifacts = resolve(here, ".artifacts/calendar");
// A day whose month holds both a logged period (1–4 May) and predictions.
const fixedToday = "2024-05-24";

/** The month at the top edge of the calendar's scroll area. */
function topMonth(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>("[data-mode]")!;
    const top = scroller.getBoundingClientRect().top;
    for (const section of scroller.querySelectorAll<HTMLElement>("section[data-month]")) {
      const box = section.getBoundingClientRect();
      // The edge is taken one pixel down, so a section that has all but left does not count. With
      // the scroller's top at 100, a section ending at 100.6 fails `bottom > 101`, and the next
      // one, starting at 100.6, passes `top <= 101`.
      if (box.top <= top + 1 && box.bottom > top + 1) return section.dataset.month ?? null;
    }
    return null;
  });
}

/** Scrolls a screen at a time, as a user would, until the month is in the page, then puts it at the top. */
async function scrollToMonth(page: Page, month: string, direction: 1 | -1): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // first one.
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  let screens = 0;
  // The limit ends the search for a month that never appears; the poll below then fails, because
  // the section is missing.
  for (; screens < 200; screens++) {
    const found = await page.evaluate((m) => {
      const section = document.querySelector<HTMLElement>(`section[data-month="${m}"]`);
      const scroller = document.querySelector<HTMLElement>("[data-mode]")!;
      if (section) {
        // The two tops are both measured from the viewport, so their difference is the distance
        // left to scroll. A section at 340 under a scroller at 100 adds 240.
        scroller.scrollTop += section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        return true;
      }
      return false;
    }, month);
    if (found) break;
    await page.mouse.wheel(0, direction * 700);
    await page.waitForTimeout(30);
  }
  // A wheel scroll the browser still animates would carry the list on past the month: wait for the
  // list to rest, then put the month at the top again.
  await expect
    .poll(() =>
      page.evaluate(async (m) => {
        const scroller = document.querySelector<HTMLElement>("[data-mode]")!;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = scroller.scrollTop;
        // The list counts as resting when five frames pass without a change of `scrollTop`.
        for (let i = 0; i < 5; i++) await frame();
        const section = document.querySelector<HTMLElement>(`section[data-month="${m}"]`);
        if (!section || scroller.scrollTop !== before) return false;
        const off = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        if (Math.abs(off) < 1) return true;
        // A correction still answers false, so that the next poll has to find the list at rest and
        // within a pixel of the month.
        scroller.scrollTop += off;
        return false;
      }, month),
    )
    .toBe(true);
  // Zero means that the month was in the page from the start; callers use the count to show that
  // it was not.
  return screens;
}

describe("the period calendar in a browser", () => {
  let browser: Browser;
  let page: Page;
  let server: StaticServer;
  let outDir: string;

  beforeAll(async () => {
    // The process id keeps runs at the same time out of each other's folder.
    outDir = join(tmpdir(), `tovra-calendar-page-${process.pid}`);
    // With `configFile: false` the plugins given here are the whole set. The relative base lets
    // the assets load from whatever address the server gets, and `emptyOutDir` is explicit because
    // Vite does not empty a folder outside its root by default.
    await build({
      configFile: false,
      root: pageRoot,
      base: "./",
      logLevel: "warn",
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    server = await serveStatic(outDir);
    ({ browser, page } = await openPhonePage(chromiumPath(), ["--disable-gpu", "--no-first-run"]));
  });

  afterAll(async () => {
    // The optional calls let the clean-up go on when the set-up failed before a browser or server
    // existed.
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  });

  async function open(query: string) {
    await page.goto(`${server.url}?${query}&today=${fixedToday}`);
    // Week rows and fonts both have to be there before a test measures or pictures the page, since
    // a late font can change the layout.
    await page.locator("section[data-month] [data-week]").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
  }

  it("opens on today's month with only the months near the screen in the page", async () => {
    await open("view=calendar");
    expect(await topMonth(page)).toBe("2024-05");
    // More than one month shows that a neighbour is ready for scrolling; fewer than ten shows that
    // the list is not built whole.
    const months = await page.locator("section[data-month]").count();
    expect(months).toBeGreaterThan(1);
    expect(months).toBeLessThan(10);
  });

  it("scrolls a year back and a year forward, and Today brings today's month back", async () => {
    await open("view=calendar");
    const openingOffset = await page.evaluate(() => document.querySelector("[data-mode]")!.scrollTop);

    expect(await scrollToMonth(page, "2023-05", -1)).toBeGreaterThan(3);
    expect(await topMonth(page)).toBe("2023-05");
    // 1 May 2023 was a Monday: the second column of its first week. Days fill in just after the month.
    await page.locator('section[data-month="2023-05"] [data-week]').first().waitFor();
    const firstWeek = page.locator('section[data-month="2023-05"] [data-week]').first();
    expect(await firstWeek.locator(":scope > *").nth(1).getAttribute("data-day")).toBe("2023-05-01");

    expect(await scrollToMonth(page, "2025-05", 1)).toBeGreaterThan(10);
    expect(await topMonth(page)).toBe("2025-05");
    expect(await page.locator("section[data-month]").count()).toBeLessThan(10);

    await page.getByRole("button", { name: "Today" }).click();
    // The reads that follow do not retry, so the scroll back needs this time to finish.
    await page.waitForTimeout(900);
    expect(await topMonth(page)).toBe("2024-05");
    const offset = await page.evaluate(() => document.querySelector("[data-mode]")!.scrollTop);
    // Landing in May is not enough: the offset has to be the opening one to within a pixel.
    expect(Math.abs(offset - openingOffset)).toBeLessThan(1);
  });

  it("in edit mode checks days up to today and takes no taps on future days", async () => {
    await open("view=calendar&mode=edit");
    // A cell without the attribute gives null, which is how a day that cannot be checked shows
    // itself; the timeout only shortens the wait for a missing cell.
    const checked = (day: string) =>
      page.locator(`[data-day="${day}"]`).getAttribute("data-checked", { timeout: 500 });

    expect(await checked("2024-05-14")).toBe("false");
    await page.locator('[data-day="2024-05-14"]').click();
    expect(await checked("2024-05-14")).toBe("true");
    expect(await checked("2024-05-02")).toBe("true");
    await page.locator('[data-day="2024-05-24"]').click();
    expect(await checked("2024-05-24")).toBe("true");

    for (const future of ["2024-05-25", "2024-05-28", "2024-06-03"]) {
      // A locator's click would first wait for the element to be actionable. Clicking the
      // coordinates delivers the tap whatever the cell is.
      const box = (await page.locator(`[data-day="${future}"]`).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await checked(future)).toBeNull();
    }
    await page.locator('[data-day="2024-05-14"]').click();
    expect(await checked("2024-05-14")).toBe("false");
  });

  it("in edit mode moves between days with the keys, Enter and Space check them, and the list is one Tab stop", async () => {
    await open("view=calendar&mode=edit");
    const active = () => page.evaluate(() => (document.activeElement as HTMLElement).dataset.day ?? null);
    const checked = (day: string) => page.locator(`[data-day="${day}"]`).getAttribute("data-checked");
    // `getAttribute` throws when its locator matches several elements, so this also requires a
    // single Tab stop.
    expect(await page.locator('[data-mode] [tabindex="0"]').getAttribute("data-day")).toBe("2024-05-24");
    await page.locator('[data-day="2024-05-24"]').focus();
    // Each key starts from the day the row before it reached. 24 May 2024 is a Friday and weeks
    // run from Sunday: Up gives the 17th, Left the 16th, Home Sunday the 12th and End Saturday the
    // 18th. Down would then give the 25th, so it stops at the 24th.
    for (const [key, day] of [
      ["ArrowUp", "2024-05-17"],
      ["ArrowLeft", "2024-05-16"],
      ["Home", "2024-05-12"],
      ["End", "2024-05-18"],
      // The days after today take no taps: the keys stop at today.
      ["ArrowDown", "2024-05-24"],
      ["ArrowRight", "2024-05-24"],
      ["PageUp", "2024-04-24"],
      ["PageUp", "2024-03-24"],
      ["Shift+PageUp", "2023-03-24"],
      ["Shift+PageDown", "2024-03-24"],
      ["PageDown", "2024-04-24"],
      ["ArrowDown", "2024-05-01"],
    ] as const) {
      await page.keyboard.press(key);
      expect(await active(), key).toBe(day);
    }
    expect(await page.locator('[data-mode] [tabindex="0"]').count()).toBe(1);
    await page.keyboard.press("ArrowUp");
    expect(await active()).toBe("2024-04-24");
    expect(await checked("2024-04-24")).toBe("false");
    await page.keyboard.press("Enter");
    await expect.poll(() => checked("2024-04-24")).toBe("true");
    await page.keyboard.press("Space");
    await expect.poll(() => checked("2024-04-24")).toBe("false");
    expect(await active()).toBe("2024-04-24");
    // Tab leaves the days at once, and Shift+Tab comes back to the day she left.
    await page.keyboard.press("Tab");
    expect(await active()).toBeNull();
    await page.keyboard.press("Shift+Tab");
    expect(await active()).toBe("2024-04-24");
  });

  it.each([
    ["view", "view=calendar"],
    ["edit", "view=calendar&mode=edit"],
  ])("keeps the month at the top through a 390 → 360 → 1280 → 390 resize in %s mode", async (_, query) => {
    await open(query);
    await scrollToMonth(page, "2023-09", -1);
    // A little way into the month, as a scroll by hand leaves it.
    await page.evaluate(() => {
      document.querySelector("[data-mode]")!.scrollTop += 60;
    });
    await expect.poll(() => topMonth(page)).toBe("2023-09");
    try {
      for (const size of [{ width: 360, height: 640 }, { width: 1280, height: 800 }, phoneViewport]) {
        await page.setViewportSize(size);
        // The month is read only once the list has taken the new width; before that, the old
        // layout could pass the check.
        await expect
          .poll(() => page.evaluate(() => document.querySelector("[data-mode]")!.clientWidth))
          .toBe(size.width);
        await expect.poll(() => topMonth(page), { message: `at ${size.width} wide` }).toBe("2023-09");
        const heading = page.locator('section[data-month="2023-09"]');
        expect(await heading.getAttribute("aria-label")).toBe("September 2023");
      }
    } finally {
      await page.setViewportSize(phoneViewport);
    }
  });

  it.each([
    [343, 5],
    [312, 4],
  ])("lays the symptom selector out at width %i in %i columns", async (width, columns) => {
    await page.goto(`${server.url}?view=views&today=${fixedToday}`);
    const selector = page.locator(`[data-testid="selector-${width}"] [data-columns]`);
    expect(await selector.getAttribute("data-columns")).toBe(String(columns));
    const firstRow = selector.locator("[data-row]").first();
    const lefts = await firstRow
      .locator("button")
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
    expect(lefts).toHaveLength(columns);
    // Columns have to share the width equally: 343 / 5 is 68.6 and 312 / 4 is 78. The tolerance of
    // a pixel absorbs the rounding of the measured edges.
    const step = width / columns;
    lefts.forEach((left, i) => {
      expect(Math.abs(left - lefts[0]! - i * step)).toBeLessThan(1);
    });
  });

  it("draws a zero-day cycle chart without failing", async () => {
    const errors: string[] = [];
    // The listener goes on before the navigation, so that errors thrown while the page loads are
    // collected too.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${server.url}?view=views&today=${fixedToday}`);
    const chart = page.locator('[data-testid="zero-day-chart"] [data-testid="cycle-chart"]');
    expect(await chart.innerText()).toContain("0 days");
    expect(errors).toEqual([]);
  });

  it.each([
    ["calendar-view", "view=calendar"],
    ["calendar-edit", "view=calendar&mode=edit"],
  ])("matches the reference picture %s", async (name, query) => {
    await open(query);
    await page.waitForTimeout(200);
    // Icons whose drawings come in a chunk of their own have drawn.
    await page.waitForFunction(() => document.querySelectorAll("svg[data-icon-waiting]").length === 0);
    const result = await compareWithReference(
      await page.screenshot(),
      join(snapshotDir, `${name}.png`),
      artifacts,
    );
    expect(result.failure).toBeUndefined();
  });
});
