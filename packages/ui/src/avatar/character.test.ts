/*
 * Checks the avatar description and the catalogue helpers around it: the stored map and its
 * defaults, copying, the text form, the comparison of two looks, the choice of skin shade and the
 * independence of catalogue lists. The cases use the real catalogue without mocks, so a changed
 * default, key or shade shows up here. Since stored avatars rely on these keys and ids, a failure
 * in the first cases can mean that existing data would read differently.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "../utils/hex_color";
import { RiveHelper } from "./catalogue/rive_helper";
import { SkinColors } from "./catalogue/skin_colors";
import { Top } from "./catalogue/top";
import { Character } from "./character";

describe("Character", () => {
  it("writes all 13 keys with the defaults, and reads them back as the same look", () => {
    const json = Character.dfault().toJson();
    expect(json).toEqual({
      background: "bedroom",
      eye_color: "231F20",
      hair_color: "231F20",
      hair_style: "default_long",
      skin_color: "FBD0AE",
      top: "hoodie_long",
      bottom: "yoga_pants_long",
      one_piece: "none",
      headwear: "none",
      eyewear: "none",
      accessories: [],
      object_in_hand: "none",
      show_one_piece: false,
    });
    // `toEqual` ignores keys whose value is undefined, so the count catches an extra key of that
    // kind.
    expect(Object.keys(json)).toHaveLength(13);
    expect(RiveHelper.hasSameCharacter(Character.fromJson(json), Character.dfault())).toBe(true);
  });

  it.each([
    ["an empty map is the default avatar", {}, Character.dfault()],
    ["a lone top is the default avatar in it", { top: "bra" }, Character.dfault().copyWith({ top: "bra" })],
    ["null values take the defaults", { top: null, accessories: null }, Character.dfault()],
  ])("%s", (_, json, expected) => {
    // Compares the maps rather than using `hasSameCharacter`, so `show_one_piece` counts too.
    expect(Character.fromJson(json).toJson()).toEqual(expected.toJson());
  });

  // Only missing and null values fall back to defaults; a present value of another type throws.
  // The accessories are checked item by item, so a single number among texts is enough.
  it.each([
    ["a number as a colour", { skin_color: 0xfbd0ae }, "skin_color"],
    ["a text as the accessories", { accessories: "mask" }, "accessories"],
    ["a list with a number in it", { accessories: ["mask", 3] }, "accessories"],
    ["a text as the one-piece switch", { show_one_piece: "true" }, "show_one_piece"],
  ])("refuses %s, naming the key", (_, json, key) => {
    // A string given to `toThrow` must occur in the error's message, which is how the key's name
    // is checked.
    expect(() => Character.fromJson(json)).toThrow(key);
  });

  it("copies without changing the original; absent and null changes keep the value", () => {
    const original = Character.dfault();
    // Null for `bottom` means "no change", so the copy keeps "yoga_pants_long"; taking a garment
    // off needs the id "none".
    const copy = original.copyWith({ top: "bra", bottom: null, accessories: ["mask"] });
    expect([copy.top, copy.bottom, copy.accessories]).toEqual(["bra", "yoga_pants_long", ["mask"]]);
    expect([original.top, original.accessories]).toEqual(["hoodie_long", []]);
  });

  it("has a readable text form with one line per field", () => {
    const text = Character.dfault()
      .copyWith({ accessories: ["mask", "bindi"] })
      .toString();
    expect(text.startsWith("--- Character\nbackground: bedroom\neyeColor: 231F20\n")).toBe(true);
    expect(text).toContain("accessories: [mask, bindi]\n");
    expect(text.endsWith("showOnePiece: false\n")).toBe(true);
  });
});

describe("whether two avatars look the same", () => {
  const base = Character.dfault().copyWith({ accessories: ["mask", "bindi"] });
  // `base` has skin colour "FBD0AE", and "fffbd0ae" names the same colour with its alpha written
  // out. "ff231f21" differs from the default hair colour "231F20" in the last digit, so it must
  // not match.
  it.each([
    ["accessories in another order", base.copyWith({ accessories: ["bindi", "mask"] }), true],
    ["one accessory fewer", base.copyWith({ accessories: ["mask"] }), false],
    ["only the one-piece switch differs", base.copyWith({ showOnePiece: true }), true],
    ["the same colour in its other text form", base.copyWith({ skinColor: "fffbd0ae" }), true],
    ["another hair colour", base.copyWith({ hairColor: "ff231f21" }), false],
    ["another scene", base.copyWith({ background: "beach" }), false],
    ["no second avatar", undefined, false],
  ])("%s: %s", (_, other, same) => {
    expect(RiveHelper.hasSameCharacter(base, other)).toBe(same);
  });
});

describe("skin shades", () => {
  // Shades are numbered from 1: "C78961" is the main colour of the fourth, while "123456" belongs
  // to none and falls back to the first.
  it.each([
    ["C78961", 4],
    ["fffbd0ae", 1],
    ["123456", 1],
  ])("the colour %s gives shade %i", (text, shade) => {
    // `toEqual` is needed because each read of `selections` builds new objects, which `toBe` would
    // reject.
    expect(SkinColors.getSkinColors(HexColor.fromHex(text))).toEqual(SkinColors.selections[shade - 1]);
  });
});

describe("catalogue lists", () => {
  it("are new lists each time, so a panel's edits stay its own", () => {
    const mine = Top.selections;
    // Removes three entries from the caller's list only; the next read still has all 23, a number
    // to update when a top is added or removed.
    mine.splice(0, 3);
    expect(Top.selections).toHaveLength(23);
  });
});
