import type { ReactNode } from "react";
import { type AppTexts, type Catalog, LocalizationsScope, localizationsFor } from "../../l10n";
import { avatarTexts } from "../l10n/avatar_texts";

/** The avatar screens' own texts in one language, for their tests; the app's full catalog is composed in app/. */
export function AvatarTextsScope({ language = "en", children }: { language?: string; children?: ReactNode }) {
  return (
    <LocalizationsScope localizations={localizationsFor(language, avatarTexts as Catalog<AppTexts>)}>
      {children}
    </LocalizationsScope>
  );
}
