import { type NotificationData, oneTapLogCodeFromValue } from "@tovra/services";
import {
  BrandedScreenRoute,
  CalendarRoute,
  CampaignDialogRoute,
  EcommerceSevenDaysBeforePeriodRoute,
  OneTapLogRoute,
  type TypedRoute,
} from "../../shared/routes";

// biome-ignore lint/suspicious/noExplicitAny: routes of every argument type are pushed alike.
type AnyRoute = TypedRoute<any, any>;

/**
 * The screen a tapped notification opens on top, by its internal route; a route needing a country
 * opens only once the country is known. Absent: nothing to open on top.
 */
function predictRoute(countryCode: string | undefined, data: NotificationData): AnyRoute | undefined {
  const route = data.internalRoute;
  if (route === undefined) return undefined;
  if (route.includes("one-tap-log")) {
    const dayCode = oneTapLogCodeFromValue(route.split("/").pop() ?? "");
    return dayCode ? OneTapLogRoute({ dayCode }) : undefined;
  }
  if (route.includes("campaign-dialog")) {
    return data.campaignDialogContent
      ? CampaignDialogRoute({ notification: data.campaignDialogContent })
      : undefined;
  }
  if (route.includes("ecommerce-dialog-7d")) {
    return countryCode !== undefined && countryCode !== "ID"
      ? EcommerceSevenDaysBeforePeriodRoute
      : undefined;
  }
  return undefined;
}

/** The screens that go under the predicted one: the calendar under the one-tap log, the branded screen under a shop dialog. */
function bufferedRoutes(internalRoute: string): AnyRoute[] {
  const routes: AnyRoute[] = [];
  if (internalRoute.includes("one-tap-log")) routes.push(CalendarRoute({ showEmptyPrompt: false }));
  if (internalRoute.includes("ecommerce-dialog")) routes.push(BrandedScreenRoute);
  return routes;
}

/** Every screen a tapped notification opens, bottom first. */
export function notificationRoutes(countryCode: string | undefined, data: NotificationData): AnyRoute[] {
  if (data.internalRoute === undefined) return [];
  const top = predictRoute(countryCode, data);
  return [...bufferedRoutes(data.internalRoute), ...(top ? [top] : [])];
}
