/** A required id or locale is missing when it is null, undefined or the empty text; blanks count as present. */
export function isMissing(value: string | null | undefined): value is null | undefined | "" {
  return value === null || value === undefined || value === "";
}

/**
 * Ids and locales become segments of document paths. One holding "/" (a deep link's post id,
 * say) would address another document, so it is refused instead of being spliced into the path.
 */
export function checkSegment(value: string): string {
  if (value.includes("/")) throw new Error(`"${value}" cannot be used in a document path: it contains "/"`);
  return value;
}

/** Fails with "<entity> ID is required" when the id is missing. */
export function requireId(id: string | null | undefined, entity: string): string {
  if (isMissing(id)) throw new Error(`${entity} ID is required`);
  return checkSegment(id);
}

/** Fails with the given message when the path segment is missing. */
export function requireText(value: string | null | undefined, message: string): string {
  if (isMissing(value)) throw new Error(message);
  return checkSegment(value);
}

export function requireLocale(locale: string | null | undefined): string {
  return requireText(locale, "Locale is required");
}
