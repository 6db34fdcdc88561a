import { DocumentService, guardStore, requireId } from "../../base_api";
import { Country } from "../../models";

/** Reference documents of the countries, static_countries/{ISO 3166 alpha-2 code}; read only. */
export class StaticCountryService extends DocumentService<Country> {
  read(countryCode: string): Promise<Country> {
    return guardStore(() =>
      this.readRecord(
        `static_countries/${requireId(countryCode, "Country")}`,
        (json) => Country.fromJson(json),
        "Country not found",
      ),
    );
  }
}
