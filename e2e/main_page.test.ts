import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { recordedItems } from "./support/analytics";
import { expectStack, navigateInApp, tapBarrier, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { seedOpenInvite } from "./support/users";

/**
 * Opens the main page and closes its start-up dialogs with no result, checking each is drawn over it: the
 * prompt by its barrier, the backdrop chooser (which fills the screen) by back.
 */
async function openMainPage(page: Page): Promise<void> {
  // Each open is a start of its own, as in a new tab: the prompt asks once per tab's life.
  if (page.url().startsWith("http")) await page.evaluate(() => sessionStorage.clear());
  await page.goto("/female-main");
  await waitForRoute(page, "HomeRoute");
  await expectStack(page, ["MainRoute", "NotificationPromptRoute"]);
  await tapBarrier(page);
  await expectStack(page, ["MainRoute", "CustomHomeBgRoute"]);
  await page.goBack();
  await expectStack(page, ["MainRoute"]);
}

describe("the main page", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    // The tab switches are the point here; the discover greeting has its own journey.
    harness.server.context.engine.set(
      `onboardings/${harness.user!.uid}`,
      { is_discover_explored: true },
      { merge: true },
    );
    // Likewise the couple flow: an open invitation keeps the Couple tab on its pending page.
    seedOpenInvite(harness.server, harness.user!.uid);
  });
  afterAll(async () => harness?.close());

  it("opens its start-up dialogs over the home tab, each closed with no result (barrier, then back)", async () => {
    const { page } = harness;
    await page.goto("/female-main");
    await waitForRoute(page, "NotificationPromptRoute");
    // The page stays drawn under the dialog and its dark barrier.
    expect(await page.locator('[data-route="HomeRoute"]').isVisible()).toBe(true);
    expect(await page.getByRole("navigation", { name: "Main" }).isVisible()).toBe(true);
    const barrier = page.locator('[data-testid="route-barrier"]');
    expect(await barrier.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0.85)",
    );
    await tapBarrier(page);
    // No result: no permission request, and the sequence goes on to the background choice.
    await expectStack(page, ["MainRoute", "CustomHomeBgRoute"]);
    await page.goBack();
    await expectStack(page, ["MainRoute"]);
    expect(new URL(page.url()).pathname).toBe("/female-main");
  });

  it.each([
    ["Couple", "PartnerRoute", ["MainRoute"]],
    ["Discover", "DiscoverHomeRoute", ["MainRoute"]],
    ["Home", "HomeRoute", ["MainRoute"]],
    ["Ask Rilka", "ChatbotRoute", ["MainRoute", "ChatbotRoute"]],
    // A new user has no periods, so the calendar opens with its empty prompt over it.
    ["Calendar", "CalendarNoDataRoute", ["MainRoute", "CalendarRoute", "CalendarNoDataRoute"]],
  ])("a tap on %s shows %s and records its label", async (label, entry, stack) => {
    const { page } = harness;
    if ((await page.locator('[data-route="MainRoute"]').count()) === 0 || stack.length > 1)
      await openMainPage(page);
    const before = recordedItems(harness.server, "MAIN_navigation_tabs_selected").length;
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: label }).click();
    await waitForRoute(page, entry);
    await expectStack(page, stack);
    // Each sink of the analytics (the back end's and product analytics) records the event once.
    await expect
      .poll(() => new Set(recordedItems(harness.server, "MAIN_navigation_tabs_selected").slice(before)))
      .toEqual(new Set([label]));
  });

  it("takes the discover tab back to its home on a second tap while a post is open", async () => {
    const { page } = harness;
    await openMainPage(page);
    const bar = page.getByRole("navigation", { name: "Main" });
    await bar.getByRole("button", { name: "Discover" }).click();
    await waitForRoute(page, "DiscoverHomeRoute");
    await navigateInApp(page, "/female-main/discover/post/abc");
    await waitForRoute(page, "DiscoverPostRoute");
    await bar.getByRole("button", { name: "Discover" }).click();
    await waitForRoute(page, "DiscoverHomeRoute");
    expect(await page.locator('[data-route="DiscoverPostRoute"]').count()).toBe(0);
    expect(await bar.getByRole("button", { name: "Discover" }).getAttribute("aria-current")).toBe("page");
  });

  it("opens the calendar with its empty prompt, keeping the tab below selected", async () => {
    const { page } = harness;
    await openMainPage(page);
    await page.getByRole("button", { name: "Calendar" }).click();
    await waitForRoute(page, "CalendarRoute");
    // Opened with its empty prompt: a new user, who has no periods, is asked to log them.
    await waitForRoute(page, "CalendarNoDataRoute");
    await tapBarrier(page);
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await page.goBack();
    await expectStack(page, ["MainRoute"]);
    expect(await page.getByRole("button", { name: "Home" }).getAttribute("aria-current")).toBe("page");
  });
});

describe("the main page on an Indonesian device", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in", locales: ["in-ID"] });
  });
  afterAll(async () => harness?.close());

  it("labels the bottom bar in Indonesian", async () => {
    await harness.page.goto("/female-main");
    const bar = harness.page.getByRole("navigation", { name: "Main" });
    await bar.waitFor();
    expect(await bar.getByRole("button").allTextContents()).toEqual([
      "Home",
      "Couple",
      "Discover",
      "Tanya Rilka",
      "Kalender",
    ]);
  });
});
