import type { Color } from "../../themes/palette";
import { Accessory } from "../catalogue/accessory";
import { Bottom } from "../catalogue/bottom";
import { Eyewear } from "../catalogue/eyewear";
import { OnePiece } from "../catalogue/full_outfits";
import { Hair } from "../catalogue/hair";
import { Headwear } from "../catalogue/headwear";
import { Top } from "../catalogue/top";

function buildChoices() {
  return {
    headwears: Headwear.selections.filter((entry) => entry.id !== "hijab_tucked" && entry.id !== "none"),
    accessories: Accessory.selections.filter((entry) => entry.id !== "none"),
    eyewears: Eyewear.selections.filter((entry) => entry.id !== "none"),
    tops: Top.selections.filter((entry) => entry.id !== "oversized_t_shirt_tucked"),
    bottoms: Bottom.selections,
    onePieces: OnePiece.selections.filter((entry) => entry.id !== "none"),
    hairStyles: Hair.selections,
  } as const;
}

let choices: ReturnType<typeof buildChoices> | undefined;

/** The choices each tab offers, in catalogue order; built at first use and kept for the app run. */
export function offeredChoices(): ReturnType<typeof buildChoices> {
  choices ??= buildChoices();
  return choices;
}

/** The worn top as the Top tab marks it: the tucked oversized T-shirt is its untucked form. */
export function isTopMarked(tile: string, current: string): boolean {
  return tile === current || (tile === "oversized_t_shirt" && current === "oversized_t_shirt_tucked");
}

/** The worn headwear as the tab marks it: the tucked hijab is the hijab. */
export function isHeadwearMarked(tile: string, current: string): boolean {
  return tile === current || (tile === "hijab" && current === "hijab_tucked");
}

/** A tap on a headwear tile: takes the worn one (and any tucked hijab) off, else puts the tapped one on. */
export function headwearAfterTap(tapped: Headwear, current: string): Headwear {
  if (current === "hijab_tucked" || tapped.id === current) return Headwear.none();
  return tapped;
}

/** A tap on an eyewear tile: takes the worn one off, else puts the tapped one on. */
export function eyewearAfterTap(tapped: Eyewear, current: string): Eyewear {
  return tapped.id === current ? Eyewear.none() : tapped;
}

export function sameColor(a: Color, b: Color): boolean {
  return a >>> 0 === b >>> 0;
}

/** A stored id as words for a tile's accessible name: "oversized_t_shirt" → "oversized t shirt". */
export function choiceLabel(id: string): string {
  return id.replace(/[_-]+/g, " ").trim();
}
