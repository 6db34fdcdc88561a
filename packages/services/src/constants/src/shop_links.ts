/** The international storefront, the last fallback of every regional address. */
export const internationalShopUrl = "https://shop.tovra.app";

/**
 * The web shop's storefronts by region code, each without a trailing slash (callers append paths).
 * These are deployment settings of the brand's shop.
 */
export const shopifyLinks: ReadonlyMap<string, string> = new Map([
  ["SG", "https://sg.shop.tovra.app"],
  ["MY", "https://my.shop.tovra.app"],
  ["ID", "https://id.shop.tovra.app"],
  ["INTL", internationalShopUrl],
  ["DEV", "https://dev.shop.tovra.app"],
]);
