/*
 * Renders the home page inside the main page over the seeded back end and checks the chips, rows,
 * badges, language button and first-visit greeting. No test here adds a load event, so the feed
 * must be started by what is rendered, and the tests wait for the chips or rows to appear. Options
 * of renderDiscover set the language, the onboarding and the newest posts.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Onboarding } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { post } from "../rules/test_fixtures";
import { seeded } from "../testing/fake_discover_backend";
import { renderDiscover } from "../testing/render_discover";
import { DiscoverHomePage } from "./discover_home_page";
import { DiscoverMainPage } from "./discover_main_page";

const home = (
  <DiscoverMainPage>
    <DiscoverHomePage />
  </DiscoverMainPage>
);

/**
 * A star marks the pressed chip, so one list shows both the order and the selection, as in "All
 * Categories*", "TRD".
 */
const chips = () =>
  within(screen.getByRole("toolbar"))
    .getAllByRole("button")
    .map((chip) => `${chip.textContent}${chip.getAttribute("aria-pressed") === "true" ? "*" : ""}`);

describe("the discover home page", () => {
  it("shows a spinner until the feed is grouped, then All Categories first and the tabs in order", async () => {
    renderDiscover(home);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(chips()).toEqual(["All Categories*", "TRD", "NWP", "CYC", "SEX"]));
    expect(screen.getAllByRole("region").map((row) => row.getAttribute("aria-label"))).toEqual([
      "TRD",
      "NWP",
      "CYC",
      "SEX",
    ]);
  });

  it("moves to a category's grid on its chip and records the change once; its chip again does nothing", async () => {
    const view = renderDiscover(home);
    // Looked up anew on each call; it throws until the chip is there, which is what waitFor needs
    // in order to retry.
    const chip = () => within(screen.getByRole("toolbar")).getByRole("button", { name: "CYC" });
    await waitFor(chip);
    fireEvent.click(chip());
    await waitFor(() => expect(chips()).toContain("CYC*"));
    const grid = screen.getByRole("list", { name: "CYC" });
    // Post c carries only Intimacy and so has no place in the CYC grid; the others come newest
    // first.
    expect(
      within(grid)
        .getAllByRole("button")
        .map((tile) => tile.getAttribute("aria-label")),
    ).toEqual(["d", "b", "a"]);
    // The chip is already selected, so this second tap must not add another event to the one
    // expected below.
    fireEvent.click(chip());
    await waitFor(() =>
      expect(view.events.filter((event) => event.name === "DISCO_category_tab_selected")).toEqual([
        { name: "DISCO_category_tab_selected", parameters: { selected_item: "CYC" } },
      ]),
    );
    fireEvent.click(within(grid).getByRole("button", { name: "b" }));
    expect(view.moves).toEqual(["openPost b"]);
  });

  it("shows four posts and View more in a row of five or more, all posts in a shorter row", async () => {
    const backend = seeded();
    backend.pageSize = 10;
    // With these two, five posts carry Cramps: f, e, d, b and a. The row shows the first four and
    // leaves a to View more.
    backend.posts.push(post("e", { tags: ["Cramps"], day: 6 }), post("f", { tags: ["Cramps"], day: 7 }));
    const view = renderDiscover(home, { backend });
    const row = await waitFor(() => screen.getByRole("region", { name: "CYC" }));
    expect(
      within(row)
        .getAllByRole("button")
        .map((tile) => tile.getAttribute("aria-label") ?? tile.textContent),
    ).toEqual(["CYC", "f", "e", "d", "b", "View more"]);
    // The SEX row has only d and c, so it needs no button.
    expect(within(screen.getByRole("region", { name: "SEX" })).queryByText("View more")).toBeNull();
    fireEvent.click(within(row).getByText("View more"));
    await waitFor(() => expect(view.bloc.state.selectedCategory?.code).toBe("CYC"));
  });

  // The columns are language, whether Indonesian content is on, and whether the button is
  // expected; only the first case meets both conditions.
  it.each([
    ["Indonesian with Indonesian content on", "id", true, true],
    ["Indonesian with Indonesian content off", "id", false, false],
    ["English", "en", true, false],
  ])("offers the content languages in %s: %s", async (_, language, idEnabled, isOffered) => {
    renderDiscover(home, { language, idEnabled });
    await waitFor(() => screen.getByRole("toolbar"));
    const label = language === "id" ? "Bahasa konten" : "Content languages";
    await waitFor(() => expect(screen.queryByRole("button", { name: label }) !== null).toBe(isOffered));
  });

  it("greets a user who has not explored discover, then stores the flag", async () => {
    const view = renderDiscover(home, {
      onboarding: new Onboarding({ id: "ana", isDiscoverExplored: false }),
    });
    // The flag is stored after the greeting has closed, so once it is here the move must have been
    // recorded too.
    await waitFor(() => expect(view.environment.explored).toEqual(["ana"]));
    expect(view.moves).toEqual(["openFirstOpen"]);
  });

  it("does not greet a user who has explored discover", async () => {
    const view = renderDiscover(home, {
      onboarding: new Onboarding({ id: "ana", isDiscoverExplored: true }),
    });
    await waitFor(() => screen.getByRole("toolbar"));
    // The check runs in an animation frame after mounting. Without this pause the test could pass
    // before the greeting had a chance to open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.moves).toEqual([]);
    expect(view.environment.explored).toEqual([]);
  });

  it("marks the newest posts she has not read as New!", async () => {
    // Post d also carries Intimacy and appears in the SEX row as well, so the badges are counted
    // within the CYC row only.
    renderDiscover(home, { newestPostIds: ["d"] });
    const row = await waitFor(() => screen.getByRole("region", { name: "CYC" }));
    await waitFor(() => expect(within(row).getAllByText("New!")).toHaveLength(1));
    // The badge sits beside the tile's button, not inside it, so the search starts from their
    // common parent.
    const tile = within(row).getByRole("button", { name: "d" }).parentElement!;
    expect(within(tile).getByText("New!")).toBeTruthy();
  });
});
