/*
 * Checks on rendered pages that text can be read: white text over a scenic photo by its contrast,
 * and a pill button's label by its line box. For contrast, the text colours and glyph boxes are
 * read first, then the text is made transparent and the backdrop behind each box is photographed
 * and compared pixel by pixel. The photo is replaced by a flat pale picture, so the result does
 * not depend on which photo loaded. The label suite measures one element twice, with its own text
 * and with a text too long for two lines.
 */
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routeStack, tapBarrier, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

/** WCAG's relative luminance of an sRGB colour given as 0..255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  // Undoes the sRGB curve, so the weights below apply to light and not to stored channel values.
  // White comes out as 1 and black as 0.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  // Sorted brighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A plain picture of one colour: the palest sky a scenic photo can have. */
function plainPicture(rgb: readonly number[]): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  // Four bytes to a pixel, red, green, blue and alpha, so 8 × 8 pixels fill 256 bytes. Full alpha
  // keeps whatever lies behind the picture from tinting it.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = rgb[0]!;
    png.data[i + 1] = rgb[1]!;
    png.data[i + 2] = rgb[2]!;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

interface TextBox {
  readonly color: number[];
  readonly box: { x: number; y: number; width: number; height: number };
}

/** The text lines inside the element, each with its colour and the box its glyphs take. */
function textBoxes(page: Page, testId: string): Promise<TextBox[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between elements is a text node too, but has no glyphs to read.
      if (!node.textContent?.trim()) continue;
      const parent = node.parentElement as HTMLElement;
      // The computed colour is a string such as rgb(255, 255, 255); its first three numbers are
      // the channels.
      const color = (getComputedStyle(parent).color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      const range = document.createRange();
      range.selectNodeContents(node);
      // Wrapped text has a rect for each drawn line, so one node can add several boxes of the same
      // colour.
      for (const rect of range.getClientRects()) {
        boxes.push({ color, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } });
      }
    }
    return boxes;
  });
}

/** The lowest contrast of the element's text against any pixel of the backdrop behind its glyphs. */
async function lowestContrast(page: Page, testId: string): Promise<number> {
  // Must run before the text is made transparent, or the computed colours would be the transparent
  // ones.
  const boxes = await textBoxes(page, testId);
  // Without a box the loop below would leave the result at infinity, which passes any minimum.
  expect(boxes.length).toBeGreaterThan(0);
  // The text itself drawn clear, so the shot is what it stands on.
  await page.getByTestId(testId).evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll("*")]) {
      // Set on the descendants as well, since a child with its own colour would not inherit the
      // root's. Neither property affects layout, so the boxes read above still fit.
      (element as HTMLElement).style.setProperty("color", "transparent", "important");
      (element as HTMLElement).style.setProperty("text-shadow", "none", "important");
    }
  });
  let lowest = Number.POSITIVE_INFINITY;
  for (const { color, box } of boxes) {
    // Disabling animations finishes a running colour transition at once, so no half-faded glyphs
    // get into the shot.
    const shot = PNG.sync.read(await page.screenshot({ clip: box, animations: "disabled" }));
    for (let i = 0; i < shot.data.length; i += 4) {
      const pixel = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
      lowest = Math.min(lowest, contrast(color, pixel));
    }
  }
  await page.getByTestId(testId).evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll("*")]) {
      (element as HTMLElement).style.removeProperty("color");
      (element as HTMLElement).style.removeProperty("text-shadow");
    }
  });
  return lowest;
}

/** The main page's first start-up dialog, closed by its barrier when this tab asks it. */
async function closeNotificationPrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-route="NotificationPromptRoute"]');
  try {
    // The prompt may not come at all, so running out of time here is a normal outcome and not a
    // failure.
    await prompt.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  await tapBarrier(page);
  // Waits until the route has left the stack, so that the dialog does not cover the text being
  // photographed.
  await expect.poll(async () => (await routeStack(page)).includes("NotificationPromptRoute")).toBe(false);
}

