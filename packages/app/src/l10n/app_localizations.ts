import { type AppLanguage, type Catalog, isAppLanguage, languageCodeOf } from "./app_language";
import type { AppTexts } from "./app_texts";

/** A locale whose language the app has no texts for reached the lookup. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        "This is likely a fault in how the app's localisation catalogs were put together.",
    );
    this.name = "UnsupportedLocaleError";
  }
}

/**
 * Every text of the app in one language. Screens reach the current one with `useL10n()`; each
 * feature's texts come from its own catalog, merged into the one `AppTexts` type.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the texts are assigned from the catalog in the constructor.
export abstract class AppLocalizations {
  protected constructor(
    readonly localeName: AppLanguage,
    texts: AppTexts,
  ) {
    addTexts(this, texts);
  }
}

/**
 * Adds the texts a feature's catalog brought to a language's localizations, when that feature's texts
 * arrive after the start (the first page of the feature waits for them). A text once there stays as it
 * is: none is written twice or changed.
 */
export function addTexts(localizations: AppLocalizations, texts: object): void {
  for (const [key, text] of Object.entries(texts)) {
    if (Object.hasOwn(localizations, key)) continue;
    Object.defineProperty(localizations, key, { value: text, enumerable: true });
  }
}

export interface AppLocalizations extends AppTexts {}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(catalog: Catalog<AppTexts>) {
    super("en", catalog.en);
  }
}

export class AppLocalizationsId extends AppLocalizations {
  constructor(catalog: Catalog<AppTexts>) {
    super("id", catalog.id);
  }
}

export class AppLocalizationsMs extends AppLocalizations {
  constructor(catalog: Catalog<AppTexts>) {
    super("ms", catalog.ms);
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor(catalog: Catalog<AppTexts>) {
    super("zh", catalog.zh);
  }
}

const classes = {
  en: AppLocalizationsEn,
  id: AppLocalizationsId,
  ms: AppLocalizationsMs,
  zh: AppLocalizationsZh,
} as const satisfies Record<AppLanguage, new (catalog: Catalog<AppTexts>) => AppLocalizations>;

/** Whether the app has texts for the locale's language (only the language counts, "in" is "id"). */
export function isSupportedLocale(locale: string): boolean {
  return isAppLanguage(languageCodeOf(locale));
}

/**
 * A new object of the language class for the locale's language; script and country are ignored.
 * Fails with `UnsupportedLocaleError` for any language without texts.
 */
export function localizationsFor(locale: string, catalog: Catalog<AppTexts>): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isAppLanguage(code)) throw new UnsupportedLocaleError(locale);
  return new classes[code](catalog);
}

/**
 * Merges the feature catalogs into one. Listing them in a `Catalog<AppTexts>` assignment makes the
 * compiler check that no feature of `AppTexts` is left out.
 */
export function mergeCatalogs<Parts extends readonly Catalog<object>[]>(
  ...parts: Parts
): Catalog<UnionToIntersection<Parts[number] extends Catalog<infer T> ? T : never>> {
  const merged = { en: {}, id: {}, ms: {}, zh: {} };
  for (const part of parts) {
    for (const language of Object.keys(merged) as AppLanguage[]) {
      const into = merged[language];
      // A build keeps one language in a feature's catalog module (see `textsOfLanguage`).
      for (const [key, text] of Object.entries(part[language] ?? {})) {
        if (Object.hasOwn(into, key)) throw new Error(`Two catalogs both define the text "${key}"`);
        Object.defineProperty(into, key, { value: text, enumerable: true });
      }
    }
  }
  return merged as never;
}

/**
 * One language's texts of every feature, from the catalog modules the build made for that language:
 * each catalog they export (an object with the language's texts) is merged in.
 * @public imported by the modules the build makes (vite_language_texts.ts), which knip does not read
 */
export function textsOfLanguage(
  language: AppLanguage,
  modules: readonly Record<string, unknown>[],
): AppTexts {
  const parts = modules.flatMap((module) =>
    Object.values(module).filter(
      (value): value is Catalog<object> =>
        typeof value === "object" &&
        value !== null &&
        typeof (value as Record<string, unknown>)[language] === "object",
    ),
  );
  return mergeCatalogs(...parts)[language] as AppTexts;
}

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;
