/*
 * Checks which screens a tapped notification opens, and in which order, for combinations of
 * internal route, country and campaign content. Each row runs through `notificationRoutes` and is
 * compared by route name.
 */
import { CampaignDialogContent, NotificationData } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { notificationRoutes } from "./notification_routes";

const data = (internalRoute?: string, withCampaign = false) =>
  new NotificationData({
    id: "n1",
    title: "Title",
    body: "Body",
    internalRoute,
    campaignDialogContent: withCampaign
      ? new CampaignDialogContent({ redirectUrl: "https://tovra.app" })
      : undefined,
  });

describe("the screens a tapped notification opens", () => {
  // The lists run bottom first. For `ecommerce-dialog-7d` in SG the branded screen goes under the
  // seven-day dialog; in ID, or with no country, the dialog drops out and the branded screen
  // remains. `one-tap-log/XX` keeps the calendar because XX yields no day code.
  it.each([
    {
      route: "one-tap-log/D0",
      country: "SG",
      opens: ["CalendarRoute", "OneTapLogRoute"],
      dayCode: "onTheDay",
    },
    {
      route: "one-tap-log/1D",
      country: "SG",
      opens: ["CalendarRoute", "OneTapLogRoute"],
      dayCode: "oneDayBefore",
    },
    { route: "one-tap-log/XX", country: "SG", opens: ["CalendarRoute"] },
    {
      route: "ecommerce-dialog-7d",
      country: "SG",
      opens: ["BrandedScreenRoute", "EcommerceSevenDaysBeforePeriodRoute"],
    },
    { route: "ecommerce-dialog-7d", country: "ID", opens: ["BrandedScreenRoute"] },
    { route: "ecommerce-dialog-7d", country: undefined, opens: ["BrandedScreenRoute"] },
    { route: "ecommerce-dialog", country: "SG", opens: ["BrandedScreenRoute"] },
    { route: "campaign-dialog", country: "SG", campaign: true, opens: ["CampaignDialogRoute"] },
    { route: "campaign-dialog", country: "SG", opens: [] },
    { route: "somewhere-else", country: "SG", opens: [] },
    { route: undefined, country: "SG", opens: [] },
  ])("$route in $country opens $opens", ({ route, country, campaign, opens, dayCode }) => {
    const routes = notificationRoutes(country, data(route, campaign));
    expect(routes.map((typed) => typed.entry.name)).toEqual(opens);
    // Only the one-tap log rows name a day code; it is read from the last route, the one on top.
    if (dayCode)
      expect((routes.at(-1)?.args?.fields as { dayCode?: string } | undefined)?.dayCode).toBe(dayCode);
  });
});
