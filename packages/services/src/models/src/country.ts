/*
 * Maps a country document to a record whose field names are clearer than some of the stored keys.
 * The shape carries that mapping, and reading, writing and copying all follow from it.
 */
import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

/**
 * A field's stored key is its name in snake case, as `countryCode` is `country_code`, unless `key`
 * sets another. Renaming a field without `key` therefore changes the document form. The languages
 * are one text such as "id,en", not a list.
 */
const countryShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  capital: text(),
  continent: text(),
  countryCode: text(),
  currencyAlphabeticCode: text(),
  currencyCode: text(),
  currencyCountryName: text(),
  currencyName: text(),
  defaultTimezone: text(),
  dialCode: text().key("dial"),
  fifaCode: text().key("fifa"),
  iocCode: text().key("ioc"),
  iso3166Code: text().key("iso3166"),
  languagesSupportedByCountry: text().key("languages"),
  name: text(),
  nameArabic: text().key("official_name_ar"),
  nameChinese: text().key("official_name_cn"),
  nameEnglish: text().key("official_name_en"),
  nameSpanish: text().key("official_name_es"),
  nameFrench: text().key("official_name_fr"),
  nameRussian: text().key("official_name_ru"),
};

/** A country of static_countries, keyed by its two-letter code. */
export class Country extends defineRecord("Country", countryShape) {
  copyWith(changes: CopyOf<typeof countryShape>): Country {
    return copyRecord(this, changes);
  }
}
