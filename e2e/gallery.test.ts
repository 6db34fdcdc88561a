/*
 * Builds the UI package's gallery with Vite, serves the result and examines it in one browser
 * page: pictures against references, a few gestures, measured sizes and accessibility. The build,
 * the server and the page are shared, but each case starts by loading the gallery again through
 * open, so none needs what another left behind. That helper ends in settle, which the picture
 * comparisons rely on: a late font, icon or image would show up as a difference.
 */
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import type { Page, PageScreenshotOptions } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OpenedPage, openPage, type StaticServer, serveStatic } from "./support/browser";
import { compareWithReference } from "./support/snapshots";

/**
 * Taken from this module's own place, one folder above e2e, so the paths hold whatever directory
 * the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "packages/ui/dist-gallery");
const references = join(root, "e2e/gallery-snapshots");
const artifacts = join(root, "e2e/.artifacts/gallery");

/** Emoji (flags, the tip bell) come from Debian's colour emoji font, which CI installs, as a phone draws them. */
const shotOptions: PageScreenshotOptions = { animations: "disabled", caret: "hide" };

/**
 * Text colours the design fixes on its own backgrounds that fall short of WCAG AA for small text (bottom-bar
 * labels, the "new" badge, field labels, quick-action labels, grey secondary texts of the calendar legends).
 * They are the design's to change; any other low-contrast pair fails.
 */
const designContrastPairs = new Set([
  "#808080 on #fff8f1",
  "#808080 on #ffffff",
  "#cc3527 on #ffe6cf",
  "#ffe6cf on #cc3527",
  "#d18b68 on #fff8f1",
  "#d18b68 on #fdf1e6",
  "#d99f82 on #fdf1e6",
  "#d99f82 on #fff8f1",
]);

/**
 * Holds just the parts of an axe result that are read here. The data of a check stays unknown
 * because its shape depends on the rule.
 */
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: Array<{ target: unknown[]; any: Array<{ data?: unknown }> }>;
}

/** Serious and critical violations, leaving out only the design's own colour pairs. */
function seriousViolations(violations: AxeViolation[]): string[] {
  // Filters node by node, not rule by rule. If a contrast violation has one node in #808080 on
  // #ffffff and another in #999999 on #ffffff, the first is dropped and the second is still
  // reported.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== "color-contrast") return true;
          // The key is directed, text colour first, which is why a pair and its reverse are
          // separate entries. If axe gives no colours the key reads "undefined on undefined",
          // matches no entry, and the node counts as a violation.
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return !designContrastPairs.has(`${data?.fgColor} on ${data?.bgColor}`);
        })
        .map((node) => `${violation.id}: ${node.target.join(" ")}`),
    );
}

