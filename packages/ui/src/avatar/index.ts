// The animated avatar: its description, part catalogue, engine and views.
export { AvatarNode } from "./avatar_node";
export { Accessory } from "./catalogue/accessory";
export { AvatarColors } from "./catalogue/avatar_colors";
export { Bottom } from "./catalogue/bottom";
export type { CatalogueEntry } from "./catalogue/catalogue_entry";
export { Eyewear } from "./catalogue/eyewear";
export { OnePiece } from "./catalogue/full_outfits";
export { Hair } from "./catalogue/hair";
export { Headwear } from "./catalogue/headwear";
export { ObjectInHand } from "./catalogue/object_in_hand";
export { RiveHelper } from "./catalogue/rive_helper";
export { Skin } from "./catalogue/skin";
export { SkinColors } from "./catalogue/skin_colors";
export { Top } from "./catalogue/top";
export { Character, type CharacterJson, type CharacterValues } from "./character";
export { StaticSymptoms } from "./models/static_symptoms";
export { type AvatarSync, type AvatarUpdate, RiveProvider, type RiveProviderOptions } from "./rive_provider";
export { RiveProviderScope, useAvatarArtboards, useRiveProvider } from "./rive_provider_scope";
export { Artboard } from "./runtime/artboard";
export { ArtboardView, type ArtboardViewProps } from "./runtime/artboard_view";
export { AccessoriesSelector, type AccessoriesSelectorProps } from "./selectors/accessories_selector";
export {
  type AvatarCustomisePagesOptions,
  type AvatarTabLabels,
  avatarCustomisePages,
} from "./selectors/avatar_customise_pages";
export { AvatarCustomisePanel, type AvatarCustomisePanelProps } from "./selectors/avatar_customise_panel";
export { BottomsSelector, type BottomsSelectorProps } from "./selectors/bottoms_selector";
export { EyesSelector, type EyesSelectorProps } from "./selectors/eyes_selector";
export { EyewearsSelector, type EyewearsSelectorProps } from "./selectors/eyewears_selector";
export { OnePieceSelector, type OnePieceSelectorProps } from "./selectors/full_outfit_selector";
export { HairSelector, type HairSelectorProps } from "./selectors/hair_selector";
export { HeadwearsSelector, type HeadwearsSelectorProps } from "./selectors/headwears_selector";
export { SceneSelector, type SceneSelectorProps } from "./selectors/scene_selector";
export { SkinSelector, type SkinSelectorProps } from "./selectors/skin_selector";
export { Tier1Selector, type Tier1SelectorProps } from "./selectors/tier1_selector";
export { type Tier2Content, Tier2Selector, type Tier2SelectorProps } from "./selectors/tier2_selector";
export { TopsSelector, type TopsSelectorProps } from "./selectors/tops_selector";
export { AvatarFull, type AvatarFullProps } from "./views/avatar_full";
export { AvatarHead, type AvatarHeadProps } from "./views/avatar_head";
export { AvatarHome, type AvatarHomeProps, avatarHomeScale } from "./views/avatar_home";
export { AvatarOnly, type AvatarOnlyProps } from "./views/avatar_only";
export { PartThumbnail, type PartThumbnailProps, type ThumbnailKind } from "./views/part_thumbnail";
