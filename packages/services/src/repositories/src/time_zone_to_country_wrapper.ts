/**
 * Older names a device may still report, renamed before the lookup. Every other zone keeps its own
 * name and country: the table marks many living zones (Asia/Kuala_Lumpur, Europe/Oslo) as links to a
 * zone of another country with the same clock, and following those links would give the wrong country.
 */
const legacyZoneNames: Readonly<Record<string, string>> = {
  "Europe/Kiev": "Europe/Kyiv",
  "Asia/Calcutta": "Asia/Kolkata",
  "Asia/Saigon": "Asia/Ho_Chi_Minh",
  "America/Buenos_Aires": "America/Argentina/Buenos_Aires",
  "Asia/Katmandu": "Asia/Kathmandu",
};

/** The table from IANA zone names to ISO 3166 alpha-2 country codes, loaded on the first lookup. */
export class TimeZoneToCountryWrapper {
  /** The zone under its current name and the country that uses it; fails for a zone of no country. */
  async lookUp(zoneName: string): Promise<{ zone: string; countryCode: string }> {
    const zone = legacyZoneNames[zoneName] ?? zoneName;
    const { getTimezone } = await import("countries-and-timezones");
    const countryCode = getTimezone(zone)?.countries[0];
    if (!countryCode) throw new Error(`No country is known for the time zone "${zoneName}"`);
    return { zone, countryCode: countryCode.toUpperCase() };
  }
}

/** Indonesia's zones, as the table names them (Asia/Ujung_Pandang is Makassar's older name). */
const indonesianZones = new Set([
  "Asia/Jakarta",
  "Asia/Jayapura",
  "Asia/Makassar",
  "Asia/Pontianak",
  "Asia/Ujung_Pandang",
]);

/**
 * Whether the table gives Indonesia for the zone, answered without loading the table: get-started asks
 * only this, on a first screen that should not wait for the whole table.
 */
export function isIndonesianTimeZone(zoneName: string): boolean {
  return indonesianZones.has(legacyZoneNames[zoneName] ?? zoneName);
}
