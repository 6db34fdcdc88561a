/*
 * Checks the steps that turn loaded posts into the feed: merging a page into the held posts,
 * moving the cursor, reducing categories to one per code, and filing posts into numbered tabs. The
 * functions are pure, so each case passes its whole input and compares the result. Results are
 * mostly reduced to post ids, which makes order and duplicates part of what is asserted.
 */
import { describe, expect, it } from "vitest";
import { groupPosts, keepFirstByCode, mergePosts, newestPosts, nextCursor } from "./feed_assembly";
import { category, hashtag, ids, post } from "./test_fixtures";

/**
 * Writes a tab as index:code=ids, so one string pins its number, its category and the order of its
 * posts.
 */
const tabs = (grouped: ReturnType<typeof groupPosts>) =>
  grouped.map((tab) => `${tab.category.index}:${tab.category.code}=${ids(tab.posts).join(",")}`);

describe("grouping the feed into tabs", () => {
  const hashtags = [
    hashtag("Cramps", ["CYC", "TRD"]),
    hashtag("Sleep", ["WEL"]),
    hashtag("Mood", ["WEL", "CYC"]),
  ];

  // Rows hold posts, categories, trending ids and the expected tabs. In the first, Cramps and Mood
  // both reference CYC, yet "a" is filed there once because a slot is keyed by post id. In the
  // trending row, "b" stays out although Cramps references TRD, since known trending ids replace
  // the references; "c" is trending, but its unknown hashtag reaches no category, so it is not
  // filed either.
  it.each([
    [
      "files posts under the categories their hashtags reference, each post once per tab",
      [post("a", { tags: ["Cramps", "Mood"] }), post("b", { tags: ["Sleep"] })],
      [category("CYC", 1), category("WEL", 2)],
      [],
      ["1:CYC=a", "2:WEL=a,b"],
    ],
    [
      "renumbers tabs by index and drops a category without posts",
      [post("a", { tags: ["Sleep"] }), post("b", { tags: ["Cramps"] })],
      [category("WEL", 5), category("REL", 2), category("CYC", 9)],
      [],
      ["1:WEL=a", "2:CYC=b"],
    ],
    [
      "with trending ids the trending tab holds the trending posts that reach a category",
      [post("a", { tags: ["Sleep"] }), post("b", { tags: ["Cramps"] }), post("c", { tags: ["Unknown"] })],
      [category("TRD", 1), category("WEL", 2)],
      ["a", "c"],
      ["1:TRD=a", "2:WEL=a"],
    ],
    [
      "without trending ids the trending tab collects the posts referencing it",
      [post("a", { tags: ["Sleep"] }), post("b", { tags: ["Cramps"] })],
      [category("TRD", 1), category("WEL", 2)],
      [],
      ["1:TRD=b", "2:WEL=a"],
    ],
    [
      "a post whose hashtags are unknown lands nowhere but the newest tab",
      [post("a", { tags: ["Unknown"], day: 2 }), post("b", { tags: ["Sleep"], day: 1 })],
      [category("NWP", 1), category("WEL", 2)],
      [],
      ["1:NWP=a,b", "2:WEL=b"],
    ],
  ])("%s", (_, posts, categories, trendingIds, expected) => {
    expect(tabs(groupPosts({ posts, hashtags, categories, trendingIds }))).toEqual(expected);
  });

  // Days 1 to 25 go in oldest first, so the result needs both the sort and the cut: p25 down to p6
  // remain.
  it("fills the newest tab with the 20 newest posts, newest first, whatever their hashtags", () => {
    const posts = Array.from({ length: 25 }, (_, day) => post(`p${day + 1}`, { day: day + 1 }));
    const [newest] = groupPosts({ posts, hashtags, categories: [category("NWP", 3)], trendingIds: [] });
    expect(newest?.posts).toHaveLength(20);
    expect(ids(newest!.posts).slice(0, 3)).toEqual(["p25", "p24", "p23"]);
    // The category came in with index 3; as the sole tab left it is renumbered to 1.
    expect(newest?.category.index).toBe(1);
  });

  it("gives an empty feed no tabs", () => {
    expect(groupPosts({ posts: [], hashtags, categories: [category("CYC", 1)], trendingIds: [] })).toEqual(
      [],
    );
  });
});

describe("merging a load into the held feed", () => {
  // Fetched posts are walked before held ones and the first copy of an id wins, so "b" in the
  // second row takes its fetched place ahead of "a".
  it.each([
    ["puts the fetched posts first", ["c"], ["a", "b"], ["c", "a", "b"]],
    ["keeps a post fetched again once", ["b", "c"], ["a", "b"], ["b", "c", "a"]],
    ["drops a post repeated within one page", ["a", "a"], [], ["a"]],
  ])("%s", (_, fetched, held, expected) => {
    expect(
      ids(
        mergePosts(
          fetched.map((id) => post(id)),
          held.map((id) => post(id)),
        ),
      ),
    ).toEqual(expected);
  });

  // Replacing the older copy is what lets a reload refresh counters: 9 likes win over the held 1.
  it("keeps the fetched copy of a post fetched again, with its new counters", () => {
    const merged = mergePosts([post("a", { likes: 9 })], [post("a", { likes: 1 })]);
    expect(merged.map((p) => p.numberOfLikes)).toEqual([9]);
  });
});

describe("the cursor", () => {
  const cursor = new Date(Date.UTC(2026, 0, 5));
  // The cursor starts at 5 January, so day 2 leaves it alone and day 9 moves it, even though the
  // older day 7 follows in the list.
  it.each([
    ["stays without new posts", [], cursor],
    ["stays when every new post is older", [post("a", { day: 2 })], cursor],
    [
      "moves to the newest new post",
      [post("a", { day: 9 }), post("b", { day: 7 })],
      new Date(Date.UTC(2026, 0, 9)),
    ],
    ["ignores a post without a date", [post("a")], cursor],
  ])("%s", (_, fetched, expected) => {
    expect(nextCursor(cursor, fetched)).toEqual(expected);
  });
});

describe("categories of several languages", () => {
  // The two CYC categories differ in index and name; the code alone decides that they are the
  // same.
  it("keeps the first language's category of each code", () => {
    const en = category("CYC", 1);
    const id = category("CYC", 4).copyWith({ name: "Dasar siklus" });
    expect(keepFirstByCode([en, category("WEL", 2), id])).toEqual([en, category("WEL", 2)]);
  });
});

describe("newest posts", () => {
  // The post with just a creation date, 3 January, sorts between days 5 and 1. The undated post
  // counts as negative infinity and so ends up last.
  it("orders by publication date, falling back to the creation date, and puts undated posts last", () => {
    const created = post("created").copyWith({ createdAt: new Date(Date.UTC(2026, 0, 3)) });
    expect(
      ids(newestPosts([post("undated"), post("a", { day: 1 }), created, post("b", { day: 5 })])),
    ).toEqual(["b", "created", "a", "undated"]);
  });
});
