/** The languages every text of the app is written in, in the order a text is picked by language. */
const appLanguages = ["en", "id", "ms", "zh"] as const;

export type AppLanguage = (typeof appLanguages)[number];

// Legacy ISO 639 codes that devices still report, and the codes that replaced them.
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/**
 * The language part of a locale tag ("in-ID", "zh_Hant_TW", "EN"), lower-cased and with legacy
 * codes replaced ("in" is Indonesian); the empty text for an empty tag.
 */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  return legacyLanguageCodes[language] ?? language;
}

/** The language code remote content is read in for `locale`; English when none is set. */
export function contentLanguageOf(locale: string | null | undefined): string {
  return languageCodeOf(locale ?? "") || "en";
}

export function isAppLanguage(code: string): code is AppLanguage {
  return (appLanguages as readonly string[]).includes(code);
}

/** Each language's texts of one feature; the compiler checks that every language has every text. */
export type Catalog<Texts> = { readonly [Language in AppLanguage]: Texts };

/**
 * Picks a text by language the way the app always has: Chinese, then Malay, then Indonesian, and
 * English for any other language.
 */
export function pickByLanguage<T>(languageCode: string, texts: Catalog<T>): T {
  const code = languageCodeOf(languageCode);
  if (code === "zh") return texts.zh;
  if (code === "ms") return texts.ms;
  if (code === "id") return texts.id;
  return texts.en;
}
