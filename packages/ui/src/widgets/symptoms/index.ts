export { FeedPostSymptoms, type FeedPostSymptomsProps } from "./feed_post_symptoms";
export { IconsHelper } from "./icons_helper";
export { type SymptomIconRow, symptomIconTable } from "./symptom_icon_table";
export { SymptomSelector, type SymptomSelectorProps } from "./symptom_selector";
export { SymptomSelectorItem } from "./symptom_selector_item";
export {
  type SymptomSelectorLayout,
  symptomSelectorLayout,
} from "./symptom_selector_layout";
