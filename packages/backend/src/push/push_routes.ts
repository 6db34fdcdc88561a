/*
 * Registers the HTTP side of push on the app: handing out the public key, registering and removing
 * tokens, and a test push on development servers. The token routes and the test push first resolve
 * the caller and then act under that caller's uid, never under one named in the request. Request
 * schemas bound the sizes, the endpoint check decides where the server may post, and storing and
 * sending are left to the subscriptions and the push port.
 */
import type { FastifyInstance } from "fastify";
import { type AuthService, requireCaller } from "../auth";
import { type MessageSchema, mapOf, text } from "../http/schemas";
import { checkPushEndpoint } from "./push_endpoint_check";
import type { PushMessage, PushPort } from "./push_message";
import type { PushSubscriptions, WebPushSubscription } from "./push_subscriptions";

export interface PushRouteOptions {
  readonly auth: AuthService;
  readonly subscriptions: PushSubscriptions;
  readonly push: PushPort;
  readonly publicKey: string;
  /** Adds the development push endpoint (development servers and tests only). */
  readonly devEndpoints?: boolean;
  /** Takes endpoints on this machine (tests run their own push service). */
  readonly allowLoopbackEndpoints?: boolean;
}

/**
 * The subscription itself is not listed as required, so an empty map is a valid registration; once
 * present, it needs its endpoint and both keys.
 */
const subscriptionBody = mapOf("A registration is a map, with the browser's subscription when it has one", {
  subscription: mapOf(
    "A subscription is a map of its endpoint and keys",
    {
      endpoint: text("A subscription's endpoint is an address", { minLength: 1, maxLength: 2048 }),
      keys: mapOf(
        "A subscription's keys are a map of p256dh and auth",
        {
          p256dh: text("The p256dh key is URL-safe base64", { minLength: 80, maxLength: 100 }),
          auth: text("The auth secret is URL-safe base64", { minLength: 16, maxLength: 32 }),
        },
        ["p256dh", "auth"],
      ),
    },
    ["endpoint", "keys"],
  ),
});

const tokenParams = {
  type: "object",
  properties: { token: text("A push token is a text", { minLength: 1, maxLength: 64 }) },
  required: ["token"],
};

/**
 * Both the number of entries and the length of each value are capped: with 50 entries, the values
 * come to at most 50 × 4096 = 204,800 characters.
 */
const stringMap = (message: string, maxProperties: number): MessageSchema => ({
  type: "object",
  description: message,
  additionalProperties: { type: "string", description: message, maxLength: 4096 },
  maxProperties,
});

const devPushBody = mapOf("A push is a map of its notification and data", {
  notification: mapOf("A notification is a map of title and body", {
    title: text("A notification's title is a text", { maxLength: 200 }),
    body: text("A notification's body is a text", { maxLength: 1000 }),
  }),
  data: stringMap("A push's data maps keys to texts", 50),
});

/**
 * Web Push for the app: the public VAPID key its service worker subscribes with, the registration of
 * a push token (with the browser's subscription, when it has a push service) and its retirement. In development servers and
 * tests, `POST /api/dev/push` sends a message to the signed-in user.
 */
export function registerPushRoutes(app: FastifyInstance, options: PushRouteOptions): void {
  const { auth, subscriptions, push } = options;
  app.get("/api/push/vapid-public-key", async () => ({ publicKey: options.publicKey }));

  app.post<{ Body: { subscription?: WebPushSubscription } }>(
    "/api/push/tokens",
    { schema: { body: subscriptionBody } },
    async (request) => {
      // Comes before the endpoint check, which may look up a host name, so that lookup is made
      // only for a resolved caller.
      const caller = await requireCaller(request, auth);
      const subscription = request.body.subscription;
      // A browser without a push service still gets a token; there is no endpoint to check.
      if (!subscription) return { token: subscriptions.register(caller.uid, undefined) };
      const { endpoint, keys } = subscription;
      // Must be awaited before the registration: a refused endpoint throws here and is not stored.
      await checkPushEndpoint(endpoint, { allowLoopback: options.allowLoopbackEndpoints });
      // Copies just the endpoint and the two keys, so other fields of a browser's subscription,
      // such as expirationTime, are not passed on.
      const token = subscriptions.register(caller.uid, {
        endpoint,
        keys: { p256dh: keys.p256dh, auth: keys.auth },
      });
      return { token };
    },
  );

  app.delete<{ Params: { token: string } }>(
    "/api/push/tokens/:token",
    { schema: { params: tokenParams } },
    async (request) => {
      const caller = await requireCaller(request, auth);
      // The uid goes along with the token, which ties the removal to the caller. Removing a token
      // that is already gone answers false, not an error.
      return { removed: subscriptions.remove(caller.uid, request.params.token) };
    },
  );

  // Routes that every server needs must be registered above this return.
  if (!options.devEndpoints) return;
  app.post<{ Body: { notification?: { title?: string; body?: string }; data?: Record<string, string> } }>(
    "/api/dev/push",
    { schema: { body: devPushBody } },
    async (request) => {
      const caller = await requireCaller(request, auth);
      // The body may omit data, but a PushMessage must have it, so an empty map stands in.
      const message: PushMessage = { notification: request.body.notification, data: request.body.data ?? {} };
      return push.sendToUser(caller.uid, message);
    },
  );
}
