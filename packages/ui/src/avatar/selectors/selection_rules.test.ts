/*
 * Pins which choices the tabs offer, and how a worn id decides the marked tile and the outcome of
 * a tap. The rule functions are called directly with catalogue entries and plain ids, so nothing
 * is rendered.
 */
import { describe, expect, it } from "vitest";
import { Eyewear } from "../catalogue/eyewear";
import { Headwear } from "../catalogue/headwear";
import {
  eyewearAfterTap,
  headwearAfterTap,
  isHeadwearMarked,
  isTopMarked,
  offeredChoices,
} from "./selection_rules";

describe("what the tabs offer", () => {
  it("leaves out none, the tucked forms and the engine's own choices", () => {
    const ids = (list: ReadonlyArray<{ id: string }>) => list.map((entry) => entry.id);
    expect(ids(offeredChoices().headwears)).not.toContain("hijab_tucked");
    expect(ids(offeredChoices().headwears)).not.toContain("none");
    expect(ids(offeredChoices().tops)).not.toContain("oversized_t_shirt_tucked");
    // The counts are taken after filtering, so adding an offered entry to a catalogue means
    // raising its number here. Bottoms are not filtered: 13 is the whole of `Bottom.selections`.
    expect(offeredChoices().tops).toHaveLength(22);
    expect(offeredChoices().onePieces).toHaveLength(30);
    expect(offeredChoices().accessories).toHaveLength(17);
    expect(offeredChoices().eyewears).toHaveLength(11);
    expect(offeredChoices().bottoms).toHaveLength(13);
  });
});

describe("marking and tapping", () => {
  // Each row gives the test's title, the tile's id, the worn id and the expected mark; the title
  // fills `%s` and is ignored by the callback.
  it.each([
    ["the tucked T-shirt marks its untucked tile", "oversized_t_shirt", "oversized_t_shirt_tucked", true],
    ["another top is not marked", "bra", "oversized_t_shirt_tucked", false],
    ["the worn top is marked", "bra", "bra", true],
  ])("%s", (_, tile, current, marked) => {
    expect(isTopMarked(tile, current)).toBe(marked);
  });

  it.each([
    ["the tucked hijab marks the hijab", "hijab", "hijab_tucked", true],
    ["the bandana is not marked under a hijab", "bandana", "hijab", false],
  ])("%s", (_, tile, current, marked) => {
    expect(isHeadwearMarked(tile, current)).toBe(marked);
  });

  // The first row is the special case: with "hijab_tucked" worn, tapping the bandana gives "none"
  // and not "bandana", so putting the bandana on takes a second tap. The other rows depend on
  // whether the tapped id equals the worn one.
  it.each([
    ["any tile takes a tucked hijab off", Headwear.bandana(), "hijab_tucked", "none"],
    ["the worn one comes off", Headwear.hijab(), "hijab", "none"],
    ["another one goes on", Headwear.catEars(), "hijab", "cat_ears"],
    ["one goes on over nothing", Headwear.wizardHat(), "none", "wizard_hat"],
  ])("headwear: %s", (_, tapped, current, sent) => {
    expect(headwearAfterTap(tapped, current).id).toBe(sent);
  });

  // Eyewear has no tucked form, so equality of ids alone decides between "none" and the tapped
  // entry.
  it.each([
    ["the worn one comes off", Eyewear.scuba(), "scuba", "none"],
    ["another one goes on", Eyewear.glassesGeek(), "scuba", "glasses_geek"],
  ])("eyewear: %s", (_, tapped, current, sent) => {
    expect(eyewearAfterTap(tapped, current).id).toBe(sent);
  });
});
