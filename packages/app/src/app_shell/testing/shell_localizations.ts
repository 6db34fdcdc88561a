import { type AppTexts, type Catalog, localizationsFor, mergeCatalogs } from "../../l10n";
import { generalTexts } from "../l10n/general_texts";
import { optionTexts } from "../l10n/option_texts";
import { shellTexts } from "../l10n/shell_texts";

/**
 * The shell's own texts in one language, for tests of shared views that show only those; the app's
 * full catalog is composed in app/.
 */
export function shellLocalizations(language: string) {
  return localizationsFor(
    language,
    mergeCatalogs(generalTexts, shellTexts, optionTexts) as Catalog<AppTexts>,
  );
}
