export {
  type AppLanguage,
  appLanguages,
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
  isSupportedLocale,
  localizationsFor,
  mergeCatalogs,
  textsOfLanguage,
  UnsupportedLocaleError,
} from "./app_localizations";
export type { AppTexts } from "./app_texts";
export { formatMessage } from "./icu_message";
export { fullName, type LanguageName, languages } from "./language_names";
export { LocalizationsScope, useL10n } from "./localizations_scope";
