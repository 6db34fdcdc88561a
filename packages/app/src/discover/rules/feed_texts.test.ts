/*
 * Checks the small helpers that derive display and analytics values from posts and hashtags. The
 * cases concentrate on limits and absent values: text around 100 characters, a hashtag without a
 * sort order, and picture sizes that cannot give a ratio.
 */
import { describe, expect, it } from "vitest";
import { analyticsText, aspectRatioOf, hashtagsOfCategory, postsWithHashtag } from "./feed_texts";
import { category, hashtag, ids, post } from "./test_fixtures";

describe("free texts in analytics", () => {
  // The limit and the cut differ by one: 100 characters pass whole, while 101 are cut to 99, not
  // to 100.
  it.each([
    [100, 100],
    [101, 99],
    [0, 0],
  ])("a text of %i characters is sent as %i", (length, sent) => {
    expect(analyticsText("x".repeat(length))).toHaveLength(sent);
  });
});

describe("the interests page's chips of a category", () => {
  // "None" has no sort order and is ranked as 999, after 1 and 2. "One" references both categories
  // and so appears in both lists.
  it("lists the hashtags referencing it by sort order, an absent one last, and one hashtag under two categories", () => {
    const tags = [hashtag("Two", ["CYC"], 2), hashtag("None", ["CYC"]), hashtag("One", ["CYC", "WEL"], 1)];
    expect(hashtagsOfCategory(tags, category("CYC")).map((h) => h.name)).toEqual(["One", "Two", "None"]);
    expect(hashtagsOfCategory(tags, category("WEL")).map((h) => h.name)).toEqual(["One"]);
    expect(hashtagsOfCategory(tags, category("REL"))).toEqual([]);
  });
});

describe("a hashtag's posts", () => {
  it("are the feed's posts carrying a hashtag of that name, in feed order", () => {
    const posts = [post("a", { tags: ["Sleep"] }), post("b"), post("c", { tags: ["Mood", "Sleep"] })];
    expect(ids(postsWithHashtag(posts, hashtag("Sleep", [])))).toEqual(["a", "c"]);
    expect(postsWithHashtag(posts, hashtag("Food", []))).toEqual([]);
  });
});

describe("a post's picture shape", () => {
  // An absent width or a zero height gives 1, which keeps undefined, NaN and Infinity out of the
  // layout.
  it.each([
    [4, 3, 4 / 3],
    [undefined, 3, 1],
    [4, 0, 1],
  ])("width %s over height %s is %s", (width, height, ratio) => {
    const p = post("p").copyWith({ imageAspectRatioWidth: width ?? null, imageAspectRatioHeight: height });
    expect(aspectRatioOf(p)).toBe(ratio);
  });
});
