import type { AnalyticsPort } from "@tovra/services";
import { developerLog } from "../log/developer_log";

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

let sinks: readonly AnalyticsPort[] = [];

/**
 * Analytics events and user properties, recorded in every installed sink in turn (the cloud
 * analytics service, then the product-analytics service). A failure is logged and never reaches
 * the caller: analytics must not break what the user is doing.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app name these as AnalyticsUtil.trackEvent and so on.
export class AnalyticsUtil {
  /** The bootstrap installs the sinks once; until then events are only logged. */
  static install(next: readonly AnalyticsPort[]): void {
    sinks = next;
  }

  static async trackEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    try {
      developerLog(`analytics track Event: ${name}, ${mapText(parameters)}`);
      const present = Object.fromEntries(Object.entries(parameters).filter(([, value]) => value != null));
      for (const sink of sinks) await sink.logEvent(name, present);
    } catch (error) {
      developerLog(`Error while tracking an event ${String(error)}`);
    }
  }

  static async trackScreen(name: string): Promise<void> {
    try {
      for (const sink of sinks) await sink.logEvent("screen_view", { screen_name: name });
    } catch (error) {
      developerLog(`Error while tracking a screen ${String(error)}`);
    }
  }

  static async trackUserId(userId: string): Promise<void> {
    try {
      for (const sink of sinks) await sink.setUserId(userId);
    } catch (error) {
      developerLog(`Error while tracking the user id ${String(error)}`);
    }
  }

  static async trackUserProperty(name: string, value: string): Promise<void> {
    try {
      developerLog(`analytics track UserProperty: ${name}, ${value}`);
      for (const sink of sinks) await sink.setUserProperties({ [name]: value });
    } catch (error) {
      developerLog(`Error while tracking the user property ${String(error)}`);
    }
  }
}

function mapText(parameters: AnalyticsParameters): string {
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(", ")}}`;
}
