import type { StateMachineSource, StateMachineTarget } from "../runtime/state_machine";

/** Sets the opacity of every component with one of the given names: 1 for `shown`, 0 for the rest. */
function showNamed(artboard: StateMachineTarget, names: readonly string[], shown: string | undefined): void {
  artboard.forEachComponent((component) => {
    if (names.includes(component.name)) component.opacity = component.name === shown ? 1 : 0;
  });
}

const expressions = [
  "emotion_neutral",
  "emotion_happy",
  "emotion_sad",
  "emotion_angry",
  "emotion_overwhelmed",
];

/**
 * The figure's feelings: four switches, each showing its face (brows, eyes and mouth) when on; with all off
 * the figure smiles gently. Should several be on, the first of happy, sad, angry, overwhelmed shows.
 */
export const postCreation: StateMachineSource = {
  name: "post_creation",
  inputs: [
    { name: "isAngry", kind: "boolean" },
    { name: "isHappy", kind: "boolean" },
    { name: "isOverwhelmed", kind: "boolean" },
    { name: "isSad", kind: "boolean" },
  ],
  apply(artboard, values) {
    const feeling = ["Happy", "Sad", "Angry", "Overwhelmed"].find((name) => values.get(`is${name}`));
    showNamed(artboard, expressions, feeling ? `emotion_${feeling.toLowerCase()}` : "emotion_neutral");
    showNamed(artboard, ["eyes_open", "eyes_happy"], feeling === "Happy" ? "eyes_happy" : "eyes_open");
  },
};

const flowEffects = ["flow_light", "flow_medium", "flow_heavy", "flow_rainbow", "flow_normal"];

/**
 * The scene's flow: one trigger per flow level. Each shows its effect (drops for light, medium and heavy,
 * a rainbow, floating hearts for normal) until the next; idle clears the sky.
 */
export const flow: StateMachineSource = {
  name: "flow",
  inputs: ["light", "medium", "heavy", "idle", "rainbow", "normal"].map((name) => ({
    name,
    kind: "trigger",
  })),
  apply(artboard, _values, fired) {
    if (fired === undefined) return;
    showNamed(artboard, flowEffects, fired === "idle" ? undefined : `flow_${fired}`);
  },
};
