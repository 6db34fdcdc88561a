import type { SymptomSelectorItem } from "@tovra/ui";
import { camelCase } from "@tovra/utils";
import type { GeneralTexts } from "../../app_shell";
import type { LogSymptomsTexts } from "../l10n/log_symptoms_texts";

type LabelTexts = LogSymptomsTexts & Pick<GeneralTexts, "logSymptomsOtherSymptoms">;

export type SymptomGroup = "flow" | "feeling" | "other" | "abnormalSigns" | "intimacy" | "pills";

const messageOf = {
  flow: "logSymptomsFlow",
  feeling: "logSymptomsFeeling",
  other: "logSymptomsOtherSymptoms",
  abnormalSigns: "logSymptomsAbnormalSigns",
  intimacy: "logSymptomsIntimacy",
  pills: "logSymptomsPills",
} as const satisfies Record<SymptomGroup, keyof LabelTexts>;

/** A catalogue value's label in the app's language: the group's message for the camel-cased value. */
export function symptomLabel(texts: LabelTexts, group: SymptomGroup, value: string): string {
  return texts[messageOf[group]](camelCase(value));
}

/** The group's catalogue with localised labels and the chosen ones marked. */
export function labelledItems(
  texts: LabelTexts,
  group: SymptomGroup,
  catalogue: readonly SymptomSelectorItem[],
  isChosen: (item: SymptomSelectorItem) => boolean,
): SymptomSelectorItem[] {
  return catalogue.map((item) =>
    item.copyWith({ label: symptomLabel(texts, group, item.value), isSelected: isChosen(item) }),
  );
}
