// The animated avatar: its description, part catalogue, engine and views.
export { AvatarNode } from "./avatar_node";
export { Accessory } from "./catalogue/accessory";
export { AvatarColors } from "./catalogue/avatar_colors";
export { Bottom } from "./catalogue/bottom";
export type { CatalogueEntry } from "./catalogue/catalogue_entry";
export { Eyewear } from "./catalogue/eyewear";
export { Hair } from "./catalogue/hair";
export { Headwear } from "./catalogue/headwear";
export { ObjectInHand } from "./catalogue/object_in_hand";
export { OnePiece } from "./catalogue/one_piece";
export { RiveHelper } from "./catalogue/rive_helper";
export { Skin } from "./catalogue/skin";
export { SkinColors } from "./catalogue/skin_colors";
export { Top } from "./catalogue/top";
export { Character, type CharacterJson, type CharacterValues } from "./character";
export { type AvatarSync, type AvatarUpdate, RiveProvider, type RiveProviderOptions } from "./rive_provider";
export { Artboard } from "./runtime/artboard";
export { ArtboardView, type ArtboardViewProps } from "./runtime/artboard_view";
