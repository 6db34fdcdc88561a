import { countries, getEmojiFlag, type TCountryCode } from "countries-list";
import type { Country } from "../models/country";

let cached: Country[] | undefined;

/** Every country with a calling code, sorted by English name. */
export function allCountries(): Country[] {
  cached ??= (Object.entries(countries) as Array<[TCountryCode, (typeof countries)[TCountryCode]]>)
    .filter(([, data]) => data.phone.length > 0)
    .map(([code, data]) => ({
      countryCode: code,
      name: data.name,
      phoneCode: String(data.phone[0]),
      flagEmoji: getEmojiFlag(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, "en"));
  return cached;
}

export function findCountry(code: string, list: readonly Country[] = allCountries()): Country | undefined {
  const wanted = code.toUpperCase();
  return list.find((country) => country.countryCode === wanted);
}

/** The favourites, in the order given, then every other country. */
export function withFavoritesFirst(list: readonly Country[], favorites: readonly string[]): Country[] {
  const wanted = favorites.map((code) => code.toUpperCase());
  const first = wanted.map((code) => list.find((c) => c.countryCode === code)).filter((c) => c !== undefined);
  return [...first, ...list.filter((c) => !wanted.includes(c.countryCode))];
}

/**
 * The countries a search shows: a query of digits (with or without "+") matches the start of the calling
 * code; any other query matches a part of the name or the ISO code, ignoring case and accents.
 */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const trimmed = query.trim();
  if (trimmed === "") return [...list];
  const digits = trimmed.replace(/^\+/, "");
  if (/^\d+$/.test(digits)) return list.filter((c) => c.phoneCode.startsWith(digits));
  const needle = fold(trimmed);
  return list.filter((c) => fold(c.name).includes(needle) || c.countryCode === trimmed.toUpperCase());
}

function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}
