import { getTimezone } from "countries-and-timezones";

/** The table from IANA zone names to ISO 3166 alpha-2 country codes. */
export class TimeZoneToCountryWrapper {
  /**
   * The zone under its current name (the device may report an older one, such as "Asia/Saigon") and
   * the country that uses it; fails for a zone the table does not hold or that belongs to no country.
   */
  lookUp(zoneName: string): { zone: string; countryCode: string } {
    const found = getTimezone(zoneName);
    const current = found?.aliasOf ? (getTimezone(found.aliasOf) ?? found) : found;
    const countryCode = current?.countries[0] ?? found?.countries[0];
    if (!current || !countryCode) throw new Error(`No country is known for the time zone "${zoneName}"`);
    return { zone: current.name, countryCode: countryCode.toUpperCase() };
  }
}
