/*
 * Checks how restricted categories decide which posts and hashtags a restricted user misses. The
 * restricted ids are derived once from the visible and allowed categories and then reused by the
 * cases. A post or hashtag is held back when it has at least one category reference and all of
 * them are restricted.
 */
import { describe, expect, it } from "vitest";
import { isRestrictedHashtag, isRestrictedPost, restrictedCategoryIds } from "./restriction";
import { category, hashtag, post } from "./test_fixtures";

describe("posts a restricted user does not get", () => {
  const feedHashtags = [
    hashtag("Intimacy", ["SEX"]),
    hashtag("Cramps", ["CYC", "SEX"]),
    hashtag("Sleep", ["WEL"]),
  ];
  const restricted = restrictedCategoryIds(
    [category("CYC"), category("WEL"), category("SEX")],
    [category("CYC"), category("WEL")],
  );

  it("names the visible categories missing from the allowed ones", () => {
    expect(restricted).toEqual(["c-SEX"]);
  });

  // One allowed category is enough to keep a post, whether it comes from the same hashtag or
  // another one. A post without references stays too.
  it.each([
    ["only restricted categories", ["Intimacy"], true],
    ["a restricted and an allowed category", ["Cramps"], false],
    ["one restricted and one allowed hashtag", ["Intimacy", "Sleep"], false],
    ["no hashtag at all", [], false],
    ["a hashtag the feed does not know", ["Unknown"], false],
  ])("a post pointing to %s: %s", (_, tags, expected) => {
    expect(isRestrictedPost(post("p", { tags }), feedHashtags, restricted)).toBe(expected);
  });

  // With no feed hashtags the lookup by name fails, so the categories on the post's own copy
  // decide.
  it("reads the categories a post carries when the feed does not know its hashtag", () => {
    const carried = post("p").copyWith({ hashtags: [hashtag("Hidden", ["SEX"])] });
    expect(isRestrictedPost(carried, [], restricted)).toBe(true);
  });

  // The id list is empty here, so the reference's own flag is the sole reason for the result.
  it("counts a reference marked restricted even when its category is not loaded", () => {
    const marked = hashtag("Secret", []).copyWith({ categories: [category("X", 1, { isRestricted: true })] });
    expect(isRestrictedHashtag(marked, [])).toBe(true);
    expect(isRestrictedHashtag(hashtag("Sleep", ["WEL"]), restricted)).toBe(false);
  });
});
