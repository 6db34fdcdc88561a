/*
 * Builds the country documents in memory and leaves storing them to the caller. The ISO list
 * decides which codes exist, and two other packages add facts and time zones. An optional field
 * whose source has no value is left out, not set to undefined. The fixed creation time makes
 * repeated runs give equal documents.
 */
import { type DocumentData, Timestamp } from "@tovra/services";
import countriesAndTimezones from "countries-and-timezones";
import { continents, countries as countryFacts, getEmojiFlag, type TCountryCode } from "countries-list";
import isoCountries from "i18n-iso-countries";

const createdAt = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));

/**
 * The zone a country's users most likely live in, where the first zone of the list would be a
 * remote one (an island, a research station) or not the most populous.
 */
const mainTimeZones: Record<string, string> = {
  AU: "Australia/Sydney",
  BR: "America/Sao_Paulo",
  CA: "America/Toronto",
  CL: "America/Santiago",
  EC: "America/Guayaquil",
  ES: "Europe/Madrid",
  FM: "Pacific/Pohnpei",
  GL: "America/Nuuk",
  KI: "Pacific/Tarawa",
  MX: "America/Mexico_City",
  NZ: "Pacific/Auckland",
  PF: "Pacific/Tahiti",
  PT: "Europe/Lisbon",
  RU: "Europe/Moscow",
  US: "America/New_York",
};

/**
 * Tries the table above, then a zone named after the capital, then the country's first zone;
 * without any zone the result is undefined.
 */
function defaultTimeZone(code: string, capital: string | undefined): string | undefined {
  if (mainTimeZones[code]) return mainTimeZones[code];
  const zones = countriesAndTimezones.getCountry(code)?.timezones ?? [];
  // Zone names use underscores: "Buenos Aires" becomes "Buenos_Aires" and matches
  // "America/Argentina/Buenos_Aires". The slash in the test keeps a city from matching the tail of
  // a longer name.
  const city = capital?.replace(/ /g, "_");
  return (city && zones.find((zone) => zone.endsWith(`/${city}`))) || zones[0];
}

/** One static_countries document per ISO 3166 country, keyed by its two-letter code. */
export function countryDocuments(): Map<string, DocumentData> {
  const documents = new Map<string, DocumentData>();
  const codes = Object.keys(isoCountries.getAlpha2Codes()).sort();
  for (const code of codes) {
    const facts = countryFacts[code as TCountryCode];
    // A code the facts package lacks still gets a document, named from the ISO list or, failing
    // that, by the code itself.
    const name = facts?.name ?? isoCountries.getName(code, "en") ?? code;
    const timeZone = defaultTimeZone(code, facts?.capital);
    const dial = facts?.phone[0];
    const currency = facts?.currency[0];
    const document: Record<string, DocumentData[string]> = {
      created_at: createdAt,
      modified_at: createdAt,
      country_code: code,
      name,
      official_name_en: name,
      iso3166: isoCountries.alpha2ToAlpha3(code) ?? code,
      flag: getEmojiFlag(code as TCountryCode),
    };
    if (facts?.capital) document.capital = facts.capital;
    if (facts) document.continent = continents[facts.continent];
    if (currency) {
      document.currency_alphabetic_code = currency;
      document.currency_code = currency;
    }
    if (timeZone) document.default_timezone = timeZone;
    // Only the first dial code is kept: 62 becomes "+62".
    if (dial !== undefined) document.dial = `+${dial}`;
    if (facts && facts.languages.length > 0) document.languages = facts.languages.join(",");
    documents.set(code, document);
  }
  return documents;
}
