/*
 * Checks how search words are made from hashtag and post texts and how a query is matched against
 * a feed. Hashtag names are split at camel case and punctuation, while post texts keep camel-case
 * names whole. The search cases attach those words to their hashtags and posts first, then compare
 * names and ids in feed order.
 */
import { DiscoverPost } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { hashtagKeywords, postKeywords, searchFeed, sentenceCase } from "./search";
import { hashtag, ids, post } from "./test_fixtures";

describe("search words of hashtags", () => {
  // Rows hold the name, its readable form and its search words. A run of capitals such as PMS
  // stays one word, and a repeated word is kept in the readable form but listed once among the
  // search words.
  it.each([
    ["PeriodCramps", "Period Cramps", ["period", "cramps"]],
    ["PMS", "PMS", ["pms"]],
    ["self-care_tips", "self care tips", ["self", "care", "tips"]],
    ["SelfCare.Daily/Now", "Self Care Daily Now", ["self", "care", "daily", "now"]],
    ["SleepSleep", "Sleep Sleep", ["sleep"]],
  ])("%s reads as %s", (name, sentence, words) => {
    expect(sentenceCase(name)).toBe(sentence);
    expect(hashtagKeywords(hashtag(name, []))).toEqual(words);
  });
});

describe("search words of posts", () => {
  // "cramps" stands in both the name and the alternative text but is listed once, at its first
  // place. SelfCare gives "selfcare" here, where the hashtag's own words would be "self" and
  // "care".
  it("takes the name, the alternative text and the hashtag names, each word once, without splitting camel case", () => {
    const p = new DiscoverPost({ id: "p", name: "Easing cramps", alternativeText: "pain relief, cramps" });
    expect(postKeywords(p.copyWith({ hashtags: [hashtag("SelfCare", [])] }))).toEqual([
      "easing",
      "cramps",
      "pain",
      "relief",
      "selfcare",
    ]);
  });
});

describe("searching the feed", () => {
  const tags = ["Cramps", "CrampRelief", "Crampy", "CrampCare", "CrampFacts", "Sleep"].map((name) =>
    hashtag(name, []).copyWith({ keywords: hashtagKeywords(hashtag(name, [])) }),
  );
  const posts = [
    post("a", { name: "Easing cramps" }),
    post("b", { name: "Sleep well" }),
    post("c", { name: "Café" }),
  ].map((p) => p.copyWith({ keywords: postKeywords(p) }));

  // Five hashtags contain "cramp" but the first three are expected, so CrampCare and CrampFacts
  // also pin the limit. Post "a" holds both "easing" and "cramps", yet the two typed together
  // match nothing. "Café" is in the feed so that the "é" row has a post it could have found.
  it.each([
    ["matches inside a word and ignores case", "CRAMP", ["Cramps", "CrampRelief", "Crampy"], ["a"]],
    ["finds a camel-case hashtag by its second word", "relief", ["CrampRelief"], []],
    ["never matches across a blank", "easing cramps", [], []],
    ["finds nothing for letters outside A to Z", "é", [], []],
    ["finds nothing for an unknown word", "xyz", [], []],
  ])("%s", (_, query, hashtagNames, postIds) => {
    const result = searchFeed(query, tags, posts);
    expect(result.hashtags.map((h) => h.name)).toEqual(hashtagNames);
    expect(ids(result.posts)).toEqual(postIds);
  });
});
