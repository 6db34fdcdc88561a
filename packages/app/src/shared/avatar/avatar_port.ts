import { Avatar } from "@tovra/services";

/** The parts of the look that the customisation panel changes one at a time. */
export type AvatarPart =
  | "skinColor"
  | "hairColor"
  | "hairStyle"
  | "eyeColor"
  | "background"
  | "onePiece"
  | "top"
  | "bottom"
  | "headwear"
  | "eyewear"
  | "accessory";

/** The look everyone starts from. */
export const defaultCharacter = new Avatar({
  skinColor: "F1C27D",
  hairColor: "4A2C2A",
  hairStyle: "hair_short",
  eyeColor: "3B2F2F",
  background: "scene_garden",
  top: "top_tee",
  bottom: "bottom_jeans",
  accessories: [],
});

/**
 * The app-wide avatar: its current look, the scenes it can stand in and whether its drawings are
 * still loading. The onboarding screens change the look part by part and read it back at Confirm.
 */
export abstract class AvatarPort {
  abstract get isLoading(): boolean;
  abstract get character(): Avatar;
  abstract get sceneNames(): readonly string[];
  abstract get feelings(): readonly string[];
  /** Called after every change; returns the unsubscribe. */
  abstract subscribe(listener: () => void): () => void;
  /** Shows that look, those feelings and that flow; each left out stays as it is. */
  abstract syncWithUser(options: {
    avatar?: Avatar;
    feelings?: readonly string[];
    flow?: string;
  }): Promise<void>;
  abstract update(part: AvatarPart, value: string): void;
}
