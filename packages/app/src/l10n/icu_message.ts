import { IntlMessageFormat, type PrimitiveType } from "intl-messageformat";
import type { AppLanguage } from "./app_language";

const compiled = new Map<string, IntlMessageFormat>();

/**
 * A text with ICU placeholders, plurals and selects ("{count, plural, =1 {1 day} other {# days}}"),
 * formatted for `language`. Each message is parsed once and kept.
 */
export function formatMessage(
  language: AppLanguage,
  message: string,
  values: Readonly<Record<string, PrimitiveType>>,
): string {
  const key = `${language}\u0000${message}`;
  let format = compiled.get(key);
  if (!format) {
    format = new IntlMessageFormat(message, language);
    compiled.set(key, format);
  }
  return String(format.format(values));
}
