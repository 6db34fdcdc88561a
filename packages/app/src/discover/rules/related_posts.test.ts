/*
 * Checks which posts are suggested after the open one. The post's hashtag names lead through the
 * feed's hashtags to tabs, whose posts are ranked by visits; if that yields no other post, the
 * first tab serves instead. The results also name the tab they lead on to, so both its code and
 * the order of ids are asserted.
 */
import { describe, expect, it } from "vitest";
import type { CategoryPosts } from "./feed_assembly";
import { relatedPosts } from "./related_posts";
import { category, hashtag, ids, post } from "./test_fixtures";

const hashtags = [hashtag("Cramps", ["CYC"]), hashtag("Sleep", ["WEL"]), hashtag("Food", ["NUT"])];
const tab = (code: string, posts: ReturnType<typeof post>[]): CategoryPosts => ({
  category: category(code),
  posts,
});

describe("related posts", () => {
  // Leaving visits out, rather than passing 0, exercises the rule that an absent count ranks as
  // zero.
  const visited = (id: string, visits?: number) => post(id, visits === undefined ? {} : { visits });
  const feed = [
    tab("NUT", [visited("n1", 1), visited("n2", 2)]),
    tab("CYC", [visited("open", 0), visited("c1", 40), visited("c2", 5), visited("c3")]),
    tab("WEL", [visited("w1", 10), visited("c2", 5), visited("w2", 3), visited("w3", 90)]),
  ];

  // Visits run c3 absent, w2 3, c2 5, w1 10, c1 40; w3 with 90 falls past the fifth place, and c2
  // counts once despite standing in two tabs. The category is CYC because Cramps comes first in
  // the feed's hashtags, although the post lists Sleep first.
  it("takes the least visited posts of the tabs the hashtags lead to, at most five, without the post", () => {
    const related = relatedPosts(post("open", { tags: ["Sleep", "Cramps"] }), feed, hashtags);
    expect(related?.category.code).toBe("CYC");
    expect(ids(related!.posts)).toEqual(["c3", "w2", "c2", "w1", "c1"]);
  });

  // The first five are cut before the open post is removed, so four remain and "e" does not move
  // up.
  it("falls back on the first tab's first five without the post when the hashtags lead nowhere", () => {
    const first = tab(
      "NUT",
      ["a", "b", "open", "c", "d", "e"].map((id) => post(id)),
    );
    const related = relatedPosts(post("open", { tags: ["Unknown"] }), [first, feed[1]!], hashtags);
    expect(related?.category.code).toBe("NUT");
    expect(ids(related!.posts)).toEqual(["a", "b", "c", "d"]);
  });

  // CYC is matched but offers no candidate once the open post is excluded, so the first tab, NUT,
  // is used.
  it("falls back as well when the only related tab holds nothing but the post", () => {
    const related = relatedPosts(
      post("open", { tags: ["Cramps"] }),
      [feed[0]!, tab("CYC", [post("open")])],
      hashtags,
    );
    expect(related?.category.code).toBe("NUT");
  });

  it("gives nothing for a feed without tabs", () => {
    expect(relatedPosts(post("open", { tags: ["Cramps"] }), [], hashtags)).toBeUndefined();
  });
});
