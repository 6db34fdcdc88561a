import { useBlocSelector, useBlocState } from "@tovra/bloc";
import { RestrictionFeature } from "@tovra/services";
import { AppBloc, LanguageBloc, RemoteConfigBloc } from "../../app_shell";
import { languageCodeOf, useL10n } from "../../l10n";
import type { DiscoverTexts } from "../l10n/discover_texts";

export function useDiscoverTexts(): DiscoverTexts {
  return useL10n();
}

/** The app language's code; English while none is chosen. */
export function useAppLanguage(): string {
  const locale = useBlocState(LanguageBloc);
  return locale ? languageCodeOf(locale) : "en";
}

export function useDiscoverIdEnabled(): boolean {
  return useBlocSelector(RemoteConfigBloc, (state) => state.discoverIdEnabled);
}

/** Whether discover posts are restricted for her: the flag every load of the feed is given. */
export function useDiscoverRestricted(): boolean {
  return useBlocSelector(
    AppBloc,
    (state) => state.contentRestrictions.get(RestrictionFeature.discoverPost) === true,
  );
}
