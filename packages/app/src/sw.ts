/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { handleBackgroundPush } from "./shared/notifications/background_push_handler";
import type { PushMessage } from "./shared/notifications/notification_helpers";
import { Preferences } from "./shared/preferences/preferences";

// The app's service worker: the app shell for offline starts, and the handler of pushes that arrive
// while the app is not in front.

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

self.addEventListener("install", () => void self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Every page address is the app's own route: the cached shell answers it. The API is never cached.
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [/^\/api\//] }));

self.addEventListener("push", (event) => {
  const message = pushMessageOf(event.data);
  event.waitUntil(
    (async () => {
      const preferences = await Preferences.open();
      await handleBackgroundPush(message, {
        preferences,
        initBackend: async () => {},
        initAnalytics: async () => backgroundAnalytics(),
      });
      if (message.notification?.title) {
        await self.registration.showNotification(message.notification.title, {
          body: message.notification.body,
          icon: "/icons/icon-192.png",
          data: message.data,
        });
      }
    })(),
  );
});

/** A push's JSON body ({ data, notification }); anything else is a message without data. */
function pushMessageOf(data: PushMessageData | null): PushMessage {
  try {
    const body = data?.json() as Partial<PushMessage> | undefined;
    const values = Object.fromEntries(
      Object.entries(body?.data ?? {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      ),
    );
    return { data: values, notification: body?.notification };
  } catch {
    return { data: {} };
  }
}

/**
 * The background's product analytics: Amplitude's HTTP API on the Firebase deployment, else the local
 * back end's sink (which takes callers without a session).
 */
function backgroundAnalytics() {
  const amplitudeKey = import.meta.env.VITE_AMPLITUDE_API_KEY;
  if (import.meta.env.TOVRA_BACKEND === "firebase" && amplitudeKey) {
    return {
      async track(name: string, properties: Readonly<Record<string, string>>) {
        await fetch("https://api2.amplitude.com/2/httpapi", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            api_key: amplitudeKey,
            events: [{ event_type: name, event_properties: properties, device_id: "tovra-background" }],
          }),
        });
      },
    };
  }
  return {
    async track(name: string, properties: Readonly<Record<string, string>>) {
      await fetch("/api/analytics", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          entries: [{ kind: "event", name, values: properties, clientTime: Date.now() }],
        }),
      });
    },
  };
}
