import { artboard } from "../gen/background_only.gen";
import type { AnimationFileSource } from "../runtime/artboard";
import { flow } from "./avatar_state_machines";

/** The scenes: artboard "background" with the top-level scene groups and the flow machine "flow". */
export const backgroundOnlyFile: AnimationFileSource = {
  artboards: [artboard],
  stateMachines: { background: [flow] },
};
