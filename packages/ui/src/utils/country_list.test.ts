/*
 * Checks the country lookup by code and the search, run on the full list that `allCountries`
 * builds from the library's data.
 */
import { describe, expect, it } from "vitest";
import { allCountries, filterCountries, findCountry } from "./country_list";

describe("the country list", () => {
  it("holds the app's countries with dial codes and flags", () => {
    expect(findCountry("sg")).toEqual({
      countryCode: "SG",
      name: "Singapore",
      phoneCode: "65",
      flagEmoji: "🇸🇬",
    });
    expect(findCountry("ID")?.phoneCode).toBe("62");
  });

  it.each([
    ["+65", "SG"],
    ["indo", "ID"],
    ["malay", "MY"],
  ])("a search for %j finds %s", (query, code) => {
    // "+65" loses its plus and is compared with calling codes, while "indo" and "malay" are sought
    // inside the folded names.
    expect(filterCountries(allCountries(), query).map((c) => c.countryCode)).toContain(code);
  });

  it("matches dial codes from their start only", () => {
    expect(filterCountries(allCountries(), "5").every((c) => c.phoneCode.startsWith("5"))).toBe(true);
  });
});
