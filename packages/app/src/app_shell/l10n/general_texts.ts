import { type Catalog, formatMessage } from "../../l10n";
import { generalMessages as messages } from "./general_messages";

/** The texts that take a value and that several features share. */
export interface GeneralTexts {
  /** A count of days with the language's digit grouping: "1 day", "28 days". */
  generalNumberDay(count: number): string;
  /** The name of the month "1" to "12"; any other text gives the fallback. */
  generalMonth(month: string): string;
  /** The label of a symptom by its camel-case key; an unknown key gives "Others". */
  logSymptomsOtherSymptoms(symptom: string): string;
}

const generalTextsIn = (language: keyof typeof messages): GeneralTexts => ({
  generalNumberDay: (count) => formatMessage(language, messages[language].day, { count }),
  generalMonth: (month) => formatMessage(language, messages[language].month, { month }),
  logSymptomsOtherSymptoms: (symptom) => formatMessage(language, messages[language].symptom, { symptom }),
});

export const generalTexts: Catalog<GeneralTexts> = {
  en: generalTextsIn("en"),
  id: generalTextsIn("id"),
  ms: generalTextsIn("ms"),
  zh: generalTextsIn("zh"),
};

declare module "../../l10n" {
  interface AppTexts extends GeneralTexts {}
}
