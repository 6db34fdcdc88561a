/*
 * Checks the marks a user sets on posts, both at the moment of a tap and when a loaded feed is
 * flagged from lists of ids. A tap has to change the counter, the flag and the id list together,
 * or return undefined so that nothing is written. Where a post stands twice, the first copy alone
 * is touched.
 */
import { describe, expect, it } from "vitest";
import { changeMark, markPosts } from "./post_marks";
import { ids, post } from "./test_fixtures";

describe("a like shown ahead of the back end", () => {
  // Rows give the count, the ids marked before and the new state. An absent count starts from 0
  // and so shows 1, while an unlike at 0 is held there instead of reaching -1.
  it.each([
    ["a like of an unliked post counts one", 3, [], true, { likes: 4, ids: ["p"], liked: true }],
    ["a like of a post without a count shows 1", undefined, [], true, { likes: 1, ids: ["p"], liked: true }],
    ["an unlike of a liked post takes one away", 3, ["p"], false, { likes: 2, ids: [], liked: false }],
    ["an unlike at zero stays at zero", 0, ["p"], false, { likes: 0, ids: [], liked: false }],
  ])("%s", (_, likes, before, isOn, expected) => {
    const change = changeMark("like", [post("p", likes === undefined ? {} : { likes })], before, "p", isOn);
    expect(
      change && { likes: change.posts[0]?.numberOfLikes, ids: change.ids, liked: change.posts[0]?.isLiked },
    ).toEqual(expected);
  });

  it.each([
    ["liking a liked post (a second tap)", ["p"], true],
    ["unliking a post that is not liked", [], false],
    ["marking a post the feed does not hold", [], true],
  ])("%s changes nothing and writes nothing", (_, before, isOn) => {
    // The third row alone has no marked ids and switches on, so it alone asks for an id the feed
    // lacks; the other two target "p" and stop because the mark already has the wanted state.
    const postId = before.length === 0 && isOn ? "elsewhere" : "p";
    expect(changeMark("like", [post("p", { likes: 3 })], before, postId, isOn)).toBeUndefined();
  });

  // The second copy keeps its absent bookmark fields, and both copies keep their 1 like.
  it("changes only the first copy of a post that stands twice, and leaves bookmarks alone", () => {
    const twice = [post("p", { likes: 1 }), post("p", { likes: 1 })];
    const change = changeMark("bookmark", twice, [], "p", true)!;
    expect(change.posts.map((p) => [p.numberOfBookmarks, p.isBookmarked, p.numberOfLikes])).toEqual([
      [1, true, 1],
      [undefined, undefined, 1],
    ]);
  });
});

describe("marking a loaded feed", () => {
  // The id "gone" matches no post and is skipped. Liking "a" flags the first copy and leaves the
  // third entry bare, with order and length unchanged.
  it("flags the first copy of each liked and bookmarked post and skips ids it does not hold", () => {
    const marked = markPosts([post("a"), post("b"), post("a")], ["b", "gone"], ["a"]);
    expect(ids(marked)).toEqual(["a", "b", "a"]);
    expect(marked.map((p) => [p.isLiked ?? false, p.isBookmarked ?? false])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});
