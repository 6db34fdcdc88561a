import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, routeStack, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { guardedPaths, openPaths, refusedPaths } from "./support/route_paths";
import { seedOpenInvite } from "./support/users";

describe("the route table, signed in as an anonymous user", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    // An open invitation keeps the Couple tab on its pending page rather than moving on to inviting.
    seedOpenInvite(harness.server, harness.user?.uid as string);
  });
  afterAll(async () => harness?.close());

  it.each([...openPaths, ...guardedPaths])("%s opens %s", async (path, entry) => {
    await harness.page.goto(path);
    await waitForRoute(harness.page, entry);
    expect((await routeStack(harness.page))[0]).toBe(entry);
  });

  it.each([
    ["/female-main", ["MainRoute", "HomeRoute"], {}],
    ["/female-main/partner", ["MainRoute", "PartnerRoute"], {}],
    ["/female-main/rilka", ["MainRoute", "ChatbotRoute"], {}],
    ["/female-main/discover", ["MainRoute", "DiscoverMainRoute", "DiscoverHomeRoute"], {}],
    // The discover post page is built: its journey checks that the address's id opens that post.
    ["/female-main/discover/post/abc", ["MainRoute", "DiscoverMainRoute", "DiscoverPostRoute"], {}],
    // The care page is built: the partner journey checks that the address's id opens that care.
    ["/partner/cares/xyz", ["PartnerCareMessageRoute"], {}],
    ["/calendar", ["CalendarRoute"], {}],
  ])("%s shows %j with the arguments %j", async (path, entries, args) => {
    await harness.page.goto(path);
    for (const entry of entries) await waitForRoute(harness.page, entry);
    const leaf = harness.page.locator(`[data-route="${entries.at(-1)}"]`);
    for (const [name, value] of Object.entries(args)) {
      await expect.poll(() => leaf.locator(`[data-argument="${name}"] dd`).textContent()).toBe(value);
    }
  });

  it("/calendar opens the calendar page without its empty prompt", async () => {
    await harness.page.goto("/calendar");
    await harness.page.locator('[data-route="CalendarRoute"] [data-testid="calendar-page"]').waitFor();
    // The prompt would open 300 ms after the first frame; from an address it is not asked for.
    await harness.page.waitForTimeout(800);
    expect(await harness.page.locator('[data-route="CalendarNoDataRoute"]').count()).toBe(0);
  });

  it.each(refusedPaths)("%s is refused and leads to the start, never %s", async (path, entry) => {
    await harness.page.goto(path);
    await expectStack(harness.page, ["RootRoute", "OnboardingReturningUserRoute"]);
    expect(await harness.page.locator(`[data-route="${entry}"]`).count()).toBe(0);
  });
});
