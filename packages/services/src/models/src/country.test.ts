/*
 * Checks that countries and languages keep their stored form. The country cases share one document
 * whose keys often differ from the field names, and they read it, write it back and copy it. The
 * language case sets the short document form against the text form, which prints absent fields
 * too.
 */
import { describe, expect, it } from "vitest";
import { Country } from "./country";
import { Language } from "./language";

describe("Country and Language", () => {
  const document = {
    id: "ID",
    capital: "Jakarta",
    continent: "Asia",
    country_code: "ID",
    currency_alphabetic_code: "IDR",
    currency_code: "360",
    currency_country_name: "Indonesia",
    currency_name: "Rupiah",
    default_timezone: "Asia/Jakarta",
    dial: "62",
    fifa: "IDN",
    ioc: "INA",
    iso3166: "ID",
    languages: "id,en",
    name: "Indonesia",
    official_name_ar: "إندونيسيا",
    official_name_cn: "印度尼西亚",
    official_name_en: "Indonesia",
    official_name_es: "Indonesia",
    official_name_fr: "Indonésie",
    official_name_ru: "Индонезия",
  };

  it("reads its own keys and writes them back the same, ignoring unknown ones", () => {
    // `dial_code` is the key the field name would give without an override; the value must come
    // from `dial`, so 999 is ignored.
    const country = Country.fromJson({ ...document, dial_code: "999" });
    expect(country.dialCode).toBe("62");
    expect(country.languagesSupportedByCountry).toBe("id,en");
    expect(country.nameFrench).toBe("Indonésie");
    expect(country.toJson()).toEqual(document);
  });

  it("fails on a list of languages", () => {
    expect(() => Country.fromJson({ languages: ["id"] })).toThrow("Country.languages: expected a string");
  });

  it("copies with a new code and keeps the other 22 fields", () => {
    const country = Country.fromJson(document);
    const copy = country.copyWith({ countryCode: "MY" });
    expect(copy.countryCode).toBe("MY");
    // Putting the old code back into the copy's document makes any other changed field show up as
    // a difference.
    expect({ ...copy.toJson(), country_code: "ID" }).toEqual(country.toJson());
    // The text form prints a "name: value" pair for each field, absent dates included as null, so
    // counting the separators counts the 23 fields. A value containing ": " would upset the count.
    expect(String(copy).match(/: /g)).toHaveLength(23);
  });

  it("writes a language holding only its name as that single key", () => {
    expect(new Language({ name: "English" }).toJson()).toEqual({ name: "English" });
    expect(String(new Language({ name: "English" }))).toBe(
      "Language(id: null, createdAt: null, modifiedAt: null, description: null, name: English)",
    );
  });
});
