/*
 * Drives the post page through the rendered screen against a seeded fake backend. Each test opens
 * a post by its id, waits for the feed to arrive, acts with clicks or double clicks, and then
 * checks both what is shown and what was recorded: backend writes, analytics events, review
 * prompts and navigation moves. A test that needs other content changes the backend before
 * rendering, because the feed is asked for as soon as the page is up.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { post } from "../rules/test_fixtures";
import { seeded } from "../testing/fake_discover_backend";
import { renderDiscover } from "../testing/render_discover";
import { DiscoverMainPage } from "./discover_main_page";
import { DiscoverPostPage } from "./discover_post_page";

/**
 * The post page shows only a loader until the feed has posts, and DiscoverMainPage is what asks
 * for them, so the page is wrapped in it here.
 */
const postPage = (id: string) => (
  <DiscoverMainPage>
    <DiscoverPostPage id={id} />
  </DiscoverMainPage>
);

/**
 * A function, so each call looks at the current screen. It throws when the button is missing,
 * which waitFor takes as a reason to try again.
 */
const likeButton = () => screen.getByRole("button", { name: "Like" });

describe("the post page", () => {
  it("waits for the feed, then opens the post of a link by its id", async () => {
    renderDiscover(postPage("b"));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => screen.getByText("2 likes"));
    expect(screen.getByRole("heading", { name: "Post" })).toBeTruthy();
  });

  // The count goes from 2 to 3 and back to 2. The double tap in between falls on a post already
  // liked, so it must change nothing.
  it("counts a like at once, writes it once, and an unlike restores the count", async () => {
    const view = renderDiscover(postPage("b"));
    await waitFor(() => expect(likeButton().getAttribute("aria-pressed")).toBe("false"));
    fireEvent.click(likeButton());
    expect(screen.getByText("3 likes")).toBeTruthy();
    expect(likeButton().getAttribute("aria-pressed")).toBe("true");
    fireEvent.doubleClick(screen.getByTestId("post-pictures"));
    // The double tap checks the liked ids only after its analytics event, so the test waits for
    // that event before looking at the button again.
    await waitFor(() =>
      expect(view.events.map((event) => event.parameters.selected_item)).toContain(
        "Like double tap selected",
      ),
    );
    expect(likeButton().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(likeButton());
    expect(screen.getByText("2 likes")).toBeTruthy();
    // The filter matches "unlike" as well as "like", so the exact list also proves that the double
    // tap wrote no second like.
    expect(view.backend.writes.filter((write) => write.includes("like"))).toEqual([
      "like b by ana",
      "unlike b by ana",
    ]);
    expect(view.backend.writes).toContain("read b by ana");
  });

  it("likes an unliked post on a double tap", async () => {
    const view = renderDiscover(postPage("b"));
    await waitFor(() => screen.getByText("2 likes"));
    fireEvent.doubleClick(screen.getByTestId("post-pictures"));
    await waitFor(() => screen.getByText("3 likes"));
    expect(view.backend.writes).toContain("like b by ana");
  });

  it("confirms a save, and asks for a review only once the notice has gone", async () => {
    const view = renderDiscover(postPage("b"));
    await waitFor(() => screen.getByRole("button", { name: "Save post" }));
    fireEvent.click(screen.getByRole("button", { name: "Save post" }));
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "Post saved ✅");
    expect(view.review.prompts).toBe(0);
    // The notice stays for 2000 ms, longer than the default wait of waitFor, hence the wider
    // timeout.
    await waitFor(() => expect(view.review.prompts).toBe(1), { timeout: 3000 });
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save post" }));
    // An absence cannot be waited for, so a short pause gives a wrongly shown notice time to
    // appear after the unsave.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("status")).toBeNull();
    expect(view.backend.writes.filter((write) => write.includes("bookmark"))).toEqual([
      "bookmark b by ana",
      "unbookmark b by ana",
    ]);
  });

  it("shows the body as text: markup in it neither loads nor runs", async () => {
    const backend = seeded();
    backend.posts[1] = backend.posts[1]!.copyWith({
      description:
        '<p>First</p><p>Second <img src="https://evil.test/x" onerror="alert(1)">&amp; more</p><script>alert(2)</script>',
    });
    const view = renderDiscover(postPage("b"), { backend });
    await waitFor(() => screen.getByText(/First/));
    // The paragraphs become lines, the entity becomes a plain ampersand, and the script's content
    // is gone from the text.
    expect(screen.getByText(/First/).textContent).toBe("First\nSecond & more");
    expect(view.container.querySelector('img[src^="https://evil.test"]')).toBeNull();
    expect(view.container.querySelector("script")).toBeNull();
  });

  it.each([
    ["an id that names no post", "nothing", false],
    ["a restricted post for a restricted user", "c", true],
  ])("says the post is not available for %s", async (_, id, restricted) => {
    renderDiscover(postPage(id), { restricted });
    await waitFor(() => screen.getByText("This post is not available."));
  });

  it("lists related posts, fewest visits first, and opens one", async () => {
    const backend = seeded();
    // With every seeded post at 50 visits and "e" at 1, "e" has to come first if the order goes by
    // visits.
    backend.posts = backend.posts.map((p) => p.copyWith({ numberOfVisits: 50 }));
    backend.posts.push(post("e", { tags: ["Cramps"], day: 6, visits: 1 }));
    backend.pageSize = 10;
    const view = renderDiscover(postPage("b"), { backend });
    const row = await waitFor(() => screen.getByRole("region", { name: "Related Posts" }));
    const tiles = [...row.querySelectorAll("button[aria-label]")].map((tile) =>
      tile.getAttribute("aria-label"),
    );
    expect(tiles[0]).toBe("e");
    expect(tiles).not.toContain("b");
    fireEvent.click(row.querySelector('button[aria-label="e"]')!);
    expect(view.moves).toEqual(["openPost e"]);
  });
});
