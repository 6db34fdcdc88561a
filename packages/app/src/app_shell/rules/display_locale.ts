import { languageCodeOf } from "../../l10n";

/** The languages the app offers to build its screens in; every other language shows English. */
const displayLanguages = ["en", "id"] as const;

export type DisplayLanguage = (typeof displayLanguages)[number];

/** The language the screens are built in for the language holder's state. */
export function displayLanguageOf(state: string | undefined): DisplayLanguage {
  return state !== undefined && languageCodeOf(state) === "id" ? "id" : "en";
}
