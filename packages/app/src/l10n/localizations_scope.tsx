import { createContext, type ReactNode, useContext } from "react";
import type { AppLocalizations } from "./app_localizations";

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Makes `localizations` the texts of every screen below. */
export function LocalizationsScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the current language; a screen must sit below a `LocalizationsScope`. */
export function useL10n(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) {
    throw new Error(
      "useL10n() was called outside a LocalizationsScope: the root view puts one above every screen",
    );
  }
  return localizations;
}
