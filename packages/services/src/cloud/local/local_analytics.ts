/*
 * Turns each analytics call into an entry of one common shape and posts it at once as a
 * one-element list, stamped with the client's clock at sending. Nothing is queued here, so a
 * failed request rejects the promise the caller holds.
 */
import type { AnalyticsPort } from "../port";
import type { HttpClient, IdTokenSource } from "./http";

/** Analytics recorded by the local back end's sink; the signed-in user's token, when there is one, names her. */
export class LocalAnalytics implements AnalyticsPort {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: IdTokenSource,
    private readonly now: () => number = Date.now,
  ) {}

  logEvent(name: string, parameters: Readonly<Record<string, unknown>> = {}): Promise<void> {
    return this.send({ kind: "event", name, values: parameters });
  }

  setUserProperties(properties: Readonly<Record<string, unknown>>): Promise<void> {
    return this.send({ kind: "user_properties", values: properties });
  }

  /**
   * A null id is still sent, as `user_id: null`, rather than skipped.
   */
  setUserId(userId: string | null): Promise<void> {
    return this.send({ kind: "user_id", values: { user_id: userId } });
  }

  private async send(entry: { kind: string; name?: string; values: Readonly<Record<string, unknown>> }) {
    await this.http.authorized("POST", "/api/analytics", this.tokens, {
      json: { entries: [{ ...entry, clientTime: this.now() }] },
    });
  }
}
