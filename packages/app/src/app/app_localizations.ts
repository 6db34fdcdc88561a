import { accountTexts } from "../account";
import { generalTexts, optionTexts, shellTexts } from "../app_shell";
import { authTexts, signInTexts } from "../auth";
import { avatarTexts } from "../avatar";
import { calendarTexts } from "../calendar";
import { calendarSyncTexts } from "../calendar_sync";
import { chatbotTexts } from "../chatbot";
import { discoverTexts } from "../discover";
import { editFertilityTexts } from "../edit_fertility";
import { homeTexts } from "../home";
import {
  type AppLanguage,
  type AppLocalizations,
  type AppTexts,
  type Catalog,
  isAppLanguage,
  languageCodeOf,
  localizationsFor,
  mergeCatalogs,
  UnsupportedLocaleError,
} from "../l10n";
import { logOptionsTexts } from "../log_options";
import { logSymptomsTexts } from "../log_symptoms";
import { notificationTexts } from "../notifications";
import { onboardingTexts } from "../onboarding";
import { oneTapLogTexts } from "../one_tap_log";
import { partnerTexts } from "../partner";
import { reminderTexts } from "../reminders";
import { reviewTexts } from "../review";
import { hasTextsByLanguage } from "../shared/build_settings";

/** Every feature's texts in one catalog; a feature with texts adds its catalog here and its type to AppTexts. */
export const appCatalog: Catalog<AppTexts> = mergeCatalogs(
  generalTexts,
  shellTexts,
  optionTexts,
  calendarTexts,
  calendarSyncTexts,
  reminderTexts,
  notificationTexts,
  chatbotTexts,
  discoverTexts,
  onboardingTexts,
  authTexts,
  signInTexts,
  avatarTexts,
  homeTexts,
  partnerTexts,
  reviewTexts,
  logSymptomsTexts,
  oneTapLogTexts,
  editFertilityTexts,
  logOptionsTexts,
  accountTexts,
);

/**
 * In the app the catalog above holds English only; every other language's texts are a chunk of their
 * own, fetched when she reads the app in that language.
 */
const otherLanguages: Readonly<Record<Exclude<AppLanguage, "en">, () => Promise<{ default: AppTexts }>>> = {
  id: () => import("virtual:tovra-texts/id"),
  ms: () => import("virtual:tovra-texts/ms"),
  zh: () => import("virtual:tovra-texts/zh"),
};
const loaded = new Map<AppLanguage, AppLocalizations>();

function languageOf(locale: string): AppLanguage {
  const code = languageCodeOf(locale);
  if (!isAppLanguage(code)) throw new UnsupportedLocaleError(locale);
  return code;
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
      localizations = localizationsFor(language, appCatalog);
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
  const { default: texts } = await otherLanguages[language]();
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
