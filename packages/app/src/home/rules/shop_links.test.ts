/*
 * Checks where the shop buttons and the seven-day dialog lead for each country, marketplace and
 * source of links. Expected web shop addresses are built from the same storefront table the rules
 * read, while the Indonesian marketplace addresses are spelled out or matched in part.
 */
import { EcommerceDialogContent, TovraConst } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { brandedProductAddress, brandedScreenLinks, sevenDaysDestination } from "./shop_links";

const query = "utm_source=tovra_app&utm_medium=mobile_app&utm_content=seven_days_before_period";
/**
 * Australia and the US have no shop of their own in these rules, so their rows expect the "INTL"
 * storefront.
 */
const shop = (region: string) => TovraConst.shopifyLinks.get(region);

describe("the seven-day shop dialog's destination", () => {
  it.each([
    ["Singapore", "SG", undefined, `${shop("SG")}/collections/pads-liners?${query}`, true],
    ["Malaysia", "MY", undefined, `${shop("MY")}/collections/pads-liners?${query}`, true],
    ["Australia", "AU", undefined, `${shop("INTL")}/collections/all-products?${query}`, false],
    [
      "Indonesia, Tokopedia",
      "ID",
      "tokopedia" as const,
      `https://tk.tokopedia.link/tovra-pads?${query}`,
      false,
    ],
  ])("%s with the built-in links", (_, country, chosen, address, inShopWindow) => {
    expect(sevenDaysDestination(country, chosen, undefined)).toEqual({ address, inShopWindow });
  });

  it("gives Indonesia's countdown Shopee, whose page keeps its own query and gets no second '?'", () => {
    // No marketplace is chosen, which in Indonesia means Shopee.
    const { address } = sevenDaysDestination("ID", undefined, undefined);
    expect(address.startsWith("https://shopee.co.id/product/")).toBe(true);
    // Two parts mean exactly one "?", so the campaign query was not added behind the built-in one.
    expect(address.split("?")).toHaveLength(2);
  });

  it("uses an address of the remote content unchanged, falling back to its international one", () => {
    const content = EcommerceDialogContent.fromJson({
      redirect_url: { shopify: { sg: "https://sg.shop.tovra.app/x", intl: "https://shop.tovra.app/y" } },
    });
    expect(sevenDaysDestination("SG", undefined, content).address).toBe("https://sg.shop.tovra.app/x");
    // The content has no Malaysian entry, so its "intl" address is used before any built-in link
    // is considered.
    expect(sevenDaysDestination("MY", undefined, content).address).toBe("https://shop.tovra.app/y");
  });
});

describe("the branded screen's product buttons", () => {
  const pads = brandedScreenLinks().browsePads;
  it.each([
    [
      "SG",
      undefined,
      `${shop("SG")}/collections/pads-liners?utm_source=tovra_app&utm_medium=mobile_app&utm_content=branded_screen`,
    ],
    ["US", undefined, `${shop("INTL")}/collections/pads-liners`],
    ["ID", undefined, undefined],
  ])("%s, chosen %s", (country, chosen, expected) => {
    // Indonesia without a chosen marketplace has no address at all; unlike the seven-day dialog,
    // this button has no default shop.
    expect(brandedProductAddress(country, pads, chosen)).toBe(expected);
  });

  it("opens the Shopee official store for all products in Indonesia", () => {
    expect(brandedProductAddress("ID", brandedScreenLinks().browseAllProduct, "shopee")).toContain(
      "shopee.co.id/universal-link/tovra.official",
    );
  });
});
