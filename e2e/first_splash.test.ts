import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

type Box = readonly [x: number, y: number, width: number, height: number];

interface SplashWatch {
  /** The served splash's logo, as last laid out before the app took it away. */
  served?: Box;
  /** The app's logo where it stood when the served splash went; null when the app drew none by then. */
  drawn?: Box | null;
  /** Where the app's page was when the served splash went: a route name, or none. */
  drawnRoute?: string | null;
}

/**
 * From the next load on, watches the served splash: its logo's box while it is in the page, and what
 * the app had drawn in the same task as it went (so the same frame, since no frame comes in between).
 */
async function watchServedSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: SplashWatch = {};
    (window as unknown as { splashWatch: SplashWatch }).splashWatch = watch;
    const boxOf = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height];
    };
    new MutationObserver((_, observer) => {
      const served = document.getElementById("tovra-first-splash");
      const logo = served?.querySelector("svg path") ? served.querySelector("svg") : null;
      if (logo) watch.served = boxOf(logo);
      if (served || !watch.served) return;
      const drawn = document.querySelector('#root svg[aria-label="Tovra"]');
      watch.drawn = drawn ? boxOf(drawn) : null;
      watch.drawnRoute =
        document.querySelector("#root [data-route]:not([inert])")?.getAttribute("data-route") ?? null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const splashWatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashWatch: SplashWatch }).splashWatch);

describe("the splash the page is served with", () => {
  it("draws the splash's logo before any script has run, and hands over to the splash page in one frame", async () => {
    harness = await openHarness({ start: "signed-out" });
    const { page } = harness;
    await watchServedSplash(page);
    // The app's script never arrives: the page still draws the logo, on the cream, at the splash's place.
    await page.route(/\/(assets|src)\/.*\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
    await page.goto("/");
    const served = page.locator("#tovra-first-splash svg");
    await served.waitFor();
    expect(await served.evaluate((logo) => logo.getBoundingClientRect().width)).toBe(160);
    expect(
      await page
        .locator("#tovra-first-splash")
        .evaluate((splash) => getComputedStyle(splash).backgroundColor),
    ).toBe("rgb(255, 248, 241)");

    await page.unroute(/\/(assets|src)\/.*\.(js|tsx?)(\?.*)?$/);
    await page.goto("/");
    await waitForRoute(page, "GetStartedRoute");
    const watch = await splashWatch(page);
    expect(watch.drawnRoute).toBe("RootRoute");
    expect(watch.served).toBeDefined();
    expect(watch.drawn).not.toBeNull();
    // The same logo at the same place: the hand-over shows nothing move.
    for (const [index, value] of (watch.drawn ?? []).entries()) {
      expect(value).toBeCloseTo(watch.served?.[index] ?? Number.NaN, 0);
    }
    expect(await page.locator("#tovra-first-splash").count()).toBe(0);
  });

  it("stays until the page opened by its address draws, and goes with it", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await watchServedSplash(page);
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    const watch = await splashWatch(page);
    expect(watch.served).toBeDefined();
    expect(watch.drawnRoute).toBe("CalendarRoute");
    expect(await page.locator("#tovra-first-splash").count()).toBe(0);
  });
});
