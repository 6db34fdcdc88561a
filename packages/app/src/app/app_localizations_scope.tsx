import { useBlocSelector } from "@tovra/bloc";
import { type ReactNode, useEffect, useMemo } from "react";
import { displayLanguageOf, LanguageBloc } from "../app_shell";
import { LocalizationsScope } from "../l10n";
import { lookupAppLocalizations } from "./app_localizations";

/**
 * The texts of the chosen language for every screen below: English or Indonesian, the languages the
 * app is built in (any other choice shows English). The page's language follows, for screen readers.
 */
export function AppLocalizationsScope({ children }: { children?: ReactNode }) {
  const language = useBlocSelector(LanguageBloc, (state) => displayLanguageOf(state));
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return <LocalizationsScope localizations={localizations}>{children}</LocalizationsScope>;
}
