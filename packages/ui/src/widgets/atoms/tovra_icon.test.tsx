/*
 * Checks `TovraIcon` against two generated path tables, one available at the first render and one
 * that arrives later. The cases cover drawing, waiting and the fallback square, and also that the
 * two tables together match the glyph table. Loaded drawings outlive a single test, so the waiting
 * case needs a fresh copy of the module.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { firstScreenIconPaths, iconPathCheck } from "../../gen/tovra_icon_paths.gen";
import { laterIconPaths } from "../../gen/tovra_icon_paths_later.gen";
import { TovraGlyph, TovraIcons, tovraIconGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "./tovra_icon";

/** The home tab's glyph, drawn by the first screens. */
const homeGlyph = 0xe06e;
/** Discover's bookmark: only discover draws it. */
const bookmarkGlyph = 0xe037;

describe("TovraIcon", () => {
  // Glyphs from the later table have no path on the first render, hence the wait. A drawing counts
  // as real when its path data opens with a move command, "m" or "M".
  it.each(Object.entries(TovraGlyph))("draws the %s glyph, not the placeholder square", async (_, glyph) => {
    const { container } = render(<TovraIcon glyph={glyph} />);
    await waitFor(() => expect(container.querySelector("path")?.getAttribute("d")).toMatch(/^m/i));
    expect(container.querySelector("rect")).toBeNull();
  });

  it("gives the calendar's tick, drawn from its own path constant, the drawing of its glyph", () => {
    expect(firstScreenIconPaths[tovraIconGlyph(TovraGlyph.dayTick)?.symbol ?? ""]).toBe(iconPathCheck);
  });

  it("has a drawing for every glyph of the table, in one of the two files but not both", () => {
    // The set counts a symbol once even if several code points share it.
    const symbols = new Set([...TovraIcons.values()].map((glyph) => glyph.symbol));
    // Comparing the two memberships with `!==` is an exclusive or: true only when exactly one
    // table has the symbol. Pairing the result with the symbol makes a failure name it.
    for (const symbol of symbols)
      expect([symbol, symbol in firstScreenIconPaths !== symbol in laterIconPaths]).toEqual([symbol, true]);
    // With every symbol found exactly once, equal totals rule out leftover drawings that no glyph
    // uses.
    expect(Object.keys(firstScreenIconPaths).length + Object.keys(laterIconPaths).length).toBe(symbols.size);
  });

  it("draws a first screen's glyph at once", () => {
    const { container } = render(<TovraIcon glyph={homeGlyph} size={20} />);
    expect(container.querySelector("path")?.getAttribute("d")).toBe(firstScreenIconPaths.home);
  });

  it("keeps a later glyph's box, empty, until its drawing arrives; a second one draws at once", async () => {
    // If the bookmark moved to the first table, nothing below would test waiting.
    expect(firstScreenIconPaths.bookmark).toBeUndefined();
    // A fresh copy of the widget, whose later drawings have not been asked for yet.
    vi.resetModules();
    // This shadows the imported `TovraIcon`, whose drawings earlier cases may already have loaded.
    const { TovraIcon } = await import("./tovra_icon");
    const first = render(<TovraIcon glyph={bookmarkGlyph} size={20} label="Save" />);
    // The element is held across the load, so the later checks also prove that it is filled in
    // place and not replaced.
    const svg = first.container.querySelector("svg")!;
    const box = () => [svg.style.width, svg.style.height, svg.getAttribute("viewBox")];
    expect(svg.hasAttribute("data-icon-waiting")).toBe(true);
    expect(svg.childElementCount).toBe(0);
    expect(box()).toEqual(["20px", "20px", "0 -960 960 960"]);
    expect(svg.getAttribute("aria-label")).toBe("Save");
    await waitFor(() => expect(svg.querySelector("path")?.getAttribute("d")).toBe(laterIconPaths.bookmark));
    expect(svg.hasAttribute("data-icon-waiting")).toBe(false);
    expect(box()).toEqual(["20px", "20px", "0 -960 960 960"]);

    const second = render(<TovraIcon glyph={bookmarkGlyph} size={20} />);
    // No wait here: the path must be present straight after the render.
    expect(second.container.querySelector("path")?.getAttribute("d")).toBe(laterIconPaths.bookmark);
  });

  it("shows the neutral square for a code point without a drawing", () => {
    const { container } = render(<TovraIcon glyph={57345 + 199 + 1} />);
    expect(container.querySelector("svg")?.getAttribute("data-icon")).toBe("placeholder");
    expect(container.querySelector("rect")).not.toBeNull();
  });
});
