import { useBlocState } from "@tovra/bloc";
import { LanguageBloc } from "../../../app_shell";
import { languageCodeOf } from "../../../l10n";

/** The language code remote content is read in: the app's language, English when none is set. */
export function useContentLanguage(): string {
  return languageCodeOf(useBlocState(LanguageBloc) ?? "en") || "en";
}
