import { useRouterState } from "@tanstack/react-router";
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { AppBloc } from "../../app_shell";
import { DiscoverBloc, DiscoverCategorySelected, DiscoverState } from "../../discover";
import { useL10n } from "../../l10n";
import { type RouteEntry, usePageEntryNames } from "../../shared/routes";

/** The language the screens are built in. */
export function useLanguageCode(): string {
  return useL10n().localeName;
}

/** Whether the couple feature is restricted for this user. */
export function useIsCoupleRestricted(): boolean {
  return useBlocSelector(AppBloc, (state) => state.contentRestrictions.get("coupleFeature") === true);
}

/** A second tap on discover while its home shows: the feed goes back to all categories. */
export function useDiscoverReselect(): () => void {
  const discover = useBloc(DiscoverBloc);
  return () => discover.add(new DiscoverCategorySelected(DiscoverState.categoryAll));
}

/** The names of the entries the page shows, from the top level down to the nested page. */
export function useShownEntryNames(): readonly string[] {
  const ofPage = usePageEntryNames();
  const names = useRouterState({
    select: (state) =>
      state.matches
        .flatMap((match) => {
          const entry = (match.staticData as { tovraEntry?: RouteEntry } | undefined)?.tovraEntry;
          return entry ? [entry.name] : [];
        })
        .join(" "),
  });
  if (ofPage) return ofPage;
  return names === "" ? [] : names.split(" ");
}
