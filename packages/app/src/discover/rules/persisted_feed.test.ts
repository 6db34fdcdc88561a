/*
 * Checks that the feed survives being stored as JSON text and read back, and that malformed data
 * is refused. The round trip goes through real text, so dates have to be rebuilt from strings,
 * including one nested inside a hashtag. Absent values read as an empty start, whereas values of
 * the wrong type throw.
 */
import { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { persistedFeedFromJson, persistedFeedToJson } from "./persisted_feed";

describe("the stored feed", () => {
  const stored = new DiscoverPost({
    id: "p1",
    name: "Cramps",
    availableAt: new Date("2026-03-01T08:00:00.000Z"),
    numberOfLikes: 4,
    hashtags: [
      new DiscoverHashtag({
        name: "Cramps",
        createdAt: new Date("2026-01-01T00:00:00.000Z"),
        categories: [new DiscoverCategory({ id: "c1", index: 2 })],
      }),
    ],
  });

  it("reads back what it wrote, as plain JSON, without likes, bookmarks and keywords", () => {
    // The copy adds a like, a bookmark and keywords to the stored post; comparing the result with
    // the bare post later proves that none of them was written.
    const json = persistedFeedToJson({
      allPosts: [stored.copyWith({ isLiked: true, isBookmarked: true, keywords: ["cramps"] })],
      latestAvailableDate: new Date("2026-03-01T08:00:00.000Z"),
      activeLocales: ["id", "en"],
    });
    const text = JSON.stringify(json);
    expect(text).not.toContain("is_liked");
    expect(text).not.toContain("keywords");
    const read = persistedFeedFromJson(JSON.parse(text));
    expect(read.allPosts?.[0]?.equals(stored)).toBe(true);
    expect(read.latestAvailableDate).toEqual(new Date("2026-03-01T08:00:00.000Z"));
    expect(read.activeLocales).toEqual(["id", "en"]);
  });

  // Null has to read like a missing key because the writer stores null for whatever the feed
  // lacks.
  it("reads missing keys as no posts, no cursor and no languages", () => {
    expect(persistedFeedFromJson({})).toEqual({ allPosts: [] });
    expect(persistedFeedFromJson({ allPosts: null, latestAvailableDate: null, activeLocales: null })).toEqual(
      {
        allPosts: [],
      },
    );
  });

  // Each row fails a different check: the object test, the list test, a date that parses to NaN,
  // and a code that is not a string.
  it.each([
    ["not an object", "feed"],
    ["posts that are no list", { allPosts: 3 }],
    ["a cursor that is no date", { latestAvailableDate: "soon" }],
    ["languages that are no codes", { activeLocales: [1] }],
  ])("refuses %s", (_, json) => {
    expect(() => persistedFeedFromJson(json)).toThrow();
  });
});
