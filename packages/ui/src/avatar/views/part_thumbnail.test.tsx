/*
 * Renders thumbnails from the real generated figure and lists the `data-name` of what was drawn,
 * so the layer names used here must exist in that drawing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PartThumbnail } from "./part_thumbnail";

const names = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-name]")].map((element) => element.getAttribute("data-name"));

describe("a part's thumbnail", () => {
  it("draws only that part's layers, shown, with their own shading kept", () => {
    const { container } = render(<PartThumbnail kind="bottom" layers={["jeans"]} />);
    const drawn = names(container);
    expect(drawn).toContain("jeans");
    expect(drawn).not.toContain("yoga_pants_long");
    // A bottom gets no face context, unlike the hair below.
    expect(drawn).not.toContain("face_back");
    const jeans = container.querySelector('[data-name="jeans"]')!;
    // The layer's own opacity is dropped so that it shows, while opacities deeper in its subtree
    // stay, such as the 0.16 shading.
    expect(jeans.getAttribute("opacity")).toBeNull();
    expect(jeans.querySelector('[opacity="0.16"]')).not.toBeNull();
  });

  it("draws a hair style, both its groups, on a bare face", () => {
    const { container } = render(<PartThumbnail kind="hair" layers={["bob"]} />);
    const drawn = names(container);
    // Two groups share the name "bob", and pruning keeps every match, not just the first.
    expect(drawn.filter((name) => name === "bob")).toHaveLength(2);
    expect(drawn).toEqual(expect.arrayContaining(["bob_back", "bob_front_left", "face_back"]));
    expect(drawn).not.toContain("hair_back");
  });
});
