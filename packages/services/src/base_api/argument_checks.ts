/** A required id or locale is missing when it is null, undefined or the empty text; blanks count as present. */
export function isMissing(value: string | null | undefined): value is null | undefined | "" {
  return value === null || value === undefined || value === "";
}

/** Fails with "<entity> ID is required" when the id is missing. */
export function requireId(id: string | null | undefined, entity: string): string {
  if (isMissing(id)) throw new Error(`${entity} ID is required`);
  return id;
}

/** Fails with the given message when the value is missing. */
export function requireText(value: string | null | undefined, message: string): string {
  if (isMissing(value)) throw new Error(message);
  return value;
}

export function requireLocale(locale: string | null | undefined): string {
  return requireText(locale, "Locale is required");
}
