/*
 * Follows a post picture from loader to shown image and through its two ways to fail: no picture
 * to look up, and one that doesn't load. The browser's load and error events are fired by hand.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderDiscover } from "../../testing/render_discover";
import { DiscoverPostImage } from "./discover_post_image";

describe("a post picture", () => {
  it("loads the storage picture lazily into its box, shown once it has arrived", async () => {
    renderDiscover(
      <div style={{ width: 100, height: 100 }}>
        <DiscoverPostImage path="discover_posts/p1/cover.svg" useFbStorage alt="Cover" />
      </div>,
    );
    const image = await screen.findByRole("img", { name: "Cover" });
    expect(image.getAttribute("src")).toBe("https://pictures.test/discover_posts/p1/cover.svg");
    expect(image.getAttribute("loading")).toBe("lazy");
    // The address is known by now, yet the loader stays: it waits for the image's load event.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.load(image);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  // An empty path must fail for a storage picture and for a plain address alike.
  it.each([
    ["a post without a picture", "", true],
    ["an address without a picture", "", false],
  ])("shows the error view for %s", async (_, path, useFbStorage) => {
    renderDiscover(<DiscoverPostImage path={path} useFbStorage={useFbStorage} />);
    await screen.findByRole("img", { name: "Oops. Image failed to load." });
  });

  it("shows the error view when the picture fails to load", async () => {
    renderDiscover(
      <DiscoverPostImage path="https://pictures.test/gone.png" useFbStorage={false} alt="Gone" />,
    );
    // The error swaps the whole box for the error view, whose label joins its two texts.
    fireEvent.error(await screen.findByRole("img", { name: "Gone" }));
    await screen.findByRole("img", { name: "Oops. Image failed to load." });
  });
});
