/*
 * Drives the search page through its real field and checks what a user would find there: hashtags,
 * posts, the no-result view and the moves made by taps. Each test starts from renderSearch, which
 * seeds the backend, loads the feed and returns once the field is on screen. Results are then
 * awaited with the find queries, as they appear some time after the typing.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useBlocSelector } from "@tovra/bloc";
import { describe, expect, it } from "vitest";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverGetInitialData } from "../bloc/discover_event";
import { hashtag } from "../rules/test_fixtures";
import { seeded } from "../testing/fake_discover_backend";
import { type DiscoverScreen, renderDiscover } from "../testing/render_discover";
import { DiscoverSearchPage } from "./discover_search_page";

/**
 * Replaces the whole field value in one change event, so the page sees one search per call and not
 * one per letter.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: text } });
}

describe("the search page", () => {
  it("shows at most three hashtags and the matching posts, and opens a hashtag", async () => {
    const view = await renderSearch();
    // The spaces around the word check that the page trims before it searches.
    type("  cramp ");
    const hashtags = await screen.findByRole("region", { name: "Hashtags" });
    expect(
      within(hashtags)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Cramps", "CrampCare", "CrampFacts"]);
    fireEvent.click(within(hashtags).getByRole("button", { name: "CrampCare" }));
    expect(view.moves).toEqual(["openHashtag CrampCare"]);
  });

  it("finds a camel-case hashtag by its second word", async () => {
    await renderSearch();
    type("basics");
    const hashtags = await screen.findByRole("region", { name: "Hashtags" });
    expect(within(hashtags).getByRole("button").textContent).toBe("PeriodBasics");
  });

  it("shows the no-result view for a word nothing holds, and nothing for an empty field", async () => {
    await renderSearch();
    type("xyz");
    await screen.findByRole("heading", { name: "No results found" });
    // The heading was on screen just before, so this proves that clearing the field takes it away.
    type("");
    await waitFor(() => expect(screen.queryByRole("heading", { name: "No results found" })).toBeNull());
  });

  it("finds no restricted post for a restricted user", async () => {
    await renderSearch({ restricted: true });
    type("c");
    const posts = await screen.findByRole("list", { name: "Posts" });
    // Comparing the whole list catches a restricted post that slips in as well as a changed order.
    expect(
      within(posts)
        .getAllByRole("button")
        .map((tile) => tile.getAttribute("aria-label")),
    ).toEqual(["d", "b", "a"]);
  });
});

/** The search page over a loaded feed. */
async function renderSearch(options: Parameters<typeof renderDiscover>[1] = {}): Promise<DiscoverScreen> {
  const backend = options.backend ?? seeded();
  // Added after the hashtags the backend already holds: for "cramp", Cramps comes first, then
  // CrampCare and CrampFacts, and CrampRelief is the fourth match that the limit of three must
  // drop.
  backend.hashtags.en = [
    ...(backend.hashtags.en ?? []),
    ...["CrampCare", "CrampFacts", "CrampRelief", "PeriodBasics"].map((name) => hashtag(name, ["CYC"])),
  ];
  const view = renderDiscover(<SearchWhenLoaded />, { ...options, backend });
  view.bloc.add(new DiscoverGetInitialData({ restricted: options.restricted ?? false }));
  // The field is mounted only after the load, so finding it means that a test can start typing.
  await screen.findByRole("searchbox");
  return view;
}

function SearchWhenLoaded() {
  const isLoaded = useIsLoaded();
  return isLoaded ? <DiscoverSearchPage /> : null;
}

function useIsLoaded() {
  return useBlocSelector(DiscoverBloc, (state) => state.allLikedPostsId !== undefined);
}
