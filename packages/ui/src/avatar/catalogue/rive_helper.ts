import { HexColor } from "../../utils/hex_color";
import type { Character } from "../character";
import { Accessory } from "./accessory";
import { Bottom } from "./bottom";
import { Eyewear } from "./eyewear";
import { OnePiece } from "./full_outfits";
import { Hair } from "./hair";
import { Headwear } from "./headwear";
import { ObjectInHand } from "./object_in_hand";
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

/** The catalogue lists the engine tests layer names against, each read at its first test. */
const namesOf = {
  top: () => Top.riveLayers,
  bottom: () => Bottom.riveLayers,
  onePiece: () => OnePiece.riveLayers,
  hairStyle: () => Hair.selections.map((hair) => hair.id),
  headwear: () => Headwear.riveLayers,
  eyewear: () => Eyewear.riveLayers,
  accessory: () => Accessory.riveLayers,
  objectInHand: () => ObjectInHand.riveLayers,
  mainSkin: () => Skin.main().layers,
  lightSkin: () => Skin.light().layers,
  shadowSkin: () => Skin.shadow().layers,
  leftWrist: () => Skin.leftWrist().layers,
  leftWristShadow: () => Skin.leftWristShadow().layers,
  oihSkin: () => Skin.oih().layers,
  oihShadowSkin: () => Skin.oihShadow().layers,
  eye: () => Skin.eyes,
};

const readLists: { [K in keyof typeof namesOf]?: ReadonlySet<string> } = {};

/** Whether a layer's name is in that list, by exact text; an empty name never is. */
function isIn(list: keyof typeof namesOf, name: string): boolean {
  if (name === "") return false;
  readLists[list] ??= new Set(namesOf[list]());
  return readLists[list].has(name);
}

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

  isTop: (name: string) => isIn("top", name),
  isBottom: (name: string) => isIn("bottom", name),
  isOnePiece: (name: string) => isIn("onePiece", name),
  isHairStyle: (name: string) => isIn("hairStyle", name),
  isHeadwear: (name: string) => isIn("headwear", name),
  isEyewear: (name: string) => isIn("eyewear", name),
  isAccessory: (name: string) => isIn("accessory", name),
  isObjectInHand: (name: string) => isIn("objectInHand", name),
  isMainSkin: (name: string) => isIn("mainSkin", name),
  isLightSkin: (name: string) => isIn("lightSkin", name),
  isShadowSkin: (name: string) => isIn("shadowSkin", name),
  isLeftWrist: (name: string) => isIn("leftWrist", name),
  isLeftWristShadow: (name: string) => isIn("leftWristShadow", name),
  isOIHSkin: (name: string) => isIn("oihSkin", name),
  isOIHShadowSkin: (name: string) => isIn("oihShadowSkin", name),
  isEye: (name: string) => isIn("eye", name),
} as const;