describe("white text over a scenic photo", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user?.uid as string;
    // Written before the first visit, so home finds the scenic choice when it loads. Merging keeps
    // the other onboarding fields.
    harness.server.context.engine.set(
      `onboardings/${uid}`,
      { home_background: "scenicPhotos" },
      { merge: true },
    );
  });
  afterAll(async () => harness?.close());

  it.each([
    ["a white sky", [255, 255, 255]],
    ["a pale blue sky", [214, 233, 247]],
  ])("reads at 4.5:1 or more over %s", async (_name, skyColour) => {
    const { page } = harness;
    await page.goto("/female-main");
    await waitForRoute(page, "HomeRoute");
    await closeNotificationPrompt(page);
    const scenic = page.getByTestId("home-scenic");
    // An image that failed to load also counts as complete; a width above zero shows that a
    // picture was decoded.
    await expect
      .poll(() => scenic.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    // Whichever photo came, the palest sky stands in for it.
    const sky = `data:image/png;base64,${plainPicture(skyColour).toString("base64")}`;
    await scenic.evaluate((image: HTMLImageElement, address) => {
      image.src = address;
    }, sky);
    // 8 is the width of the plain picture, so this passes once the swap has loaded and not while
    // the old photo is still there.
    await expect
      .poll(() => scenic.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(8);
    // Faded in: the picture is at full strength behind the text.
    await expect.poll(() => scenic.evaluate((image) => getComputedStyle(image).opacity)).toBe("1");
    await page.getByTestId("home-headlines").waitFor();
    // The snippet is optional. Counting does not wait, so it comes after the headlines have
    // appeared.
    const snippet = (await page.getByTestId("home-snippet").count()) > 0 ? ["home-snippet"] : [];
    for (const id of ["home-greeting", "home-headlines", ...snippet]) {
      expect(await lowestContrast(page, id), id).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("pill-button labels", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  it("keep their descenders inside the line box, on one line and clamped to two", async () => {
    const { page } = harness;
    // Past the language step, on the sign-in choice.
    await page.goto("/get-started");
    const next = page.getByRole("button", { name: "Next", exact: true });
    await next.waitFor();
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await next.click();
    const button = page.getByRole("button", { name: "Existing user sign in" });
    await button.waitFor();
    await expect.poll(() => button.evaluate((element) => element.getBoundingClientRect().height)).toBe(40);
    // The label is the part of the button that clamps its text to two lines.
    const label = button.locator("*").filter({ hasText: "Existing user sign in" });
    // Finds the label by its computed style, afresh on each call, and throws when none is clamped
    // to two lines.
    const clamped = async () => {
      for (const candidate of await label.all()) {
        if ((await candidate.evaluate((element) => getComputedStyle(element).webkitLineClamp)) === "2")
          return candidate;
      }
      throw new Error("the button has no clamped label");
    };
    const measure = async () =>
      (await clamped()).evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const outer = (element.closest("button") as HTMLElement).getBoundingClientRect();
        return {
          lineHeight: Number.parseFloat(style.lineHeight),
          fontSize: Number.parseFloat(style.fontSize),
          scrollHeight: element.scrollHeight,
          clientHeight: element.clientHeight,
          isInsideButton: box.top >= outer.top && box.bottom <= outer.bottom,
        };
      });
    const oneLine = await measure();
    expect(oneLine.lineHeight).toBeGreaterThanOrEqual(1.2 * oneLine.fontSize);
    // Content taller than the box would mean that the bottoms of letters such as g are cut off.
    expect(oneLine.scrollHeight).toBeLessThanOrEqual(oneLine.clientHeight);
    // A label too long for one line: two whole lines, still inside the pill.
    await (await clamped()).evaluate((element) => {
      // The new text still contains the old label, so the text filter finds the same element again
      // for the second measurement.
      element.textContent = "Existing user sign in with a longer label going on and on beyond two lines";
    });
    const twoLines = await measure();
    // With a 16 px font this asks for at least 2 × 1.2 × 16 - 0.5 = 37.9 px. The half pixel allows
    // for clientHeight being a whole number. The next check keeps out a third line.
    expect(twoLines.clientHeight).toBeGreaterThanOrEqual(2 * 1.2 * twoLines.fontSize - 0.5);
    expect(twoLines.clientHeight).toBeLessThan(3 * twoLines.lineHeight);
    expect(twoLines.isInsideButton).toBe(true);
  });
});
