/*
 * Pins down what is sent to analytics for a customised avatar: the exact set of keys, and the
 * length limit on the list of accessories.
 */
import { Character } from "@tovra/ui";
import { describe, expect, it } from "vitest";
import { avatarCustomisedParameters } from "./avatar_analytics";

describe("the avatar's analytics parameters", () => {
  // toEqual compares the whole object, so a parameter added with a value fails here until it is
  // listed.
  it("send every choice but the one-piece switch", () => {
    const parameters = avatarCustomisedParameters(Character.dfault().copyWith({ skinColor: "ffc78961" }));
    expect(parameters).toEqual({
      skin_shade: "ffc78961",
      hair_colour: "231F20",
      hair_style: "default_long",
      eyes_colour: "231F20",
      top_style: "hoodie_long",
      bottom_style: "yoga_pants_long",
      one_piece_style: "none",
      headwear: "none",
      eyewear: "none",
      accessory: "[]",
      object_in_hand: "none",
      background_scene: "bedroom",
    });
  });

  // "[" + ids joined by ", " + "]": 16 accessories of "earrings_10" give 16 × 11 + 15 × 2 + 2 = 208 characters.
  it.each([
    ["a list text of exactly 100 characters is sent whole", ["a".repeat(98)], 100],
    ["a list text of 101 characters is cut to 99", ["a".repeat(99)], 99],
    ["a long list is cut to 99", Array.from({ length: 16 }, () => "earrings_10"), 99],
  ])("%s", (_, accessories, length) => {
    // With 99 letters the brackets make 101 characters; the cut to 99 drops the last letter and
    // the closing bracket, so only the opening one is checked.
    const { accessory } = avatarCustomisedParameters(Character.dfault().copyWith({ accessories }));
    expect(accessory).toHaveLength(length);
    expect(accessory.startsWith("[")).toBe(true);
  });
});
