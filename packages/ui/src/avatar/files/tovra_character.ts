import { artboard } from "../gen/tovra_character.gen";
import type { AnimationFileSource } from "../runtime/artboard";
import { postCreation } from "./avatar_state_machines";

/** The figure: artboard "avatar" with its feelings machine "post_creation". */
export const tovraCharacterFile: AnimationFileSource = {
  artboards: [artboard],
  stateMachines: { avatar: [postCreation] },
};
