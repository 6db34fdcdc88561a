/** The content languages offered, in order, with their names as every app language shows them. */
export const discoverLanguages: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["id", "Bahasa Indonesia"],
]);

/**
 * The selection after switching one language on or off. Switching off the last one switches the
 * first other offered language on, so the feed always has a language.
 */
export function switchLanguage(selected: readonly string[], code: string, isOn: boolean): string[] {
  const next = isOn
    ? [...selected.filter((other) => other !== code), code]
    : selected.filter((other) => other !== code);
  if (next.length === 0) {
    const other = [...discoverLanguages.keys()].find((offered) => offered !== code);
    if (other) next.push(other);
  }
  return next;
}

/** The analytics form of the languages: upper-case codes joined by "/" ("EN/ID"). */
export function languagesLabel(codes: readonly string[]): string {
  return codes.map((code) => code.toUpperCase()).join("/");
}
