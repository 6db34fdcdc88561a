/*
 * Checks how a stored backdrop name is read back, how large the chooser's tiles are and which
 * label a language gets.
 */
import { describe, expect, it } from "vitest";
import { pickByLanguage } from "../../l10n";
import { avatarTexts } from "../l10n/avatar_texts";
import { homeBackgroundLabel, homeBackgroundOf, homeBackgroundTileSize } from "./home_background";

describe("the home background", () => {
  it.each([
    ["scenicPhotos", "scenicPhotos"],
    ["tovraIllustrations", "tovraIllustrations"],
    ["sunset", "avatar"],
    [null, undefined],
    [undefined, undefined],
  ])("reads the stored name %s as %s", (name, value) => {
    expect(homeBackgroundOf(name)).toBe(value);
  });

  // At 2000 the half width of 990 is capped to 150; at 300 it is (300 - 20) / 2 = 140, and 140 ×
  // 1.54667 gives about 216.53.
  it.each([
    [2000, 150, 232],
    [300, 140, 216.53],
  ])("gives a %i wide list tiles of %i × %f", (available, width, height) => {
    const size = homeBackgroundTileSize(available);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
  });

  // "fr" has no texts of its own and falls back to English.
  it.each([
    ["en", "Scenic Photos"],
    ["in", "Pemandangan"],
    ["zh-CN", "风景照片"],
    ["fr", "Scenic Photos"],
  ])("labels the scenic photos in %s as %s", (language, label) => {
    expect(homeBackgroundLabel("scenicPhotos", pickByLanguage(language, avatarTexts))).toBe(label);
  });
});
