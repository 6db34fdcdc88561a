/*
 * Drives four discover pages through the rendered screen and the seeded back end: saved posts, one
 * hashtag, interests and the content-language selection. Each test renders first and then adds the
 * load event itself, which lets it look at the spinner before any data is there. Results are read
 * by role and accessible name, and navigation from the recorded moves.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useBlocSelector } from "@tovra/bloc";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverGetInitialData } from "../bloc/discover_event";
import { hashtag, post } from "../rules/test_fixtures";
import { seeded } from "../testing/fake_discover_backend";
import { renderDiscover } from "../testing/render_discover";
import { DiscoverHashtagPage } from "./discover_hashtag_page";
import { DiscoverIDSelectionsPage } from "./discover_id_selections_page";
import { DiscoverInterestsPage } from "./discover_interests_page";
import { DiscoverSavedPostsPage } from "./discover_saved_posts_page";

/**
 * Holds the page back until the liked posts are known, so that it mounts over a loaded state
 * instead of an empty one.
 */
function Loaded({ children }: { children: ReactNode }) {
  const isLoaded = useBlocSelector(DiscoverBloc, (state) => state.allLikedPostsId !== undefined);
  return isLoaded ? children : null;
}

/**
 * The labels in document order, so comparing them checks the order of the posts too. It throws
 * when the list has no tile.
 */
const tiles = (list: HTMLElement) =>
  within(list)
    .getAllByRole("button")
    .map((tile) => tile.getAttribute("aria-label"));

describe("the saved posts page", () => {
  it("shows a spinner until her saves are known, then them in saved order, a post not out yet darkened", async () => {
    const backend = seeded();
    // Counted from the clock at run time, so the post lies in the future whenever the test runs.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    backend.posts.push(post("soon", { tags: ["Cramps"] }).copyWith({ availableAt: tomorrow }));
    // The five English posts then fit in one page.
    backend.pageSize = 10;
    // No post has the id "gone", so that save must be dropped without leaving a hole in the grid.
    backend.bookmarks.set("ana", ["soon", "a", "gone"]);
    const view = renderDiscover(<DiscoverSavedPostsPage />, { backend });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    view.bloc.add(new DiscoverGetInitialData());
    const grid = await screen.findByRole("list", { name: "Saved" });
    expect(tiles(grid)).toEqual(["soon", "a"]);
    // One mark in the whole grid, and the next check finds it inside "soon"; together they show
    // that "a" has none.
    expect(within(grid).getAllByTestId("not-yet-available")).toHaveLength(1);
    expect(
      within(within(grid).getByRole("button", { name: "soon" })).queryByTestId("not-yet-available"),
    ).toBeTruthy();
  });
});

describe("the hashtag page", () => {
  it("lists the loaded posts carrying the hashtag by name, in feed order", async () => {
    const view = renderDiscover(<DiscoverHashtagPage hashtag={hashtag("Intimacy", [])} />);
    view.bloc.add(new DiscoverGetInitialData());
    // Post d is of day 4 and c of day 3, so newest first gives d, c. Hashtags on fixture posts
    // have only a name, so a match by id would find nothing.
    expect(tiles(await screen.findByRole("list", { name: "Intimacy" }))).toEqual(["d", "c"]);
  });

  it("shows a restricted user none of a restricted hashtag's restricted posts", async () => {
    const view = renderDiscover(<DiscoverHashtagPage hashtag={hashtag("Intimacy", [])} />, {
      restricted: true,
    });
    view.bloc.add(new DiscoverGetInitialData({ restricted: true }));
    // Post c carries only Intimacy, which belongs to the restricted category SEX, and drops out.
    // Post d stays because it also carries Cramps.
    expect(tiles(await screen.findByRole("list", { name: "Intimacy" }))).toEqual(["d"]);
  });
});

describe("the interests page", () => {
  it("lists each category with its hashtags as chips, and Skip goes back", async () => {
    const backend = seeded();
    // Listed out of order on purpose: sort orders 1 and 2 come first and the hashtag without one
    // goes last. "One" names two categories and must appear under both.
    backend.hashtags.en = [
      hashtag("Two", ["CYC"], 2),
      hashtag("Last", ["CYC"]),
      hashtag("One", ["CYC", "TRD"], 1),
    ];
    const view = renderDiscover(<DiscoverInterestsPage />, { backend });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    view.bloc.add(new DiscoverGetInitialData());
    const cycle = await screen.findByRole("region", { name: "CYC" });
    expect(
      within(cycle)
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(["One", "Two", "Last"]);
    expect(within(screen.getByRole("region", { name: "TRD" })).getAllByRole("button")).toHaveLength(1);
    // No hashtag points at SEX any more, yet its section is still shown, without chips.
    expect(within(screen.getByRole("region", { name: "SEX" })).queryAllByRole("button")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(view.moves).toEqual(["back"]);
  });
});

describe("the content-language selection", () => {
  // Starts with Indonesian as the only active language, so the English switch is off.
  const open = () => {
    const view = renderDiscover(
      <Loaded>
        <DiscoverIDSelectionsPage />
      </Loaded>,
      { language: "id", idEnabled: true },
    );
    view.bloc.add(new DiscoverGetInitialData());
    return view;
  };

  it("closes at once when nothing was switched, and keeps its submit off", async () => {
    const view = open();
    await screen.findByRole("switch", { name: "Bahasa Indonesia" });
    expect(screen.getByRole("button", { name: "Perbarui pilihan saya" })).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(view.moves).toEqual(["back"]);
  });

  it("applies each switch at once and reloads the feed from the start in the chosen order", async () => {
    const view = open();
    const english = await screen.findByRole("switch", { name: "English" });
    expect(screen.getByRole("switch", { name: "Bahasa Indonesia" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    fireEvent.click(english);
    // A language switched on goes to the end. Switching Indonesian off and on again below
    // therefore turns id, en into en, id.
    expect(view.bloc.state.activeLocales).toEqual(["id", "en"]);
    fireEvent.click(screen.getByRole("switch", { name: "Bahasa Indonesia" }));
    expect(view.bloc.state.activeLocales).toEqual(["en"]);
    fireEvent.click(screen.getByRole("switch", { name: "Bahasa Indonesia" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // With a changed selection, Back asks for confirmation instead of closing.
    expect(view.moves).toEqual(["openSelectionsConfirmation"]);
    // The number of requests so far is the index of the first one made after the submit.
    const asked = view.backend.requests.length;
    fireEvent.click(screen.getByRole("button", { name: "Perbarui pilihan saya" }));
    expect(view.moves).toEqual(["openSelectionsConfirmation", "openSelectionsUpdated"]);
    await waitFor(() => expect(view.backend.requests[asked]?.languages).toEqual(["en", "id"]));
    // A cursor in 2014 lies before all the seeded posts of 2026, which shows that loading did not
    // go on from the last post.
    expect(view.backend.requests[asked]?.cursor.slice(0, 4)).toBe("2014");
    await waitFor(() =>
      expect(view.events.find((event) => event.name === "DISCO_content_selection")?.parameters).toEqual({
        selected_item: "EN/ID",
      }),
    );
  });
});
