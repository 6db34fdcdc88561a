import {
  type Ecommerce,
  type EcommerceDialogContent,
  RegionURL,
  type SocialMedia,
  TovraConst,
} from "@tovra/services";
import { withQuery } from "./addresses";

type ShopLinks = ReadonlyMap<Ecommerce, RegionURL>;

export interface BrandedScreenLinks {
  readonly browseAllProduct: ShopLinks;
  readonly browsePads: ShopLinks;
  readonly browseMenstrualCup: ShopLinks;
  readonly browseReliefPatch: ShopLinks;
  readonly learnMoreAboutTovra: RegionURL;
  readonly sevenDaysBeforePeriod: ShopLinks;
  readonly socialMedia: ReadonlyMap<SocialMedia, RegionURL>;
}

const shop = (region: string) => TovraConst.shopifyLinks.get(region) ?? "";

/** The web shop's page `path` in the international, Singapore, Malaysia and Indonesia shops. */
function webShop(path: string): RegionURL {
  return new RegionURL({
    intl: shop("INTL") + path,
    sg: shop("SG") + path,
    my: shop("MY") + path,
    id: shop("ID") + path,
  });
}

const tokopediaQuery = "utm_source=tovra_app&utm_medium=mobile_app&utm_campaign=branded_screen";
const shopeeQuery =
  "deep_and_web=1&utm_campaign=branded_screen&utm_source=tovra_app&utm_medium=mobile_app&utm_content=browse&smtt=0.0.9";
const shopeeStore = "tovra.official";
const shopeeShop = "1048576";

const tokopedia = (code: string) =>
  new RegionURL({ id: `https://tk.tokopedia.link/tovra-${code}?${tokopediaQuery}` });
const shopee = (path: string) =>
  new RegionURL({ id: `https://shopee.co.id/universal-link/${path}?${shopeeQuery}` });

let links: BrandedScreenLinks | undefined;

/** Every shop and social address by shop and region, built once from the web shop's storefronts. */
export function brandedScreenLinks(): BrandedScreenLinks {
  links ??= {
    browseAllProduct: new Map([
      ["shopify", webShop("/collections/all-products")],
      ["tokopedia", tokopedia("store")],
      ["shopee", shopee(shopeeStore)],
    ]),
    browsePads: new Map([
      ["shopify", webShop("/collections/pads-liners")],
      ["tokopedia", tokopedia("pads")],
      ["shopee", shopee(`product/${shopeeShop}/2001`)],
    ]),
    browseMenstrualCup: new Map([
      ["shopify", webShop("/products/tovra-menstrual-cup-kit")],
      ["tokopedia", tokopedia("cup")],
      ["shopee", shopee(`product/${shopeeShop}/2002`)],
    ]),
    browseReliefPatch: new Map([
      ["shopify", webShop("/collections/relief")],
      ["tokopedia", tokopedia("patch")],
      ["shopee", shopee(`product/${shopeeShop}/2003`)],
    ]),
    learnMoreAboutTovra: webShop("/pages/our-story"),
    sevenDaysBeforePeriod: new Map([
      [
        "shopify",
        new RegionURL({
          intl: `${shop("INTL")}/collections/all-products`,
          sg: `${shop("SG")}/collections/pads-liners`,
          my: `${shop("MY")}/collections/pads-liners`,
          id: `${shop("ID")}/collections/pads-liners`,
        }),
      ],
      ["tokopedia", new RegionURL({ id: "https://tk.tokopedia.link/tovra-pads" })],
      [
        "shopee",
        new RegionURL({
          id: `https://shopee.co.id/product/${shopeeShop}/2001?utm_campaign=seven_days&utm_source=tovra_app&utm_medium=mobile_app&utm_content=pads`,
        }),
      ],
    ]),
    socialMedia: new Map([
      [
        "tiktok",
        new RegionURL({
          intl: "https://www.tiktok.com/@tovra",
          sg: "https://www.tiktok.com/@tovra",
          my: "https://www.tiktok.com/@tovra.my",
          id: "https://www.tiktok.com/@tovra.id",
        }),
      ],
      [
        "instagram",
        new RegionURL({
          intl: "https://www.instagram.com/tovra",
          sg: "https://www.instagram.com/tovra",
          my: "https://www.instagram.com/tovra.my",
          id: "https://www.instagram.com/tovra.id",
        }),
      ],
    ]),
  };
  return links;
}

const sevenDaysQuery = "utm_source=tovra_app&utm_medium=mobile_app&utm_content=seven_days_before_period";
const brandedQuery = "utm_source=tovra_app&utm_medium=mobile_app&utm_content=branded_screen";

/** Where the seven-day shop dialog sends her, and whether the shop window shows it. */
export interface ShopDestination {
  readonly address: string;
  readonly inShopWindow: boolean;
}

/**
 * The shop of the seven-day dialog: in Indonesia the marketplace she chose (Shopee when the countdown
 * chose), elsewhere the web shop. An address from remote content is used as it is; a built-in one gets
 * the campaign query (but Shopee's, which carries its own), joined with "&" when it has a query already.
 */
export function sevenDaysDestination(
  countryCode: string,
  chosen: Ecommerce | undefined,
  content: EcommerceDialogContent | undefined,
): ShopDestination {
  const shopValue: Ecommerce = countryCode === "ID" ? (chosen ?? "shopee") : "shopify";
  const fromContent = content?.redirectUrl?.get(shopValue)?.getUrl(countryCode);
  const builtIn = brandedScreenLinks().sevenDaysBeforePeriod.get(shopValue)?.getUrl(countryCode) ?? "";
  const address = fromContent ?? (shopValue === "shopee" ? builtIn : withQuery(builtIn, sevenDaysQuery));
  return { address, inShopWindow: countryCode === "SG" || countryCode === "MY" };
}

/**
 * A product button of the branded screen: the chosen marketplace in Indonesia, the regional web shop
 * with the campaign query in Singapore and Malaysia, the international shop without one elsewhere.
 */
export function brandedProductAddress(
  countryCode: string,
  links: ShopLinks,
  chosen?: Ecommerce,
): string | undefined {
  if (countryCode === "ID") return chosen ? links.get(chosen)?.getUrl("ID") : undefined;
  const web = links.get("shopify");
  if (countryCode === "SG" || countryCode === "MY") {
    return web ? withQuery(web.getUrl(countryCode), brandedQuery) : undefined;
  }
  return web?.intl;
}

export const keyMarkets: readonly string[] = ["SG", "MY", "ID"];

/** Hosts the shop window frames; any other address opens in a new tab. */
export function frameableShopHosts(): string[] {
  return ["SG", "MY"].flatMap((region) => {
    try {
      return [new URL(shop(region)).hostname];
    } catch {
      return [];
    }
  });
}
