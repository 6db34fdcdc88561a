/*
 * Wires the push parts of one server together: the keys from the data directory and the
 * subscriptions from the database feed the Web Push sender, which the delivery port wraps. The
 * port starts without live sockets and counts 0 of them until attachLive is called on it.
 */
import type { Agent } from "node:https";
import type { BackendContext } from "../context";
import { PushDeliveryPort } from "./push_delivery";
import { PushSubscriptions } from "./push_subscriptions";
import { loadOrCreateVapidKeys } from "./vapid_keys";
import { WebPushSender } from "./web_push_sender";

export type { PushPort } from "./push_message";
export { registerPushRoutes } from "./push_routes";

const defaultPushSubject = "mailto:support@tovra.app";

export interface PushSetup {
  readonly port: PushDeliveryPort;
  readonly subscriptions: PushSubscriptions;
  readonly publicKey: string;
  stop(): void;
}

/** The push port of a server over its data directory: its VAPID keys, its subscriptions, Web Push and the live socket. */
export function createPush(
  context: BackendContext,
  options: { subject?: string; agent?: Agent } = {},
): PushSetup {
  const keys = loadOrCreateVapidKeys(context.dataDir);
  const subscriptions = new PushSubscriptions(context.db);
  const sender = new WebPushSender({
    subscriptions,
    // Looks the token up in the user's document at each call, so a newly stored token counts
    // without building the sender again. A missing document, a value of another type and "" all
    // mean no token.
    currentToken: (uid) => {
      const token = context.engine.get(`users/${uid}`)?.data.fcm_registration_token;
      return typeof token === "string" && token !== "" ? token : undefined;
    },
    keys,
    subject: options.subject ?? defaultPushSubject,
    log: context.log,
    agent: options.agent,
  });
  // A deleted account's browsers get nothing more.
  const stop = context.auth.onAccountDeleted((uid) => subscriptions.removeUser(uid));
  return { port: new PushDeliveryPort(sender), subscriptions, publicKey: keys.publicKey, stop };
}
