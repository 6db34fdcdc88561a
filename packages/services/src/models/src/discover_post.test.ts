/*
 * Covers the discover feed: posts, their hashtags and categories, and the reads, likes and
 * bookmarks that refer to them. Most cases go from a document to a record and back, checking which
 * wrong types are tolerated as absent and which fail the read. Others look at fields that live in
 * the app and aren't stored, at equality, and at whether a post is available on a clock held
 * still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { DiscoverBookmark } from "./discover_bookmark";
import { DiscoverCategory } from "./discover_category";
import { DiscoverHashtag } from "./discover_hashtag";
import { DiscoverLike } from "./discover_like";
import { DiscoverPost } from "./discover_post";
import { DiscoverRead } from "./discover_read";
import { User } from "./user";

describe("DiscoverPost", () => {
  // This document has no app-side fields, and its hashtag holds a nested category, so the round
  // trip goes three records deep.
  const document = {
    id: "d1",
    created_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    modified_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    available_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    hashtags: [{ id: "h1", name: "Cramps", categories: [{ id: "c1", code: "PAIN", index: 1 }] }],
    locale_code: "en",
    name: "Easing cramps",
    description: "<p>Warmth helps.</p>",
    alternative_text: "cramps warmth",
    images: ["https://img.example/1.png"],
    firebase_storage_images: ["posts/d1/1.png"],
    number_of_likes: 12,
    number_of_bookmarks: 3,
    number_of_visits: 40,
    actual_number_of_likes: 11,
    actual_number_of_bookmarks: 3,
    engagement_rate: 0.42,
    trend_weightage: 1.5,
    index: 2,
    image_aspect_ratio_height: 9,
    image_aspect_ratio_width: 16,
    is_hidden: false,
  };

  it("reads a full document and writes back the same map", () => {
    expect(DiscoverPost.fromJson(document).toJson()).toEqual(document);
  });

  // The like and bookmark marks and the keywords exist in memory alone. A stored value under
  // either spelling, `is_liked` or `isBookmarked`, is ignored, and setting the fields leaves the
  // written map as it was. They still count in `equals`, keywords in order, so a post whose mark
  // changed is unequal to the one before.
  it("never reads or writes its three app-side fields", () => {
    const read = DiscoverPost.fromJson({ ...document, is_liked: true, isBookmarked: true, keywords: ["x"] });
    expect([read.isLiked, read.isBookmarked, read.keywords]).toEqual([undefined, undefined, undefined]);
    const marked = read.copyWith({ isLiked: true, keywords: ["cramps"] });
    expect(marked.toJson()).toEqual(document);
    expect(marked.equals(read)).toBe(false);
    expect(read.copyWith({ keywords: ["a", "b"] }).equals(read.copyWith({ keywords: ["b", "a"] }))).toBe(
      false,
    );
  });

  // Counters tolerate a wrong type: the text "12" gives an absent count, and the rest of the post
  // can still be read.
  it.each([
    ["a real like count", { number_of_likes: 12.0 }, "numberOfLikes", 12],
    ["a text like count as absent", { number_of_likes: "12" }, "numberOfLikes", undefined],
    ["a whole engagement rate", { engagement_rate: 3 }, "engagementRate", 3],
  ] as const)("reads %s", (_, stored, field, expected) => {
    expect(DiscoverPost.fromJson(stored)[field]).toBe(expected);
  });

  // The index is strict, unlike the like count, so one bad value here fails the whole post. For
  // the hashtag, the message gives the position in the list.
  it("fails on a text index and on a hashtag that is not a map", () => {
    expect(() => DiscoverPost.fromJson({ index: "1" })).toThrow("DiscoverPost.index");
    expect(() => DiscoverPost.fromJson({ hashtags: ["#a"] })).toThrow("DiscoverPost.hashtags[0]");
  });

  // An empty list counts the same as none here, though the two differ when written.
  it("uses the file storage only with at least one path", () => {
    expect(new DiscoverPost().useFbStorage).toBe(false);
    expect(new DiscoverPost({ firebaseStorageImages: [] }).useFbStorage).toBe(false);
    expect(new DiscoverPost({ firebaseStorageImages: ["p"] }).useFbStorage).toBe(true);
  });

  // A post has no flag that is filled in by default, so what was not given leaves no key. An empty
  // list was given and is therefore kept.
  it("writes a post of only an id as that id, and an empty hashtag list as a list", () => {
    expect(new DiscoverPost({ id: "d1" }).toJson()).toEqual({ id: "d1" });
    expect(new DiscoverPost({ hashtags: [] }).toJson()).toEqual({ hashtags: [] });
  });

  // The text has no zone and is read as local time, hence the local `new Date(2024, 4, 1)`. The
  // word "null", as a text, must read as absent and not fail.
  it("reads dates written as text by the persisted feed", () => {
    expect(DiscoverPost.fromJson({ available_at: "2024-05-01 00:00:00.000" }).availableAt).toEqual(
      new Date(2024, 4, 1),
    );
    expect(DiscoverPost.fromJson({ available_at: "null" }).availableAt).toBeUndefined();
  });
});

describe("DiscoverPost availability", () => {
  beforeEach(() => {
    // The clock stands at noon on 10 May 2024, local time, which gives "yesterday", "later today"
    // and "tomorrow" in the cases below a fixed meaning.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 12) });
  });
  afterEach(() => {
    // Without this the frozen clock would stay in force for the tests that run after this group.
    vi.useRealTimers();
  });

  // Availability goes by the day, not the moment: 13:00 today counts although the clock says
  // 12:00, while midnight at the start of 11 May doesn't. A post without a date is available.
  it.each([
    ["without a date", undefined, true],
    ["dated yesterday", new Date(2024, 4, 9, 18), true],
    ["dated later today", new Date(2024, 4, 10, 13), true],
    ["dated tomorrow at midnight", new Date(2024, 4, 11), false],
  ])("is available %s: %s", (_, availableAt, expected) => {
    expect(new DiscoverPost({ availableAt }).isCurrentlyAvailable).toBe(expected);
  });
});

describe("hashtags and categories", () => {
  // The category index is cut, not rounded, so 2.7 gives 2, while a text sort order fails the
  // read.
  it("truncates a category index and fails on a text sort order", () => {
    expect(DiscoverCategory.fromJson({ index: 2.7 }).index).toBe(2);
    expect(() => DiscoverHashtag.fromJson({ sort_order: "1" })).toThrow("DiscoverHashtag.sort_order");
  });

  // Absent and empty stay distinct on reading, so a caller must handle both.
  it("keeps an empty category list and leaves a missing one absent", () => {
    expect(DiscoverHashtag.fromJson({ categories: [] }).categories).toEqual([]);
    expect(DiscoverHashtag.fromJson({}).categories).toBeUndefined();
  });

  // Keywords are lost on the way through the document, so code that searches by them has to set
  // them again after reading. Until then the hashtag is unequal to the one that was written.
  it("never stores keywords, so a hashtag read back from its document lacks them", () => {
    const hashtag = new DiscoverHashtag({ name: "Cramps", keywords: ["cramps"] });
    expect(hashtag.toJson()).toEqual({ name: "Cramps" });
    expect(DiscoverHashtag.fromJson(hashtag.toJson()).equals(hashtag)).toBe(false);
  });

  // Missing flags and index leave no keys, as a category has no defaults.
  it("writes the all-categories entry as its two keys", () => {
    expect(new DiscoverCategory({ code: "ALL", name: "All Categories" }).toJson()).toEqual({
      code: "ALL",
      name: "All Categories",
    });
  });

  // The same two categories in another order make the hashtags unequal, so a mere reordering
  // counts as a change.
  it("compares categories of a hashtag in order", () => {
    const a = new DiscoverCategory({ id: "a" });
    const b = new DiscoverCategory({ id: "b" });
    expect(
      new DiscoverHashtag({ categories: [a, b] }).equals(new DiscoverHashtag({ categories: [b, a] })),
    ).toBe(false);
  });
});

describe("reads, likes and bookmarks", () => {
  // Both classes are built on the same shape, which makes their documents identical; `equals` also
  // looks at the record's class. A document alone therefore can't tell a like from a bookmark.
  it("writes a like and a bookmark of the same values to the same map, yet they are unequal", () => {
    const fields = {
      id: "l1",
      discoverPostId: "d1",
      userId: "u1",
      discoverPost: new DiscoverPost({ id: "d1" }),
      user: new User({ id: "u1" }),
      isHidden: false,
    };
    const like = new DiscoverLike(fields);
    const bookmark = new DiscoverBookmark(fields);
    expect(like.toJson()).toEqual(bookmark.toJson());
    expect(like.toJson()).toEqual({
      id: "l1",
      discover_post_id: "d1",
      user_id: "u1",
      discover_post: { id: "d1" },
      user: { id: "u1" },
      is_hidden: false,
    });
    expect(like.equals(bookmark)).toBe(false);
  });

  // As with a post's like count, a text gives an absent count and doesn't fail the read.
  it("reads visit counts leniently", () => {
    expect(DiscoverRead.fromJson({ number_of_visits: 3.0 }).numberOfVisits).toBe(3);
    expect(DiscoverRead.fromJson({ number_of_visits: "3" }).numberOfVisits).toBeUndefined();
  });

  // Null stands for no post, but a bare id is an error: the nested post must be a map, even one
  // holding just `id`.
  it("reads a null post as absent and fails on a text post", () => {
    expect(DiscoverLike.fromJson({ discover_post: null }).discoverPost).toBeUndefined();
    expect(() => DiscoverLike.fromJson({ discover_post: "d1" })).toThrow(
      "DiscoverLike.discover_post: expected a map",
    );
    expect(new DiscoverBookmark({ id: "b1" }).toJson()).toEqual({ id: "b1" });
  });
});
