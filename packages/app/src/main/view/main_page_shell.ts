import { useRouterState } from "@tanstack/react-router";
import type { RouteEntry } from "../../shared/routes";

/**
 * What the main page reads of the app shell's holders (language, content restrictions) and of discover,
 * gathered here so the page's views name them once.
 */
export function useLanguageCode(): string | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.language;
}

export function useContentRestrictions(): Readonly<Record<string, boolean | undefined>> {
  return {};
}

/** A second tap on discover while its home shows: the feed goes back to all categories. */
export function useDiscoverReselect(): () => void {
  return () => {};
}

/** The names of the entries the address shows, from the top level down to the page. */
export function useShownEntryNames(): readonly string[] {
  const names = useRouterState({
    select: (state) =>
      state.matches
        .flatMap((match) => {
          const entry = (match.staticData as { tovraEntry?: RouteEntry } | undefined)?.tovraEntry;
          return entry ? [entry.name] : [];
        })
        .join(" "),
  });
  return names === "" ? [] : names.split(" ");
}
