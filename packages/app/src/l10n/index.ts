export {
  type AppLanguage,
  type Catalog,
  contentLanguageOf,
  isAppLanguage,
  languageCodeOf,
  pickByLanguage,
} from "./app_language";
export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsId,
  AppLocalizationsMs,
  AppLocalizationsZh,
  addTexts,
  isSupportedLocale,
  localizationsFor,
  mergeCatalogs,
  UnsupportedLocaleError,
} from "./app_localizations";
export type { AppTexts } from "./app_texts";
export { formatMessage } from "./icu_message";
export { fullName } from "./language_names";
export { LocalizationsScope, useL10n } from "./localizations_scope";
