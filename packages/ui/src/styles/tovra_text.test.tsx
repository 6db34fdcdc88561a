/*
 * Renders TovraText with Testing Library and reads the inline styles back from the element, then
 * checks the theme record and the custom properties made from it. No provider wraps the rendered
 * text, so useTovraTheme falls back to the context's default theme, built by the same TovraTheme
 * class that the second suite calls directly. Expected values are written out as literals, so a
 * change to the palette, type scale or button styles must be matched here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovraColors } from "../themes/palette";
import { TovraTheme, themeCssVariables } from "../themes/tovra_theme";
import { TovraText } from "./tovra_text";
import { TovraTextStyle, tovraTextStyleIndex, tovraTextStyleName } from "./tovra_text_style";

describe("TovraText", () => {
  it.each([
    [TovraTextStyle.displayMedium, "45px", "52px", "400"],
    [TovraTextStyle.titleSmall, "14px", "20px", "500"],
    [TovraTextStyle.bodySmall, "12px", "16px", "400"],
    [TovraTextStyle.buttonLarge, "16px", "16px", "600"],
    [TovraTextStyle.buttonSmall, "12px", "12px", "600"],
  ])("resolves %s to %s / %s, weight %s, with no letter spacing", (style, size, lineHeight, weight) => {
    render(<TovraText text="Hi" style={style} />);
    const el = screen.getByText("Hi");
    expect(el.style.fontSize).toBe(size);
    expect(el.style.lineHeight).toBe(lineHeight);
    expect(el.style.fontWeight).toBe(weight);
    expect(el.style.letterSpacing).toBe("0px");
  });

  it("is black and upright unless told otherwise", () => {
    render(<TovraText text="Plain" style="bodyLarge" />);
    // The component sets a hex colour, but the DOM's style object reports it in rgb() form, so the
    // expected text is in that form.
    expect(screen.getByText("Plain").style.color).toBe("rgb(0, 0, 0)");
    expect(screen.getByText("Plain").style.fontStyle).toBe("normal");
  });

  it("takes the given colour and italic flag", () => {
    render(<TovraText text="Red" style="bodyLarge" color={TovraColors.brandRed} isItalic />);
    expect(screen.getByText("Red").style.color).toBe("rgb(204, 53, 39)");
    expect(screen.getByText("Red").style.fontStyle).toBe("italic");
  });

  // With bodySmall's 16px line height, two clipped lines give 2 × 16 = 32px and four give 64px.
  // Leaving overflow undefined cuts by height just as "clip" does, while "ellipsis" sets the line
  // clamp and no height.
  it.each([
    ["ellipsis", 2, "2", ""],
    ["clip", 2, "", "32px"],
    [undefined, 4, "", "64px"],
  ] as const)("cut with %s after %i lines: line clamp %j, height %j", (overflow, maxLines, clamp, height) => {
    render(<TovraText text="Long" style="bodySmall" maxLines={maxLines} overflow={overflow} />);
    const el = screen.getByText("Long");
    expect([el.style.getPropertyValue("-webkit-line-clamp"), el.style.maxHeight]).toEqual([clamp, height]);
  });

  it("names its styles by index and text form", () => {
    // Indexes count from zero in declaration order, so a style inserted before bodyLarge would
    // shift both numbers.
    expect(tovraTextStyleIndex("bodyLarge")).toBe(8);
    expect(tovraTextStyleIndex("buttonSmall")).toBe(13);
    expect(tovraTextStyleName("labelSmall")).toBe("TovraTextStyle.labelSmall");
  });
});

describe("TovraTheme", () => {
  const theme = new TovraTheme().themeData;

  it("keeps both primaries apart", () => {
    expect(theme.primaryColor).toBe(0xffffe6cf);
    expect(theme.colorScheme.primary).toBe(0xffffcb9c);
  });

  it("gives bottom-bar labels that differ only in weight", () => {
    const { selectedLabelStyle, unselectedLabelStyle } = theme.bottomNavigation;
    // Setting both weights to 0 lets the comparison cover every other field; the next check then
    // pins the real weights.
    expect({ ...selectedLabelStyle, fontWeight: 0 }).toEqual({ ...unselectedLabelStyle, fontWeight: 0 });
    expect([selectedLabelStyle.fontWeight, unselectedLabelStyle.fontWeight]).toEqual([700, 400]);
  });

  it("puts every palette colour and text style into custom properties", () => {
    const vars = themeCssVariables(theme);
    expect(vars["--tovra-color-brand-red"]).toBe("#cc3527");
    // The alpha byte moves from the front of 0xd9000000 to the end of the CSS form; opaque colours
    // drop it.
    expect(vars["--tovra-color-picker-barrier"]).toBe("#000000d9");
    expect(vars["--tovra-font-button-medium"]).toBe(`600 14px/14px "Muli", "Mulish", sans-serif`);
    expect(vars["--tovra-font-title-large"]).toBe(`400 22px/28px "Muli", "Mulish", sans-serif`);
  });
});
