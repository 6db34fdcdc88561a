import featureCatalogs from "virtual:tovra-catalogs/features";
import startCatalog from "virtual:tovra-catalogs/start";
import { loadIndonesianDateNames } from "@tovra/utils";
import {
  type AppLanguage,
  type AppLocalizations,
  type AppTexts,
  addTexts,
  type Catalog,
  isAppLanguage,
  languageCodeOf,
  localizationsFor,
  UnsupportedLocaleError,
} from "../l10n";
import { hasTextsByLanguage } from "../shared/build_settings";

/**
 * In the app the start carries the shell's texts in English only (`virtual:tovra-catalogs/start`);
 * every other feature's texts are a chunk of their own, fetched with the feature's first page (see
 * `loadFeatureTexts`), and every other language's texts are one chunk per language, fetched when she
 * reads the app in that language. Under test the start's catalog holds every text in every language.
 */
const otherLanguages: Readonly<Record<Exclude<AppLanguage, "en">, () => Promise<{ default: AppTexts }>>> = {
  id: () => import("virtual:tovra-texts/id"),
  ms: () => import("virtual:tovra-texts/ms"),
  zh: () => import("virtual:tovra-texts/zh"),
};
const loaded = new Map<AppLanguage, AppLocalizations>();
/** The catalogs of the features whose texts have arrived, in the order they did. */
const arrivedCatalogs: Record<string, object>[] = [];
const featureLoads = new Map<string, Promise<void>>();

function languageOf(locale: string): AppLanguage {
  const code = languageCodeOf(locale);
  if (!isAppLanguage(code)) throw new UnsupportedLocaleError(locale);
  return code;
}

/** Each language's part of a catalog: an object by language code (`{ en: {…}, id: {…} }`). */
function isCatalog(value: unknown): value is Record<string, object> {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.keys(value).some(isAppLanguage) &&
    Object.entries(value).every(([key, texts]) => !isAppLanguage(key) || typeof texts === "object")
  );
}

/** Gives a language's localizations every text of the features that have arrived, in that language. */
function withArrivedTexts(localizations: AppLocalizations, language: AppLanguage): AppLocalizations {
  for (const catalog of arrivedCatalogs) if (catalog[language]) addTexts(localizations, catalog[language]);
  return localizations;
}

/** Whether the named feature's texts come after the start (and so must arrive before its pages render). */
export function hasFeatureTexts(feature: string): boolean {
  return Object.hasOwn(featureCatalogs, feature);
}

/**
 * Fetches the named features' texts, each once, and adds them to the texts of every language at hand
 * (a language fetched later gets them as it arrives). A failed download is tried again by the next call.
 */
export function loadFeatureTexts(features: readonly string[]): Promise<void> {
  return Promise.all(
    features.map((feature) => {
      const load = featureCatalogs[feature];
      if (!load) return Promise.resolve();
      let arriving = featureLoads.get(feature);
      if (!arriving) {
        arriving = load().then(
          (modules) => {
            for (const module of modules)
              for (const value of Object.values(module)) if (isCatalog(value)) arrivedCatalogs.push(value);
            for (const [language, localizations] of loaded) withArrivedTexts(localizations, language);
          },
          (error: unknown) => {
            featureLoads.delete(feature);
            throw error;
          },
        );
        featureLoads.set(feature, arriving);
      }
      return arriving;
    }),
  ).then(() => undefined);
}

/** Fetches the texts of every feature: for a page that stands in for all of them. */
export function loadAllFeatureTexts(): Promise<void> {
  return loadFeatureTexts(Object.keys(featureCatalogs));
}

/**
 * The texts of the locale's language when they are at hand (English always, another language once
 * `loadAppLocalizations` has fetched it); fails with `UnsupportedLocaleError` for a language without texts.
 */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  const language = languageOf(locale);
  if (language === "en" || !hasTextsByLanguage) {
    let localizations = loaded.get(language);
    if (!localizations) {
      localizations = withArrivedTexts(localizationsFor(language, startCatalog), language);
      loaded.set(language, localizations);
    }
    return localizations;
  }
  return loaded.get(language);
}

/** The texts of the locale's language, fetched first where the app has them in a chunk of their own. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const ready = loadedAppLocalizations(locale);
  if (ready) return ready;
  const language = languageOf(locale) as Exclude<AppLanguage, "en">;
  // The display dates follow the texts' language (see `setDateFormatLocale`): their names come alongside.
  const [{ default: texts }] = await Promise.all([
    otherLanguages[language](),
    language === "id" ? loadIndonesianDateNames() : undefined,
  ]);
  const localizations = localizationsFor(language, { [language]: texts } as unknown as Catalog<AppTexts>);
  loaded.set(language, localizations);
  return localizations;
}

/**
 * The texts of the locale's language, which must be at hand (see `loadedAppLocalizations`); fails with
 * `UnsupportedLocaleError` for a language without texts.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const localizations = loadedAppLocalizations(locale);
  if (!localizations) throw new Error(`The texts of "${locale}" have not been loaded`);
  return localizations;
}
