/*
 * Checks small helpers of the package, mostly through tables of inputs and expected results:
 * colour codes, text contrast, page padding and keyboard height. The last two tests watch state
 * instead, one in the document's theme-color tag and one in a registry of back-gesture blockers.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { offlinePagePadding } from "../widgets/templates/no_internet_connection";
import { BackGestureBlockers, useBackGestureBlocker } from "./back_gesture";
import { estimateTextColor, getColorCode, HexColor } from "./hex_color";
import { keyboardHeightOf } from "./keyboard_height";
import { setStatusBarColor, statusBarColor } from "./status_bar_style";

describe("colour codes", () => {
  // Six digits gain "ff" in front, even before a "#": "#CC3527" becomes "ff#CC3527" and then
  // "ffCC3527". Eight digits keep their own alpha.
  it.each([
    ["#CC3527", 0xffcc3527],
    ["CC3527", 0xffcc3527],
    ["80CC3527", 0x80cc3527],
    ["#80CC3527", 0x80cc3527],
  ])("HexColor.fromHex(%s)", (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it("round-trips through getColorCode", () => {
    expect(getColorCode(0xffcc3527)).toBe("ffcc3527");
    expect(HexColor.fromHex(getColorCode(0xffcc3527))).toBe(0xffcc3527);
  });

  it("fails clearly on text that is not hexadecimal", () => {
    expect(() => HexColor.fromHex("#GGGGGG")).toThrow(/"#GGGGGG" is not a hexadecimal colour code/);
  });

  // The text turns black once (luminance + 0.05) squared exceeds 0.15, which is a luminance of
  // about 0.34. The red 0xffcc3527 has about 0.16 and so gets white.
  it.each([
    [0xffffe6cf, 0xff000000],
    [0xffcc3527, 0xffffffff],
    [0xff000000, 0xffffffff],
    [0xffffffff, 0xff000000],
  ])("estimateTextColor(%s)", (background, text) => {
    expect(estimateTextColor(background)).toBe(text);
  });
});

describe("offline page padding", () => {
  // The expected padding is what the insets leave of 92 at the top and 44 at the bottom, never
  // below 0: 92 - 47 = 45 and 44 - 34 = 10.
  it.each([
    [
      { top: 47, bottom: 34 },
      { top: 45, bottom: 10 },
    ],
    [
      { top: 0, bottom: 0 },
      { top: 92, bottom: 44 },
    ],
    [
      { top: 100, bottom: 50 },
      { top: 0, bottom: 0 },
    ],
  ])("insets %j give %j", (insets, padding) => {
    expect(offlinePagePadding(insets)).toEqual(padding);
  });
});

describe("phone ports", () => {
  it.each([
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 0 }, 344],
    [844, { height: 500, offsetTop: 44 }, 300],
    [844, null, 0],
  ])("keyboard height of layout %i and viewport %j is %i", (layout, viewport, height) => {
    expect(keyboardHeightOf(layout, viewport)).toBe(height);
  });

  it("writes the status-bar colour into the theme-color tag", () => {
    setStatusBarColor(0xfffdf1e6);
    // The second write must reuse the tag the first one created, which the count of one below
    // proves.
    setStatusBarColor(0xffcc3527);
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(statusBarColor()).toBe("#cc3527");
  });

  it("refuses going back while a screen says so, asking at the moment of the gesture", () => {
    const registry = new BackGestureBlockers();
    let saving = true;
    const { unmount } = renderHook(() => useBackGestureBlocker(() => saving, registry));
    expect(registry.shouldBlock()).toBe(true);
    saving = false;
    expect(registry.shouldBlock()).toBe(false);
    // Set back to true before unmounting, so that the final false can only come from the blocker
    // having left the registry.
    saving = true;
    unmount();
    expect(registry.shouldBlock()).toBe(false);
  });
});
