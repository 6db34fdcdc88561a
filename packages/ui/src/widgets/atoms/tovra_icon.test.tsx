import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { iconPathCheck, tovraIconPaths } from "../../gen/tovra_icon_paths.gen";
import { TovraGlyph, tovraIconGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "./tovra_icon";

describe("TovraIcon", () => {
  it.each(Object.entries(TovraGlyph))("draws the %s glyph, not the placeholder square", (_, glyph) => {
    const { container } = render(<TovraIcon glyph={glyph} />);
    expect(container.querySelector("rect")).toBeNull();
    expect(container.querySelector("path")?.getAttribute("d")).toMatch(/^m/i);
  });

  it("gives the calendar's tick, drawn from its own path constant, the drawing of its glyph", () => {
    expect(tovraIconPaths[tovraIconGlyph(TovraGlyph.dayTick)?.symbol ?? ""]).toBe(iconPathCheck);
  });

  it("shows the neutral square for a code point without a drawing", () => {
    const { container } = render(<TovraIcon glyph={57345 + 199 + 1} />);
    expect(container.querySelector("svg")?.getAttribute("data-icon")).toBe("placeholder");
    expect(container.querySelector("rect")).not.toBeNull();
  });
});
