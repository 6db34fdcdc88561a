import { type Environment, environmentFromIndex } from "@tovra/utils";
import type { AnalyticsEventParams } from "../analytics/analytics_events";
import { PreferenceKey } from "../preferences/preferences";
import {
  type NotificationStore,
  type PushMessage,
  parseNotificationData,
  storeNotificationData,
} from "./notification_helpers";

/** The one event the background records. */
type BackgroundEvent = "NOTIFICATION_background_receive_custom";

/** The product-analytics client of the background, which runs apart from the app. */
interface BackgroundAnalytics {
  track(name: BackgroundEvent, properties: AnalyticsEventParams<BackgroundEvent>): Promise<void>;
}

export interface BackgroundPushDependencies {
  readonly preferences: NotificationStore & { getInt(key: string): Promise<number | undefined> };
  /** Starts the back end of the flavour; the background shares nothing with the app but preferences. */
  readonly initBackend: (environment: Environment) => Promise<void>;
  readonly initAnalytics: (environment: Environment) => Promise<BackgroundAnalytics>;
}

/**
 * A push message received while the app is not in front: stored for the app to pick up, and counted
 * by its analytics label outside development. The flavour is the one the app stored at its last start
 * (development when it never started); a stored index that names no flavour ends the handling.
 */
export async function handleBackgroundPush(message: PushMessage, dependencies: BackgroundPushDependencies) {
  const index = (await dependencies.preferences.getInt(PreferenceKey.env)) ?? 0;
  const environment = environmentFromIndex(index);
  if (!environment) return;
  await dependencies.initBackend(environment);
  const payload = parseNotificationData(message);
  await storeNotificationData(dependencies.preferences, payload);
  if (environment === "development") return;
  const analytics = await dependencies.initAnalytics(environment);
  if (payload.analyticsLabel)
    await analytics.track("NOTIFICATION_background_receive_custom", { message: payload.analyticsLabel });
}
