/*
 * Covers notification payloads together with the contents they can carry: shop links by region,
 * shop and campaign dialogs, and vouchers. Region links are tested for their fallback order,
 * dialog contents for strict and tolerant reading. The notification cases then check that a
 * payload survives being turned into JSON text and parsed again, dates included.
 */
import { describe, expect, it } from "vitest";
import { internationalShopUrl } from "../../constants/src/shop_links";
import { DocumentValueError } from "../helper/document_value_error";
import { CampaignDialogContent } from "./campaign_dialog_content";
import { EcommerceDialogContent } from "./ecommerce_dialog_content";
import { LocalizedContent } from "./localized_content";
import { NotificationData } from "./notification_data";
import { RegionURL } from "./region_url";
import { Voucher } from "./voucher";

describe("RegionURL.getUrl", () => {
  const onlyIntl = new RegionURL({ intl: "https://intl.example" });
  const withSg = new RegionURL({ intl: "https://intl.example", sg: "https://sg.example" });

  // The order is the region's own address, then intl, then the built-in one. Codes are matched in
  // upper case, so "sg" misses the Singapore address. "INTL" without an intl address goes straight
  // to the built-in one and does not borrow another region's.
  it.each([
    ["SG without sg falls back to intl", onlyIntl, "SG", "https://intl.example"],
    ["SG with sg", withSg, "SG", "https://sg.example"],
    ["lower-case sg falls back", withSg, "sg", "https://intl.example"],
    ["an unknown code falls back", withSg, "US", "https://intl.example"],
    ["nothing set gives the built-in address", new RegionURL(), "SG", internationalShopUrl],
    [
      "INTL without intl gives the built-in address",
      new RegionURL({ sg: "https://sg.example" }),
      "INTL",
      internationalShopUrl,
    ],
  ])("%s", (_, urls, code, expected) => {
    expect(urls.getUrl(code)).toBe(expected);
  });
});

describe("shop and campaign contents", () => {
  // The outer keys of redirect_url are shop values and the inner ones are lower-case regions,
  // although getUrl takes the region in upper case.
  const shopDocument = {
    id: "e1",
    image_url: "https://img.example/shop.png",
    title: { en: "Stock up", id: "Stok" },
    body: { en: "Your period is near" },
    duration: 7,
    redirect_url: {
      tokopedia: { id: "https://tokopedia.example/tovra" },
      shopee: { my: "https://shopee.example/my", id: "https://shopee.example/id" },
      shopify: { intl: "https://shop.example" },
    },
  };

  it("writes a shop content that reads back equal, keyed by the shops' values", () => {
    const content = EcommerceDialogContent.fromJson(shopDocument);
    expect(content.toJson()).toEqual(shopDocument);
    expect(EcommerceDialogContent.fromJson(content.toJson()).equals(content)).toBe(true);
    expect(content.redirectUrl?.get("shopee")?.getUrl("MY")).toBe("https://shopee.example/my");
  });

  it("fails on a shop key outside the three", () => {
    // An unknown shop key fails the whole read instead of being skipped, so a new shop has to be
    // added to the enum before documents use it.
    const read = () => EcommerceDialogContent.fromJson({ redirect_url: { lazada: { intl: "x" } } });
    expect(read).toThrow(DocumentValueError);
    expect(read).toThrow('unsupported value "lazada"; supported values are tokopedia, shopee, shopify');
  });

  it("truncates durations and reads localized texts", () => {
    // The duration 5.8 is cut to 5, not rounded to 6. The plain text under button_cta is not a map
    // of languages and reads as absent without an error.
    const campaign = CampaignDialogContent.fromJson({ duration: 5.8, title: { en: "Hi" }, button_cta: "Go" });
    expect(campaign.duration).toBe(5);
    expect(campaign.title).toEqual(new LocalizedContent({ en: "Hi" }));
    expect(campaign.buttonCta).toBeUndefined();
  });

  it("prints a voucher of only a code with null for the rest", () => {
    const voucher = Voucher.fromJson({ code: "TOVRA10" });
    expect(String(voucher)).toBe("Voucher(id: null, code: TOVRA10, title: null, description: null)");
  });
});

describe("NotificationData", () => {
  it("writes only its three required texts, and its JSON text reads back equal", () => {
    const data = new NotificationData({ id: "n1", title: "Reminder", body: "Log today" });
    expect(data.toJson()).toEqual({ id: "n1", title: "Reminder", body: "Log today" });
    // Going through real JSON text shows that nothing in the map depends on a type JSON can't
    // carry.
    expect(NotificationData.fromJson(JSON.parse(JSON.stringify(data.toJson()))).equals(data)).toBe(true);
  });

  // Here a missing field is an error, unlike in the other records, where absent texts are simply
  // left out.
  it("fails without a title", () => {
    expect(() => NotificationData.fromJson({ id: "n1", body: "b" })).toThrow(
      "NotificationData.title: expected a string, found nothing",
    );
  });

  it("reads a null campaign as absent and a campaign map as content", () => {
    const base = { id: "n1", title: "t", body: "b" };
    expect(
      NotificationData.fromJson({ ...base, campaign_dialog_content: null }).campaignDialogContent,
    ).toBeUndefined();
    const data = NotificationData.fromJson({
      ...base,
      internal_route: "/campaign-dialog",
      campaign_dialog_content: { id: "c1" },
    });
    expect(data.campaignDialogContent).toEqual(new CampaignDialogContent({ id: "c1" }));
    // Null means no dialog, but a text in its place throws. This is stricter than the localized
    // texts, which read a wrong outer type as absent.
    expect(() => NotificationData.fromJson({ ...base, ecommerce_dialog_content: "x" })).toThrow(
      "NotificationData.ecommerce_dialog_content: expected a map",
    );
  });

  it("keeps its dates through its JSON text", () => {
    const data = new NotificationData({
      id: "n1",
      title: "t",
      body: "b",
      createdAt: new Date(2024, 4, 1, 10, 0, 0, 5),
    });
    const text = JSON.stringify(data);
    // The date is written as ISO text in UTC, so the stored hour can differ from the local 10:00
    // while the instant stays the same.
    expect(JSON.parse(text).created_at).toBe(new Date(2024, 4, 1, 10, 0, 0, 5).toISOString());
    expect(NotificationData.fromJson(JSON.parse(text)).equals(data)).toBe(true);
  });

  it("reads a local date-time text", () => {
    const data = NotificationData.fromJson({
      id: "n1",
      title: "t",
      body: "b",
      created_at: "2024-05-01T10:00:00",
    });
    // A text without an offset is taken as local time. The expected date is built from local parts
    // too, with month 4 meaning May, so the test holds in any time zone.
    expect(data.createdAt).toEqual(new Date(2024, 4, 1, 10));
  });

  it("refuses to be built without its required texts", () => {
    // The cast silences the compiler, which would reject the missing body, so that the check made
    // at run time is reached.
    expect(() => new NotificationData({ id: "n1", title: "t" } as never)).toThrow(
      "NotificationData.body is required",
    );
  });
});
