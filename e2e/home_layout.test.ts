/*
 * Measures the home page as drawn, for a user on day 4 of her period. One group of cases checks
 * that the headline stays off the figure's head in two languages and two screen sizes; the last
 * test checks that the scene covers its backdrop down to the bottom bar. Every test opens its own
 * harness through a shared helper, which leaves it in a file-level variable for the cleanup to
 * close.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openMainPage } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { seedPeriodFrom7March } from "./support/users";

let harness: Harness | undefined;

afterEach(async () => {
  await harness?.close();
  // Clearing the variable keeps a later test whose harness fails to open from closing this one a
  // second time.
  harness = undefined;
});

/** Signed in with a period that started on 7 March: on the journey's 10 March she is on its day 4. */
async function openOnPeriodDay4(locales: readonly string[], viewport: { width: number; height: number }) {
  const h = await openHarness({ start: "signed-in", locales });
  // Stored before the seeding and page steps, so the cleanup still closes the harness if one of
  // them throws.
  harness = h;
  const uid = h.user!.uid;
  seedPeriodFrom7March(h.server, uid);
  // The size is set before home opens, so home is laid out for that screen from the start.
  await h.page.setViewportSize(viewport);
  await openMainPage(h.page);
  return h;
}

/**
 * Edges in CSS pixels measured from the viewport's top left corner, the same origin Playwright's
 * bounding boxes use, so both kinds can be compared.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The drawn box of the figure's head: its face and every hair layer that shows. */
function headBox(page: Page): Promise<Box | undefined> {
  return page.locator('[data-avatar="home"]').evaluate((home) => {
    // The names sit inside the callback because it runs in the browser and cannot see variables of
    // the test.
    const names = ["face_back", "hair_back", "hair_front_left", "hair_front_right"];
    const boxes = names
      .flatMap((name) => [...home.querySelectorAll(`[data-name="${name}"]`)])
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    // Without this, the minimum of no boxes would be Infinity. Undefined also tells the polling
    // caller that the head is not drawn yet.
    if (boxes.length === 0) return undefined;
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      top: Math.min(...boxes.map((box) => box.top)),
      right: Math.max(...boxes.map((box) => box.right)),
      bottom: Math.max(...boxes.map((box) => box.bottom)),
    };
  });
}

/** Whether two boxes share any area. */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("the home layout", () => {
  const phone = { width: 390, height: 844 };
  const small = { width: 360, height: 640 };
  // The first two columns only fill in the test title; the callback ignores them and works with
  // the locales, viewport and expected texts.
  it.each([
    ["English", "390 × 844", ["en-US"], phone, ["You are on period", "day 4"]],
    ["English", "360 × 640", ["en-US"], small, ["You are on period", "day 4"]],
    ["Indonesian", "390 × 844", ["id-ID"], phone, ["Kamu sedang menstruasi", "hari 4"]],
    ["Indonesian", "360 × 640", ["id-ID"], small, ["Kamu sedang menstruasi", "hari 4"]],
  ])("keeps the %s headline clear of the figure's head at %s", async (_, __, locales, viewport, texts) => {
    const { page } = await openOnPeriodDay4(locales, viewport);
    const headlines = page.getByTestId("home-headlines");
    // Compares the whole list in order, so an extra or missing headline line fails too. It also
    // waits for the final wording before anything is measured.
    await expect.poll(() => headlines.locator(":scope > *").allInnerTexts()).toEqual(texts);
    await expect.poll(() => headBox(page), { timeout: 20_000 }).toBeDefined();
    const head = (await headBox(page))!;
    const text = (await headlines.boundingBox())!;
    const headline = { left: text.x, top: text.y, right: text.x + text.width, bottom: text.y + text.height };
    // Touching edges pass: a headline ending at 300 and a head starting at 300 share no area. The
    // message prints both boxes when the check fails.
    expect(
      overlaps(headline, head),
      `headline ${JSON.stringify(headline)}, head ${JSON.stringify(head)}`,
    ).toBe(false);
  });

  it("draws the scene over the whole page, down to the bottom bar", async () => {
    const { page } = await openOnPeriodDay4(["en-US"], phone);
    const backdrop = page.locator('[data-home-background] > [aria-hidden="true"]').first();
    const scene = page.locator('[data-avatar="home"] svg').first();
    await scene.waitFor();
    const bar = (await page.getByRole("navigation", { name: "Main" }).boundingBox())!;
    const area = (await backdrop.boundingBox())!;
    // One pixel of slack allows for rounding: with the bar at 780, a backdrop ending at 779 still
    // passes.
    expect(area.y + area.height).toBeGreaterThanOrEqual(bar.y - 1);
    const drawn = (await scene.boundingBox())!;
    // The scene may spill over the backdrop but not fall short of it. For a backdrop from 0 to 390
    // across, a scene from -20 to 410 passes and one starting at 5 fails.
    expect(drawn.y).toBeLessThanOrEqual(area.y);
    expect(drawn.y + drawn.height).toBeGreaterThanOrEqual(area.y + area.height - 1);
    expect(drawn.x).toBeLessThanOrEqual(area.x);
    expect(drawn.x + drawn.width).toBeGreaterThanOrEqual(area.x + area.width);
  });
});
