import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hashtag, ids, post } from "../rules/test_fixtures";
import {
  DiscoverSearchBloc,
  DiscoverSearchKeywordsUpdated,
  type DiscoverSearchState,
} from "./discover_search_bloc";

describe("the search of a search page", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const feed = () =>
    new DiscoverSearchBloc(
      ["PeriodCramps", "Cramps", "CrampCare", "CrampFacts", "Sleep"].map((name) => hashtag(name, [])),
      [post("a", { name: "Easing cramps" }), post("b", { name: "Sleep well", tags: ["Sleep"] })],
    );

  it("searches once, 500 ms after the last key, for the latest text", () => {
    const bloc = feed();
    const searched: string[] = [];
    bloc.stream.subscribe((state: DiscoverSearchState) => searched.push(state.keywords));
    for (const text of ["c", "cr", "cra"]) {
      bloc.add(new DiscoverSearchKeywordsUpdated(text));
      vi.advanceTimersByTime(200);
    }
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(["cra", "cra"]);
    expect(bloc.state.relatedHashtags?.map((h) => h.name)).toEqual(["PeriodCramps", "Cramps", "CrampCare"]);
    expect(ids(bloc.state.relatedPosts!)).toEqual(["a"]);
  });

  it("finds a camel-case hashtag by one of its words, and posts by their hashtags", () => {
    const bloc = feed();
    bloc.add(new DiscoverSearchKeywordsUpdated("period"));
    vi.advanceTimersByTime(500);
    expect(bloc.state.relatedHashtags?.map((h) => h.name)).toEqual(["PeriodCramps"]);
    bloc.add(new DiscoverSearchKeywordsUpdated("SLEEP"));
    vi.advanceTimersByTime(500);
    expect(ids(bloc.state.relatedPosts!)).toEqual(["b"]);
  });

  it("empties both lists for an empty text, and tells a search without results apart", () => {
    const bloc = feed();
    bloc.add(new DiscoverSearchKeywordsUpdated("nothing"));
    vi.advanceTimersByTime(500);
    expect(bloc.state.hasSearchResult).toBe(false);
    expect(bloc.state.keywords).toBe("nothing");
    bloc.add(new DiscoverSearchKeywordsUpdated(""));
    vi.advanceTimersByTime(500);
    expect(bloc.state.keywords).toBe("");
    expect(bloc.state.relatedHashtags).toEqual([]);
    expect(bloc.state.relatedPosts).toEqual([]);
  });
});
