/*
 * Compares the short list of Indonesian zones with the full table, zone by zone. The list is kept
 * by hand so that the table need not be loaded, and this test is what reveals that the two have
 * drifted apart.
 */
import { getAllTimezones } from "countries-and-timezones";
import { describe, expect, it } from "vitest";
import { isIndonesianTimeZone, TimeZoneToCountryWrapper } from "./time_zone_to_country_wrapper";

describe("the time zone's country", () => {
  it("answers whether a zone is Indonesia's as the table does, for every zone it names and the older names", async () => {
    const lookUp = new TimeZoneToCountryWrapper();
    const zones = [...Object.keys(getAllTimezones({ deprecated: true })), "Asia/Calcutta", "Asia/Saigon"];
    const differing: string[] = [];
    for (const zone of zones) {
      const fromTable = await lookUp.lookUp(zone).then(
        ({ countryCode }) => countryCode === "ID",
        () => false,
      );
      // Collecting the names, instead of asserting inside the loop, makes a failure show all zones
      // that disagree at once.
      if (isIndonesianTimeZone(zone) !== fromTable) differing.push(zone);
    }
    // Guards against an empty or shrunken table, with which the comparison would pass without
    // checking much.
    expect(zones.length).toBeGreaterThan(300);
    expect(differing).toEqual([]);
  });
});
