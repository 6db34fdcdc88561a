/*
 * Renders each avatar selector and the customisation panel, then reads the result through
 * accessible roles and names. What counts as marked is read from the pressed state of the buttons,
 * and what a tap sends is read from the first argument of the `onSelect` mock.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HexColor } from "../../utils/hex_color";
import { SkinColors } from "../catalogue/skin_colors";
import { AccessoriesSelector } from "./accessories_selector";
import { AvatarCustomisePanel } from "./avatar_customise_panel";
import { HeadwearsSelector } from "./headwears_selector";
import { SkinSelector } from "./skin_selector";
import { TopsSelector } from "./tops_selector";

/**
 * Labels of the pressed buttons in document order; an empty list when none is pressed, since
 * `queryAllByRole` does not throw.
 */
const pressed = () =>
  screen.queryAllByRole("button", { pressed: true }).map((button) => button.getAttribute("aria-label"));

describe("the selectors", () => {
  it("mark the untucked tile for a tucked T-shirt and never list the tucked one", () => {
    render(<TopsSelector current="oversized_t_shirt_tucked" onSelect={() => {}} />);
    expect(pressed()).toEqual(["oversized t shirt"]);
    // A string name must match in full, so the untucked tile, whose label is a prefix of this one,
    // cannot satisfy the query.
    expect(screen.queryByRole("button", { name: "oversized t shirt tucked" })).toBeNull();
  });

  it("mark the hijab for a tucked one, and take it off whatever is tapped", () => {
    const onSelect = vi.fn();
    render(<HeadwearsSelector current="hijab_tucked" onSelect={onSelect} />);
    expect(pressed()).toEqual(["hijab"]);
    fireEvent.click(screen.getByRole("button", { name: "bandana" }));
    // The bandana was tapped, yet the entry sent is "none": while a hijab is worn the tap only
    // removes it.
    expect(onSelect.mock.calls[0]![0].id).toBe("none");
  });

  it("mark every accessory worn and send the tapped one", () => {
    const onSelect = vi.fn();
    render(<AccessoriesSelector current={["mask", "earrings_3"]} onSelect={onSelect} />);
    expect(pressed()).toEqual(["mask", "earrings 3"]);
    fireEvent.click(screen.getByRole("button", { name: "mask" }));
    // Tapping an accessory already worn still sends its entry, so adding or removing it is left to
    // the caller.
    expect(onSelect.mock.calls[0]![0].id).toBe("mask");
  });

  it("mark the shade worn and send the tapped shade", () => {
    const onSelect = vi.fn();
    render(
      <SkinSelector current={SkinColors.getSkinColors(HexColor.fromHex("ffc78961"))} onSelect={onSelect} />,
    );
    // Labels count from 1, so shade 4 is index 3 of `SkinColors.selections`, and shade 7 tapped
    // below is index 6.
    expect(pressed()).toEqual(["Skin shade 4"]);
    fireEvent.click(screen.getByRole("button", { name: "Skin shade 7" }));
    expect(onSelect.mock.calls[0]![0].main).toBe(HexColor.fromHex("7A4E30"));
  });
});

describe("the customisation panel", { timeout: 30_000 }, () => {
  it("opens on its first tab and shows the page of the tab chosen", () => {
    render(
      <AvatarCustomisePanel
        pages={[
          ["Skin", <p key="s">skin page</p>],
          ["Hair", <p key="h">hair page</p>],
        ]}
      />,
    );
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Skin");
    // `getByRole` throws on more than one match, so this also proves that a single page is exposed
    // at a time.
    expect(screen.getByRole("tabpanel").textContent).toBe("skin page");
    fireEvent.click(screen.getByRole("tab", { name: "Hair" }));
    expect(screen.getByRole("tabpanel").textContent).toBe("hair page");
  });
});
