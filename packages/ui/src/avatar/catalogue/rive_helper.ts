import { HexColor } from "../../utils/hex_color";
import type { Character } from "../character";
import { Accessory } from "./accessory";
import { Bottom } from "./bottom";
import { Eyewear } from "./eyewear";
import { Hair } from "./hair";
import { Headwear } from "./headwear";
import { ObjectInHand } from "./object_in_hand";
import { OnePiece } from "./one_piece";
import { Skin } from "./skin";
import { Top } from "./top";

const comparedColors = ["eyeColor", "hairColor", "skinColor"] as const;
const comparedTexts = [
  "background",
  "hairStyle",
  "top",
  "bottom",
  "onePiece",
  "headwear",
  "eyewear",
  "objectInHand",
] as const;

/** Two colour texts that name one colour; a text that is no colour matches only itself. */
function sameColor(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return HexColor.fromHex(a) === HexColor.fromHex(b);
  } catch {
    return false;
  }
}

const nameTest = (names: readonly string[]) => {
  const set = new Set(names);
  return (name: string) => name !== "" && set.has(name);
};

/** Name tests of the figure's layers and the comparison of two looks. */
export const RiveHelper = {
  /** The bottoms over which an oversized T-shirt is drawn tucked in. */
  bottomsForOversizedTucked: [
    "skater_skirt",
    "pleated_skirt",
    "denim_jeans",
    "denim_shorts",
    "ripped_jeans",
  ] as readonly string[],

  /** The short pause the engine takes between steps, so a scene's triggers run in order. */
  buffer: (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50)),

  /**
   * Whether two avatars look the same: part ids compared exactly, colours by the colour they name (stored
   * avatars write FBD0AE, the engine fffbd0ae, for one colour), the accessories in any order, `showOnePiece`
   * not at all. An absent second avatar never matches.
   */
  hasSameCharacter(a: Character, b: Character | null | undefined): boolean {
    if (!b) return false;
    if (!comparedTexts.every((field) => a[field] === b[field])) return false;
    if (!comparedColors.every((field) => sameColor(a[field], b[field]))) return false;
    return (
      a.accessories.length === b.accessories.length && a.accessories.every((id) => b.accessories.includes(id))
    );
  },

  isTop: nameTest(Top.riveLayers),
  isBottom: nameTest(Bottom.riveLayers),
  isOnePiece: nameTest(OnePiece.riveLayers),
  isHairStyle: nameTest(Hair.selections.map((hair) => hair.id)),
  isHeadwear: nameTest(Headwear.riveLayers),
  isEyewear: nameTest(Eyewear.riveLayers),
  isAccessory: nameTest(Accessory.riveLayers),
  isObjectInHand: nameTest(ObjectInHand.riveLayers),
  isMainSkin: nameTest(Skin.main().layers),
  isLightSkin: nameTest(Skin.light().layers),
  isShadowSkin: nameTest(Skin.shadow().layers),
  isLeftWrist: nameTest(Skin.leftWrist().layers),
  isLeftWristShadow: nameTest(Skin.leftWristShadow().layers),
  isOIHSkin: nameTest(Skin.oih().layers),
  isOIHShadowSkin: nameTest(Skin.oihShadow().layers),
  isEye: nameTest(Skin.eyes),
} as const;
