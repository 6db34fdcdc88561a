import { useBlocState } from "@tovra/bloc";
import { contentLanguageOf } from "../../l10n";
import { LanguageBloc } from "../bloc/language_bloc";

/** The app language's code, in which remote content is read; English while none is chosen. */
export function useAppLanguage(): string {
  return contentLanguageOf(useBlocState(LanguageBloc));
}
