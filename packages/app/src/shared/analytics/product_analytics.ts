import type { AnalyticsPort } from "@tovra/services";

/** The product-analytics service as `AnalyticsUtil` uses it. */
export interface ProductAnalytics {
  track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  /** One identify call with a "$set" of the properties. */
  identify(set: Readonly<Record<string, string>>): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

/** Product analytics recorded by the back end's own analytics sink (the local back end). */
export class SinkProductAnalytics implements ProductAnalytics {
  constructor(private readonly sink: AnalyticsPort) {}

  track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    return this.sink.logEvent(name, properties);
  }

  identify(set: Readonly<Record<string, string>>): Promise<void> {
    return this.sink.setUserProperties({ $set: set });
  }

  setUserId(userId: string): Promise<void> {
    return this.sink.setUserId(userId);
  }
}
