import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "./tovra_icon";

describe("TovraIcon", () => {
  it.each(Object.entries(TovraGlyph))("draws the %s glyph, not the placeholder square", (_, glyph) => {
    const { container } = render(<TovraIcon glyph={glyph} />);
    expect(container.querySelector("rect")).toBeNull();
    expect(container.querySelector("path")?.getAttribute("d")).toMatch(/^m/i);
  });

  it("shows the neutral square for a code point without a drawing", () => {
    const { container } = render(<TovraIcon glyph={57345 + 199 + 1} />);
    expect(container.querySelector("svg")?.getAttribute("data-icon")).toBe("placeholder");
    expect(container.querySelector("rect")).not.toBeNull();
  });
});
