import { IntlMessageFormat, type PrimitiveType } from "intl-messageformat";
import type { AppLanguage } from "./app_language";

/**
 * A message as its catalog holds it: the ICU text where the catalog is read as written (tests), or its
 * parsed form, which the build puts in place of the text in every `*_messages.ts` module.
 */
export type IcuMessage = ConstructorParameters<typeof IntlMessageFormat>[0];

const compiledTexts = new Map<string, IntlMessageFormat>();
/** The parsed form of each ICU text of the catalogs, which the build hands over with them. */
const parsedTexts = new Map<string, IcuMessage>();

/**
 * Called by the catalog modules as the build makes them: each ICU text with its parsed form.
 * @public imported by the modules the build makes (vite_language_texts.ts), which knip does not read
 */
export function registerParsedMessages(messages: readonly (readonly [string, IcuMessage])[]): void {
  for (const [text, parsed] of messages) parsedTexts.set(text, parsed);
}
const compiledParsed = new WeakMap<object, Map<AppLanguage, IntlMessageFormat>>();

function compiledFor(language: AppLanguage, given: IcuMessage): IntlMessageFormat {
  const message = (typeof given === "string" && parsedTexts.get(given)) || given;
  if (typeof message === "string") {
    const key = `${language}\u0000${message}`;
    let format = compiledTexts.get(key);
    if (!format) {
      format = new IntlMessageFormat(message, language);
      compiledTexts.set(key, format);
    }
    return format;
  }
  let byLanguage = compiledParsed.get(message);
  if (!byLanguage) {
    byLanguage = new Map();
    compiledParsed.set(message, byLanguage);
  }
  let format = byLanguage.get(language);
  if (!format) {
    format = new IntlMessageFormat(message, language);
    byLanguage.set(language, format);
  }
  return format;
}

/**
 * A text with ICU placeholders, plurals and selects ("{count, plural, =1 {1 day} other {# days}}"),
 * formatted for `language`. Each message is made ready once and kept.
 */
export function formatMessage(
  language: AppLanguage,
  message: IcuMessage,
  values: Readonly<Record<string, PrimitiveType>>,
): string {
  return String(compiledFor(language, message).format(values));
}
