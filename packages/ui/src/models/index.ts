export { Alignment, alignmentCss } from "./alignment";
export type { Country } from "./country";
export { type ValueLabel, valueLabel } from "./value_label";
