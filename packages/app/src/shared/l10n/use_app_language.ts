import { useBlocState } from "@tovra/bloc";
import { LanguageBloc } from "../../app_shell";
import { contentLanguageOf } from "../../l10n";

/** The app language's code, in which remote content is read; English while none is chosen. */
export function useAppLanguage(): string {
  return contentLanguageOf(useBlocState(LanguageBloc));
}
