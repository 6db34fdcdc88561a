import { internationalShopUrl } from "../../constants/src/shop_links";
import { defineRecord } from "../helper/define_record";
import { text } from "../helper/fields";

/** One web address per region. */
export class RegionURL extends defineRecord("RegionURL", {
  intl: text(),
  sg: text(),
  my: text(),
  id: text(),
  dev: text(),
}) {
  /** The address of a region code ("INTL", "SG", "MY", "ID", "DEV", upper case only), else the international one. */
  getUrl(regionCode: string | null | undefined): string {
    const fallback = this.intl ?? internationalShopUrl;
    switch (regionCode) {
      case "INTL":
        return fallback;
      case "SG":
        return this.sg ?? fallback;
      case "MY":
        return this.my ?? fallback;
      case "ID":
        return this.id ?? fallback;
      case "DEV":
        return this.dev ?? fallback;
      default:
        return fallback;
    }
  }
}
