import { type Analytics, logEvent, setUserId, setUserProperties } from "firebase/analytics";
import type { AnalyticsPort } from "../port";
import { mapped } from "./firebase_errors";

/**
 * Firebase Analytics through the SDK. The SDK runs only in a browser that supports it, so the
 * instance arrives as a promise; where it is null, calls do nothing.
 */
export class FirebaseAnalytics implements AnalyticsPort {
  constructor(private readonly sdk: Promise<Analytics | null>) {}

  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    const analytics = await this.sdk;
    if (analytics) await mapped(async () => logEvent(analytics, name, parameters as Record<string, unknown>));
  }

  async setUserProperties(properties: Readonly<Record<string, unknown>>): Promise<void> {
    const analytics = await this.sdk;
    if (analytics)
      await mapped(async () => setUserProperties(analytics, properties as Record<string, unknown>));
  }

  async setUserId(userId: string | null): Promise<void> {
    const analytics = await this.sdk;
    if (analytics) await mapped(async () => setUserId(analytics, userId));
  }
}
