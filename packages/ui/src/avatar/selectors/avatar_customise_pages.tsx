/*
 * Turns the look worn into label-and-page pairs for a tabbed panel. Each selector gets the part of
 * the character it marks, with the hex strings of the skin, hair and eye colours parsed first. A
 * choice comes back through the selector's callback, which wraps it in an update holding a single
 * field and hands it to `onChoice`. Nothing is kept here, so the caller has to build the pages
 * again with the changed character for the marks to move.
 */
import type { ReactNode } from "react";
import { HexColor } from "../../utils/hex_color";
import { SkinColors } from "../catalogue/skin_colors";
import type { Character } from "../character";
import type { AvatarUpdate } from "../rive_provider";
import { AccessoriesSelector } from "./accessories_selector";
import { BottomsSelector } from "./bottoms_selector";
import { EyesSelector } from "./eyes_selector";
import { EyewearsSelector } from "./eyewears_selector";
import { OnePieceSelector } from "./full_outfit_selector";
import { HairSelector } from "./hair_selector";
import { HeadwearsSelector } from "./headwears_selector";
import { SceneSelector } from "./scene_selector";
import { SkinSelector } from "./skin_selector";
import { TopsSelector } from "./tops_selector";

/** The ten tabs' labels, in the app language. */
export interface AvatarTabLabels {
  readonly skin: string;
  readonly hair: string;
  readonly headwears: string;
  readonly accessories: string;
  readonly eyes: string;
  readonly eyewears: string;
  readonly top: string;
  readonly bottom: string;
  readonly onePiece: string;
  readonly scene: string;
}

export interface AvatarCustomisePagesOptions {
  /** The look worn now, which marks the tiles. */
  character: Character;
  /** The scenes the scene drawing holds, in their order. */
  scenes: readonly string[];
  /**
   * Each label is both the tab's visible text and its React key in `AvatarCustomisePanel`, so no
   * two may read the same in any language.
   */
  labels: AvatarTabLabels;
  /** One tap's choice, as the engine's `update` takes it. */
  onChoice: (choice: AvatarUpdate) => void;
}

/** The ten tabs of the customisation panel in their order, each with its selector of the look worn. */
export function avatarCustomisePages({
  character,
  scenes,
  labels,
  onChoice,
}: AvatarCustomisePagesOptions): Array<[string, ReactNode]> {
  // The panel remembers the open tab by its position in this list, so adding or removing an entry
  // while it is open would show a different page. Names differ between reading and sending: the
  // eye colour is read from `eyeColor` but sent as `eyesColor`, and `accessories` is read as a
  // list but sent as one `accessory` id, which the receiver puts on or takes off. Tapping the worn
  // "scuba" sends `{ eyewear: "none" }`, because the eyewear selector has already swapped the
  // choice.
  return [
    [
      labels.skin,
      <SkinSelector
        key="skin"
        current={SkinColors.getSkinColors(HexColor.fromHex(character.skinColor))}
        onSelect={(shade) => onChoice({ skinColor: shade.main })}
      />,
    ],
    [
      labels.hair,
      <HairSelector
        key="hair"
        color={HexColor.fromHex(character.hairColor)}
        style={character.hairStyle}
        onColor={(hairColor) => onChoice({ hairColor })}
        onStyle={(hair) => onChoice({ hairStyle: hair.id })}
      />,
    ],
    [
      labels.headwears,
      <HeadwearsSelector
        key="headwears"
        current={character.headwear}
        onSelect={(headwear) => onChoice({ headwear: headwear.id })}
      />,
    ],
    [
      labels.accessories,
      <AccessoriesSelector
        key="accessories"
        current={character.accessories}
        onSelect={(accessory) => onChoice({ accessory: accessory.id })}
      />,
    ],
    [
      labels.eyes,
      <EyesSelector
        key="eyes"
        current={HexColor.fromHex(character.eyeColor)}
        onSelect={(eyesColor) => onChoice({ eyesColor })}
      />,
    ],
    [
      labels.eyewears,
      <EyewearsSelector
        key="eyewears"
        current={character.eyewear}
        onSelect={(eyewear) => onChoice({ eyewear: eyewear.id })}
      />,
    ],
    [
      labels.top,
      <TopsSelector key="top" current={character.top} onSelect={(top) => onChoice({ top: top.id })} />,
    ],
    [
      labels.bottom,
      <BottomsSelector
        key="bottom"
        current={character.bottom}
        onSelect={(bottom) => onChoice({ bottom: bottom.id })}
      />,
    ],
    [
      labels.onePiece,
      <OnePieceSelector
        key="one-piece"
        current={character.onePiece}
        onSelect={(onePiece) => onChoice({ onePiece: onePiece.id })}
      />,
    ],
    [
      labels.scene,
      <SceneSelector
        key="scene"
        scenes={scenes}
        current={character.background}
        onSelect={(background) => onChoice({ background })}
      />,
    ],
  ];
}
