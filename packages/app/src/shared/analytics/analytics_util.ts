import type { AnalyticsPort } from "@tovra/services";
import { developerLog, isDevelopmentLogOn } from "../log/developer_log";
import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  AnalyticsScreenName,
  AnalyticsUserProperty,
} from "./analytics_events";
import type { ProductAnalytics } from "./product_analytics";

type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface AnalyticsServices {
  /** The cloud back end's analytics (Firebase Analytics, or the local back end's sink). */
  readonly cloud?: AnalyticsPort;
  /** The product-analytics service (the deployment's vendor adapter, or the local back end's sink). */
  readonly product?: ProductAnalytics;
}

let services: AnalyticsServices = {};

/**
 * Every analytics record of the app: each call goes to cloud analytics, then to product analytics.
 * Analytics never fails its caller: a failure is logged, and a failed cloud step skips the product step
 * of that call. Log lines name the item; their values (which may say what she chose) only in
 * development. Names and parameters come from the catalogue in analytics_events.ts.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app name these as AnalyticsUtil.trackEvent and so on.
export class AnalyticsUtil {
  /** Start-up installs the services once; until then calls are only logged. */
  static install(next: AnalyticsServices): void {
    services = next;
  }

  static async trackEvent<E extends AnalyticsEventName>(
    name: E,
    ...[given]: AnalyticsEventArguments<E>
  ): Promise<void> {
    const parameters: AnalyticsParameters = given ?? {};
    try {
      log(`analytics track Event: ${name}`, `, ${mapText(parameters)}`);
      const present = Object.fromEntries(Object.entries(parameters).filter(([, value]) => value != null));
      await services.cloud?.logEvent(name, present);
    } catch (error) {
      failed("Error while tracking an event ", error);
      return;
    }
    await AnalyticsUtil.trackProductEvent(name, parameters);
  }

  private static async trackProductEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      log(`analytics trackProductEvent: ${name}`, `, ${mapText(parameters)}`);
      await services.product?.track(name, parameters);
    } catch (error) {
      failed("Error while tracking an event ", error);
    }
  }

  static async trackScreen(name: AnalyticsScreenName): Promise<void> {
    try {
      log(`analytics trackScreen: ${name}`);
      await services.cloud?.logEvent("screen_view", { screen_name: name, firebase_screen: name });
    } catch (error) {
      failed("Error while tracking the screen ", error);
      return;
    }
    await AnalyticsUtil.trackProductScreen(name);
  }

  private static async trackProductScreen(name: AnalyticsScreenName): Promise<void> {
    try {
      log(`analytics trackProductScreen: ${name}`);
      await services.product?.track("screen_view", { screen_name: name });
    } catch (error) {
      failed("Error while tracking the screen ", error);
    }
  }

  static async trackUserProperty(name: AnalyticsUserProperty, value: string): Promise<void> {
    try {
      log(`analytics track UserProperty: ${name}`, `, ${value}`);
      await services.cloud?.setUserProperties({ [name]: value });
    } catch (error) {
      failed("Error while tracking the user property ", error);
      return;
    }
    await AnalyticsUtil.identifyProductUserProperty(name, value);
  }

  private static async identifyProductUserProperty(
    name: AnalyticsUserProperty,
    value: string,
  ): Promise<void> {
    try {
      log(`analytics identifyProductUserProperty: ${name}`, `, ${value}`);
      await services.product?.identify({ [name]: value });
    } catch (error) {
      failed("Error while tracking the user property ", error);
    }
  }

  static async trackUserId(id: string): Promise<void> {
    try {
      log("analytics trackUserId", `: ${id}`);
      await services.cloud?.setUserId(id);
    } catch (error) {
      failed("Error while tracking the user id ", error);
      return;
    }
    await AnalyticsUtil.identifyProductUser(id);
  }

  private static async identifyProductUser(id: string): Promise<void> {
    try {
      log("analytics identifyProductUser", `: ${id}`);
      await services.product?.setUserId(id);
    } catch (error) {
      failed("Error while tracking the user id ", error);
    }
  }
}

/** The line with its values in development; its name alone elsewhere. */
function log(line: string, values = ""): void {
  developerLog(isDevelopmentLogOn() ? `${line}${values}` : line);
}

function failed(line: string, error: unknown): void {
  developerLog(`${line}${error instanceof Error ? error.message : String(error)}`);
}

function mapText(parameters: AnalyticsParameters): string {
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value === undefined ? "null" : String(value)}`)
    .join(", ")}}`;
}
