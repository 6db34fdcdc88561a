/*
 * Checks that restricted content stays hidden from a user whose document restricts discover posts,
 * whichever way she comes to it: tabs, search, a hashtag page, related posts or a direct address.
 * The setup adds a restricted category and two posts, one leading only there and one that also
 * leads to an open category. The second post is the counterpart in most checks, since it must stay
 * visible where the first is missing. The tests share a page, and the hashtag test starts from the
 * search results of the one before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { navigateInApp, waitForRoute } from "./support/app";
import { openAt, tileLabels } from "./support/discover";
import { type Harness, openHarness } from "./support/harness";

/**
 * Contains the word searched for below, so its absence from the results cannot be put down to a
 * query that did not match.
 */
const restrictedName = "Intimacy and your cycle";

describe("discover for a user with restricted content", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user!.uid;
    // A restricted category with a hashtag and a post that lead only there, and one post that also
    // leads to an open category.
    harness.server.context.engine.runTransaction((tx) => {
      const category = {
        code: "SEX",
        name: "Intimacy",
        index: 8,
        is_hidden: false,
        is_restricted: true,
        locale_code: "en",
      };
      tx.set("static_localizations/en/discover_categories/category-sex", category);
      // The hashtag carries a copy of the category, restricted flag included, and the posts below
      // carry the hashtag in turn. That chain is the link between a post and its categories.
      const intimacy = {
        name: "Intimacy",
        categories: [{ id: "category-sex", ...category }],
        is_hidden: false,
      };
      tx.set("static_localizations/en/discover_hashtags/en-intimacy", intimacy);
      // One hour back, 3,600,000 ms before now, so available_at lies in the past whenever the
      // tests run.
      const published = new Date(Date.now() - 3600_000).toISOString();
      tx.set("discover_posts/post-en-restricted", {
        name: restrictedName,
        locale_code: "en",
        available_at: published,
        hashtags: [intimacy],
        description: "<p>Restricted</p>",
        is_hidden: false,
      });
      // Its second hashtag leads to category-cyc, which is the open way in that keeps this post
      // visible.
      tx.set("discover_posts/post-en-mixed", {
        name: "Cramps and closeness",
        locale_code: "en",
        available_at: published,
        hashtags: [intimacy, { name: "Cramps", categories: [{ id: "category-cyc" }] }],
        is_hidden: false,
      });
      // Puts the restriction on this user; the two posts themselves are not hidden, as is_hidden
      // is false on both.
      tx.set(`users/${uid}`, { content_restrictions: { discover_post: true } }, { merge: true });
      tx.set(`onboardings/${uid}`, { is_discover_explored: true }, { merge: true });
    });
  });
  afterAll(async () => harness?.close());

  it("shows no restricted post in any tab, nor the restricted category", async () => {
    const { page } = harness;
    await openAt(page, "/female-main/discover", "DiscoverHomeRoute");
    const chips = page.getByRole("toolbar").getByRole("button");
    await expect.poll(() => chips.allTextContents()).toContain("Newest");
    expect(await chips.allTextContents()).not.toContain("Intimacy");
    // The labels are read once before the loop, so tapping chips does not disturb the round.
    for (const chip of await chips.allTextContents()) {
      // The other chips each open a list bearing their own name, which is awaited below; All
      // Categories is passed over.
      if (chip === "All Categories") continue;
      await page.getByRole("toolbar").getByRole("button", { name: chip, exact: true }).click();
      const grid = page.getByRole("list", { name: chip, exact: true });
      await grid.waitFor();
      const names = await grid
        .getByRole("button")
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label")));
      expect(names).not.toContain(restrictedName);
    }
    // A post that also leads to an open category stays.
    await page.getByRole("toolbar").getByRole("button", { name: "Newest", exact: true }).click();
    // Without a post that must be present, a feed that had lost too much would pass the loop
    // above.
    await expect
      .poll(() =>
        page
          .getByRole("list", { name: "Newest", exact: true })
          .getByRole("button")
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label"))),
      )
      .toContain("Cramps and closeness");
  });

  it("finds no restricted post by search, nor its hashtag", async () => {
    const { page } = harness;
    await navigateInApp(page, "/female-main/discover/discover-search");
    await waitForRoute(page, "DiscoverSearchRoute");
    await page.getByRole("searchbox", { name: "Search" }).fill("intimacy");
    // The remaining post does not have the word in its name, only in its hashtag. The exact list
    // shows that it is found all the same and that the restricted one is not.
    await expect
      .poll(() =>
        page
          .getByRole("list", { name: "Posts" })
          .getByRole("button")
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label"))),
      )
      .toEqual(["Cramps and closeness"]);
    // The count does not wait, so it comes after the results have arrived.
    expect(await page.getByRole("region", { name: "Hashtags" }).count()).toBe(0);
  });

  it("shows the mixed post's hashtag page without the restricted post, and no restricted related post", async () => {
    const { page } = harness;
    await page
      .getByRole("list", { name: "Posts" })
      .getByRole("button", { name: "Cramps and closeness" })
      .click();
    await waitForRoute(page, "DiscoverPostRoute");
    await page.getByRole("region", { name: "Related Posts" }).locator("button[aria-label]").first().waitFor();
    // Both posts carry the Intimacy hashtag, which makes the restricted one a likely neighbour
    // here. The first tile is awaited beforehand so that an empty row cannot pass.
    expect(await tileLabels(page, "Related Posts")).not.toContain(restrictedName);
    // Search leaves the hashtag out, but the open post still shows it and it can be tapped.
    await page.getByRole("button", { name: "Intimacy" }).click();
    await waitForRoute(page, "DiscoverHashtagRoute");
    await expect
      .poll(() =>
        page
          .getByRole("list", { name: "Intimacy" })
          .getByRole("button")
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label"))),
      )
      .toEqual(["Cramps and closeness"]);
  });

  it("does not open a restricted post by its address", async () => {
    const { page } = harness;
    // The post's route does open; it shows the notice in place of the content.
    await openAt(page, "/female-main/discover/post/post-en-restricted", "DiscoverPostRoute");
    await page.getByText("This post is not available.").waitFor();
    // "Restricted" is the text of the stored description, so finding none means the body was not
    // drawn either.
    expect(await page.getByText("Restricted", { exact: true }).count()).toBe(0);
  });
});
