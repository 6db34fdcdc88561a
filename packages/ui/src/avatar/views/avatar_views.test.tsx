/*
 * Checks the avatar views against two small artboards built from fixtures instead of the real
 * drawings. The tests look at the rendered svg elements, inline styles and `data-name` attributes;
 * the home zoom is checked as a plain function.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ArtboardSource } from "../runtime/art_source";
import { Artboard } from "../runtime/artboard";
import { group, shape } from "../testing/avatar_fixtures";
import { AvatarHead } from "./avatar_head";
import { avatarHomeScale } from "./avatar_home";
import { AvatarOnly } from "./avatar_only";

/**
 * The innermost shape carries the artboard's own name, so a `data-name` query can tell the
 * figure's drawing from the scene's.
 */
const source = (name: string): ArtboardSource => ({
  name,
  width: 800,
  height: 640,
  elements: [group("main", group("body", shape(name)))],
});
/**
 * Both artboards are shared by the tests below, so a change made to one of their components lasts
 * into later tests.
 */
const figure = Artboard.fromSource(source("avatar"), []);
const scene = Artboard.fromSource(source("background"), []);

describe("AvatarOnly", () => {
  it("shows the rounded box empty without artboards, the figure alone, then both", () => {
    const { container, rerender } = render(<AvatarOnly aspectRatio={1.5} scale={1.9} />);
    expect(container.querySelectorAll("svg")).toHaveLength(0);
    rerender(<AvatarOnly avatarArtboard={figure} aspectRatio={1.5} scale={1.9} />);
    expect(container.querySelectorAll("svg")).toHaveLength(1);
    rerender(<AvatarOnly avatarArtboard={figure} backgroundArtboard={scene} aspectRatio={1.5} scale={1.9} />);
    const svgs = container.querySelectorAll("svg");
    // The scene comes first in the document, so `svgs[0]` is the scene and its parent is the layer
    // whose opacity is set.
    expect(svgs).toHaveLength(2);
    // The scene fades in: its layer is opaque now and animates its opacity over 500 ms.
    const sceneLayer = svgs[0]!.parentElement!;
    expect(sceneLayer.style.opacity).toBe("1");
  });

  it("redraws a layer when the engine updates its components", () => {
    const { container } = render(<AvatarOnly avatarArtboard={figure} aspectRatio={1.5} scale={1.9} />);
    // Queried anew at each call, so the check holds even if the redraw replaces the element.
    const layer = () => container.querySelector('[data-name="avatar"]')!;
    expect(layer().getAttribute("opacity")).toBeNull();
    figure.components.find((component) => component.name === "avatar")!.opacity = 0;
    // Setting the opacity is not enough: the view redraws on `updateComponents`, and `act` flushes
    // that render before the next check.
    act(() => figure.updateComponents());
    expect(layer().getAttribute("opacity")).toBe("0");
  });
});

describe("AvatarHome's zoom", () => {
  // The floor of 1.2 holds up to 696, as 696 / 580 = 1.2, giving 1.2 × 1.125 = 1.35; at 1160 the
  // ratio is 2, giving 2.25.
  it.each([
    [400, 1.35],
    [696, 1.35],
    [1160, 2.25],
  ])("for %i of available height is %f", (height, scale) => {
    expect(avatarHomeScale(height)).toBeCloseTo(scale, 5);
  });
});

describe("AvatarHead", () => {
  it("shows the white circle alone while the avatar loads", () => {
    const { container } = render(<AvatarHead label="Your avatar" />);
    const circle = container.querySelector('[data-avatar="head"]') as HTMLElement;
    // Twice the default radius of 60.
    expect(circle.style.width).toBe("120px");
    expect(circle.style.background).toBe("rgb(255, 255, 255)");
    expect(container.querySelectorAll("svg")).toHaveLength(0);
  });
});
