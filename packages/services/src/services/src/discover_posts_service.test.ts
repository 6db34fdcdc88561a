/*
 * Checks the discover readers against an in-memory document store. The feed tests seed posts that
 * each miss one condition of the query, then look at which posts come back and at the keywords and
 * images derived from them. The single-post test shows that the same data stays as stored when
 * read by id. The category tests share one seeded store and vary only the restricted flag and the
 * locale.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { DiscoverCategoriesService } from "./discover_categories_service";
import { DiscoverPostService } from "./discover_post_service";
import { DiscoverPostsService } from "./discover_posts_service";

/**
 * Negative hours give a past time: -3 is 10,800,000 ms before now, so the post is already
 * available.
 */
const hoursFromNow = (hours: number) => Timestamp.fromMillis(Date.now() + hours * 3_600_000);

describe("DiscoverPostsService.getLatestDiscoverPosts", () => {
  it("gives the two newest available posts of the language, with keywords and trimmed images", async () => {
    const store = new FakeDocumentStore();
    // Passes both filters but is the oldest of three matches, so the limit of two drops it.
    store.put("discover_posts/a", { locale_code: "en", available_at: hoursFromNow(-3) });
    store.put("discover_posts/b", { locale_code: "en", available_at: hoursFromNow(-2) });
    store.put("discover_posts/c", {
      locale_code: "en",
      available_at: hoursFromNow(-1),
      name: "Period Pain 101",
      alternative_text: "pain relief",
      hashtags: [{ name: "Cramps" }, { name: "period" }, {}],
      images: ["  https://x.test/a.png "],
    });
    store.put("discover_posts/future", { locale_code: "en", available_at: hoursFromNow(5) });
    // Without available_at the range filter cannot match, so an undated post stays out of the
    // feed.
    store.put("discover_posts/undated", { locale_code: "en" });
    store.put("discover_posts/other", { locale_code: "id", available_at: hoursFromNow(-1) });
    const posts = await new DiscoverPostsService(store).getLatestDiscoverPosts("en");
    expect(posts.map((p) => p.id)).toEqual(["c", "b"]);
    // The name gives period, pain, 101; the alternative text adds relief, as pain is already
    // there; the hashtags add cramps. The hashtag without a name gives no words.
    expect(posts[0]?.keywords).toEqual(["period", "pain", "101", "relief", "cramps"]);
    expect(posts[0]?.images).toEqual(["https://x.test/a.png"]);
    expect(posts[1]?.images).toEqual([]);
  });

  it("splits words at every character outside ASCII letters, digits and the underscore", async () => {
    const store = new FakeDocumentStore();
    store.put("discover_posts/a", {
      locale_code: "en",
      available_at: hoursFromNow(-1),
      name: "Café-au-lait",
    });
    const [post] = await new DiscoverPostsService(store).getLatestDiscoverPosts("en");
    // The accented letter ends the first run just as a hyphen does, so it is dropped and not
    // turned into a plain e.
    expect(post?.keywords).toEqual(["caf", "au", "lait"]);
  });

  it("reads one post as stored, and a missing one as not found", async () => {
    const store = new FakeDocumentStore();
    store.put("discover_posts/a", { name: "A", images: [" x "] });
    const post = await new DiscoverPostService(store).read("a");
    // Reading by id skips discoverPostFromDoc, so the blanks around the image stay.
    expect(post.images).toEqual([" x "]);
    await expect(new DiscoverPostService(store).read("b")).rejects.toThrow("DiscoverPost not found");
    await expect(new DiscoverPostService(store).read("")).rejects.toThrow("DiscoverPost ID is required");
  });
});

describe("DiscoverCategoriesService.read", () => {
  const store = new FakeDocumentStore();
  const at = (id: string) => `static_localizations/en/discover_categories/${id}`;
  store.put(at("two"), { index: 2, is_hidden: false, is_restricted: false });
  // Has no index, which the order check below counts as 0.
  store.put(at("none"), { is_hidden: false, is_restricted: false });
  store.put(at("one"), { index: 1, is_hidden: false, is_restricted: false });
  store.put(at("adult"), { index: 0, is_hidden: false, is_restricted: true });
  // Without is_restricted it is listed for false but left out for true: true keeps only categories
  // whose flag is stored as false.
  store.put(at("unflagged"), { index: 3, is_hidden: false });
  store.put(at("hidden"), { index: 0, is_hidden: true, is_restricted: false });

  it.each([
    [false, ["none", "adult", "one", "two", "unflagged"]],
    [true, ["none", "one", "two"]],
  ])("with restricted %s gives %j in index order", async (restricted, ids) => {
    const categories = await new DiscoverCategoriesService(store).read(restricted, "en");
    // Compared as sorted ids because "none" and "adult" both count as index 0, and their order
    // between themselves is not fixed here.
    expect(categories.map((c) => c.id).sort()).toEqual([...ids].sort());
    // The default sort compares numbers as text, which equals numeric order for the single-digit
    // indexes seeded above.
    expect(categories.map((c) => c.index ?? 0)).toEqual([...categories.map((c) => c.index ?? 0)].sort());
  });

  it("needs a locale", async () => {
    await expect(new DiscoverCategoriesService(store).read(false, "")).rejects.toThrow("Locale is required");
  });
});
