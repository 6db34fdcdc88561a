import type { Agent } from "node:https";
import webpush, { WebPushError } from "web-push";
import type { EngineLog } from "../documents/document_engine";
import { checkPushEndpoint, publicOnlyAgent } from "./push_endpoint_check";
import type { PushMessage } from "./push_message";
import type { PushSubscriptions, WebPushSubscription } from "./push_subscriptions";
import type { VapidKeys } from "./vapid_keys";

export interface WebPushSenderOptions {
  readonly subscriptions: PushSubscriptions;
  /** Her current push token, the one her user document names. */
  readonly currentToken: (uid: string) => string | undefined;
  readonly keys: VapidKeys;
  /** The contact push services may reach about this sender: a "mailto:" or "https:" address. */
  readonly subject: string;
  readonly log: EngineLog;
  /** How long a push service keeps a message for a device that is offline (a day). */
  readonly ttlSeconds?: number;
  /** The agent of the HTTPS requests (tests trust their own push service through it). */
  readonly agent?: Agent;
}

/** Standard Web Push: each message encrypted to the subscription (aes128gcm) and signed with VAPID. */
export class WebPushSender {
  /** Connects to public addresses only, unless a test brings its own agent for its own push service. */
  private readonly agent: Agent;

  constructor(private readonly options: WebPushSenderOptions) {
    this.agent = options.agent ?? publicOnlyAgent({ keepAlive: true });
  }

  /** Sends to the browser of her current token; returns how many push services took the message (0 or 1). */
  async send(uid: string, message: PushMessage): Promise<number> {
    const token = this.options.currentToken(uid);
    const subscription = token ? this.options.subscriptions.subscriptionOf(uid, token) : undefined;
    if (!subscription) return 0;
    return (await this.sendOne(subscription, JSON.stringify(message))) ? 1 : 0;
  }

  private async sendOne(subscription: WebPushSubscription, payload: string): Promise<boolean> {
    const { keys, subject, ttlSeconds = 86_400 } = this.options;
    const agent = this.agent;
    try {
      // Checked again at each send: the endpoint's host may resolve elsewhere than at subscription.
      await checkPushEndpoint(subscription.endpoint, { allowLoopback: this.options.agent !== undefined });
    } catch {
      this.options.log.error({ host: hostOf(subscription.endpoint) }, "a push endpoint was refused");
      return false;
    }
    try {
      await webpush.sendNotification(subscription, payload, {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: ttlSeconds,
        contentEncoding: "aes128gcm",
        agent,
      });
      return true;
    } catch (error) {
      // 404 and 410: the browser dropped the subscription; it will never take a message again.
      if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) {
        this.options.subscriptions.removeEndpoint(subscription.endpoint);
        return false;
      }
      // The endpoint is a capability address: only the push service's host goes to the log.
      const status = error instanceof WebPushError ? error.statusCode : undefined;
      this.options.log.error(
        { host: hostOf(subscription.endpoint), status },
        "a push service refused a message",
      );
      return false;
    }
  }
}

function hostOf(endpoint: string): string {
  try {
    return new URL(endpoint).host;
  } catch {
    return "?";
  }
}