/** Waits until fonts and pictures have arrived and layout has settled, so two shots are the same. */
async function settle(page: Page): Promise<void> {
  // Until its font has arrived, text may be laid out in a fallback font of another width, which
  // would move everything after it.
  await page.waitForFunction(() => document.fonts.status === "loaded");
  // Icons whose drawings come in a chunk of their own have drawn.
  await page.waitForFunction(() => document.querySelectorAll("svg[data-icon-waiting]").length === 0);
  await page.evaluate(async () => {
    // A picture that fails to decode is let through here so that the call does not end early. The
    // check on naturalWidth further down still catches it, because a broken image stays at 0 and
    // the wait times out.
    await Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
    );
    // The first callback runs before a frame is painted and the second before the next one, so by
    // then a whole frame has passed with the pictures in place.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // Pictures that fade in show only once their view has seen them load.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-fade="waiting"]').length === 0 &&
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  // Decoded, not only loaded: pictures decoded off the main thread may otherwise paint a frame late.
  await page.evaluate(async () => {
    // Goes over the images again, because some may have been added or changed their source since
    // the first pass.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

describe("the design-system gallery", () => {
  let server: StaticServer;
  let opened: OpenedPage;
  let page: Page;

  beforeAll(async () => {
    // Blocks until the build is done and throws if it fails, so an older build left in the folder
    // is not served in its place. The config path is relative, hence the working directory.
    execFileSync("npx", ["vite", "build", "-c", "packages/ui/vite.gallery.config.ts", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
    });
    server = await serveStatic(dist);
    opened = await openPage();
    page = opened.page;
  });
  afterAll(async () => {
    await opened?.close();
    await server?.close();
  });

  const open = async (query: string) => {
    // The query is appended to an existing one, so it is either empty or starts with an ampersand:
    // "&section=tiles" gives "?snapshot=1&section=tiles".
    await page.goto(`${server.url}?snapshot=1${query}`);
    await settle(page);
  };

  it("shows every section as in its reference picture at 390 × 844", async () => {
    await open("");
    // The ids are read as plain strings up front, since every turn of the loop below loads another
    // page.
    const ids = await page
      .locator("[data-section]")
      .evaluateAll((sections) => sections.map((section) => section.getAttribute("data-section")!));
    // Without this an empty gallery would pass: the loop would compare nothing and find no
    // failure.
    expect(ids.length).toBeGreaterThan(5);
    // Failures are gathered and judged at the end, so one run names all sections that differ and
    // not just the first.
    const failures: string[] = [];
    for (const id of ids) {
      await open(`&section=${id}`);
      const shot = await page.locator(`[data-section="${id}"]`).screenshot(shotOptions);
      const result = await compareWithReference(shot, join(references, `${id}.png`), artifacts);
      if (result.failure) failures.push(result.failure);
    }
    expect(failures).toEqual([]);
  });

  it("opens the country list over a dark barrier, filters it and closes on the barrier", async () => {
    await open("&section=fields");
    await page.getByRole("button", { name: /^Country code: Singapore/ }).click();
    const dialog = page.getByRole("dialog", { name: "Choose a country" });
    await dialog.getByRole("searchbox", { name: "Search" }).fill("+62");
    // The filter works on dial codes too. A row's text runs together without spaces: flag, code,
    // then name.
    await expect.poll(() => dialog.getByRole("listitem").allTextContents()).toEqual(["🇮🇩+62Indonesia"]);
    // The reference picture shows the unfiltered list, so the filter is emptied and the rows are
    // given time to come back.
    await dialog.getByRole("searchbox", { name: "Search" }).fill("");
    await settle(page);
    const shot = await page.screenshot(shotOptions);
    const result = await compareWithReference(shot, join(references, "country-picker.png"), artifacts);
    expect(result.failure).toBeUndefined();
    // A point close to the window's corner lies outside the dialog, on the barrier.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing this way chooses nothing, so the field still names Singapore.
    expect(await page.getByRole("button", { name: /^Country code: Singapore/ }).count()).toBe(1);
  });

  it("reveals a row's actions when it is swiped toward the start", async () => {
    await open("&section=tiles");
    const row = page.getByText("12 May: cramps, headache");
    await row.scrollIntoViewIfNeeded();
    // Measured after the scrolling, because the box is relative to the viewport and the mouse
    // works in the same coordinates.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Starts 10 pixels inside the right edge and ends 210 from it. Four moves of four steps give
    // the row sixteen pointer events, a gradual drag in place of one jump.
    for (const dx of [20, 60, 120, 200]) await page.mouse.move(box.x + box.width - 10 - dx, y, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => page.getByRole("button", { name: "Hide actions" }).getAttribute("aria-expanded"))
      .toBe("true");
    // The right end of the action has to lie within the 390 pixels of the phone; beyond that it
    // would be drawn but out of reach.
    const deleteAction = await page.getByRole("button", { name: "Delete" }).boundingBox();
    expect(deleteAction && deleteAction.x + deleteAction.width).toBeLessThanOrEqual(390);
  });

  it("keeps a long cycle chart within the phone's width, its dots scrolling inside the card", async () => {
    await open("&section=calendar");
    // A chart that pushed the page wider would show here, as the document would then be wider than
    // the viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    const strips = await page
      .locator("[data-testid=cycle-chart] > :last-child")
      .evaluateAll((found) =>
        found.map((strip) => ({ width: strip.clientWidth, content: strip.scrollWidth })),
      );
    // Short cycles may fit without scrolling, so the strip with the widest content is the one that
    // can prove it: narrower than the screen, yet with more inside than it shows.
    const longest = strips.reduce((a, b) => (b.content > a.content ? b : a));
    expect(longest.width).toBeLessThan(390);
    expect(longest.content).toBeGreaterThan(longest.width);
  });

  it("draws the sizes the design gives", async () => {
    await open("");
    // Rounds to whole pixels, so fractional layout does not matter, and names the selector when
    // the element has no box instead of failing on null.
    const box = async (selector: string) => {
      const found = await page.locator(selector).first().boundingBox();
      if (!found) throw new Error(`Nothing drawn for ${selector}`);
      return { width: Math.round(found.width), height: Math.round(found.height) };
    };
    expect((await box("#buttons button:has-text('Save')")).height).toBe(40);
    expect((await box("#buttons button:has-text('Customise')")).height).toBe(34);
    expect(await box("#chips [role=switch]")).toEqual({ width: 44, height: 24 });
    expect(await box("#fields [data-testid=pin-code-field]")).toEqual({ width: 244, height: 40 });
    // Either form of bar item will do; the first match in document order is measured.
    expect((await box("#bars nav .tab, #bars nav button")).height).toBe(76);
    expect((await box("#buttons [aria-label='Calendar tabs'] button")).height).toBe(40);
    const fab = await box("#buttons button:has-text('Help')");
    expect(fab).toEqual({ width: 72, height: 72 });
  });

  it("has no serious or critical accessibility violations, also with the country list open", async () => {
    await open("");
    const whole = await new AxeBuilder({ page }).analyze();
    expect(seriousViolations(whole.violations)).toEqual([]);
    await page.getByRole("button", { name: /^Country code: Singapore/ }).click();
    // The gallery behind has just been analysed, so this pass is limited to the dialog.
    const withDialog = await new AxeBuilder({ page }).include("[role=dialog]").analyze();
    expect(seriousViolations(withDialog.violations)).toEqual([]);
  });

  it("gives every button and field an accessible name", async () => {
    await open("");
    const result = await new AxeBuilder({ page })
      .withRules([
        "button-name",
        "label",
        "input-button-name",
        "aria-toggle-field-name",
        "aria-input-field-name",
      ])
      .analyze();
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
    // Having no violations is not enough, since axe lists a rule that found no matching element as
    // inapplicable. Among the passes, these two show that buttons and labelled fields were really
    // examined.
    expect(result.passes.map((rule) => rule.id)).toEqual(expect.arrayContaining(["button-name", "label"]));
  });
});
