/*
 * Drives the discover search in one browser session that its cases share. The first case goes in
 * and out through the discover header; the second opens the search page by its address, and the
 * later ones go on typing there, so they depend on the order they stand in. Filling the field
 * replaces the text before it, and results are polled because they arrive after typing has paused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { openAt } from "./support/discover";
import { type Harness, openHarness } from "./support/harness";

describe("discover search", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    // Marks discover as explored before any page opens, so its first-open greeting does not cover
    // the pages under test. The merge keeps the other fields of her onboarding document.
    harness.server.context.engine.runTransaction((tx) => {
      tx.set(`onboardings/${harness.user!.uid}`, { is_discover_explored: true }, { merge: true });
    });
  });
  // When openHarness fails, harness is still unset; the optional call then lets the first error
  // stand alone.
  afterAll(async () => harness?.close());

  // These are functions because harness.page does not exist until beforeAll has run.
  const field = () => harness.page.getByRole("searchbox", { name: "Search" });
  const hashtags = () => harness.page.getByRole("region", { name: "Hashtags" });

  it("opens from the search button in the discover header", async () => {
    const { page } = harness;
    await openAt(page, "/female-main/discover", "DiscoverHomeRoute");
    const header = page.locator("header").filter({ hasText: "Discover" });
    await header.getByRole("button", { name: "Search", exact: true }).click();
    await waitForRoute(page, "DiscoverSearchRoute");
    await field().waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await waitForRoute(page, "DiscoverHomeRoute");
  });

  it("searches once typing has paused, with at most three hashtags and the matching posts", async () => {
    const { page } = harness;
    await openAt(page, "/female-main/discover/discover-search", "DiscoverSearchRoute");
    await field().waitFor();
    // Three keys 80 ms apart must stay within the pause the search waits for. A longer gap would
    // let "c" or "cr" be searched, and the zero count below would fail.
    await field().pressSequentially("cra", { delay: 80 });
    // Right after the last key nothing has been searched yet.
    expect(await hashtags().count()).toBe(0);
    await hashtags().waitFor();
    expect(await hashtags().getByRole("button").allTextContents()).toEqual(["Cramps"]);
    const posts = page.getByRole("list", { name: "Posts" }).getByRole("button");
    expect(await posts.count()).toBeGreaterThan(0);
    // One common letter matches more hashtags than may be shown, so the count has to settle at the
    // cap of exactly three.
    await field().fill("e");
    await expect.poll(() => hashtags().getByRole("button").count()).toBe(3);
  });

  it("splits camel-case hashtags into words", async () => {
    // The typed word is the second part of the hashtag and in lower case: "basics" has to find
    // PeriodBasics.
    await field().fill("basics");
    await expect.poll(() => hashtags().getByRole("button").allTextContents()).toEqual(["PeriodBasics"]);
    await field().fill("care");
    await expect.poll(() => hashtags().getByRole("button").allTextContents()).toEqual(["SelfCare"]);
  });

  it("shows the no-result view for a word nothing holds, and nothing once the field is empty", async () => {
    const { page } = harness;
    await field().fill("zzzz");
    await page.getByRole("heading", { name: "No results found" }).waitFor();
    // An empty field is no search at all, so the heading must go away instead of reporting that
    // nothing matched.
    await field().fill("");
    await expect.poll(() => page.getByRole("heading", { name: "No results found" }).count()).toBe(0);
  });

  it("opens a hashtag's posts", async () => {
    const { page } = harness;
    await field().fill("sleep");
    await hashtags().getByRole("button", { name: "Sleep" }).click();
    await waitForRoute(page, "DiscoverHashtagRoute");
    const tiles = page.getByRole("list", { name: "Sleep" }).getByRole("button");
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  });
});
