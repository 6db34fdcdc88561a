import type { ProductAnalytics } from "./product_analytics";

/**
 * The Amplitude browser SDK, loaded when first used so that builds on the local back end carry none of
 * it. `init` starts the client with the deployment's key; calls before it wait for it.
 */
export class AmplitudeProductAnalytics implements ProductAnalytics {
  private client: Promise<typeof import("@amplitude/analytics-browser")> | undefined;

  constructor(private readonly apiKey: string) {}

  init(): Promise<unknown> {
    this.client ??= import("@amplitude/analytics-browser").then(async (amplitude) => {
      await amplitude.init(this.apiKey, { autocapture: false }).promise;
      return amplitude;
    });
    return this.client;
  }

  async track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    const amplitude = await this.sdk();
    await amplitude.track(name, { ...properties }).promise;
  }

  async identify(set: Readonly<Record<string, string>>): Promise<void> {
    const amplitude = await this.sdk();
    const identify = new amplitude.Identify();
    for (const [key, value] of Object.entries(set)) identify.set(key, value);
    await amplitude.identify(identify).promise;
  }

  async setUserId(userId: string): Promise<void> {
    (await this.sdk()).setUserId(userId);
  }

  private sdk(): Promise<typeof import("@amplitude/analytics-browser")> {
    return this.init() as Promise<typeof import("@amplitude/analytics-browser")>;
  }
}
