/// <reference lib="webworker" />
import { pushMessageOf } from "@tovra/services";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { buildSettings } from "./shared/build_settings";
import { handleBackgroundPush } from "./shared/notifications/background_push_handler";
import { getLastNotificationData, type PushMessage } from "./shared/notifications/notification_helpers";
import { PreferenceKey, Preferences } from "./shared/preferences/preferences";

/** Posted to the app's window when one of its notifications is tapped (read by the notifications feature). */
const notificationClickMessage = "tovra-notification-click";
/** The key of a notification's data that carries the payload's JSON text. */
const payloadKey = "tovraPayload";

// The app's service worker: the app shell for offline starts, and the handler of pushes that arrive
// while the app is not in front.

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

self.addEventListener("install", () => void self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

cleanupOutdatedCaches();
// The shell and the first screens, downloaded when the worker installs.
precacheAndRoute(self.__WB_MANIFEST);
// Every page address is the app's own route: the cached shell answers it. The API is never cached, and
// the back end's development pages (/dev/mailbox) are its own, not the app's.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [/^\/api\//, /^\/dev\//] }),
);

/** Where the files of screens she has opened are kept: chunks, styles, pictures and fonts. */
const usedFilesCache = "tovra-used-files";

/** The app's own files that never change under their name: the build's hashed files and the icons. */
function isAppFile(url: URL): boolean {
  return url.origin === self.location.origin && /^\/(assets|icons)\//.test(url.pathname);
}

/**
 * How many files the kept files' cache holds: more than one build has outside the worker's own download,
 * so that every screen she opened opens offline; the least recently used go first, which after a new
 * build are the files of the builds before it.
 */
const usedFilesLimit = 500;

/** Keeps the files of the screens she opens, each one fetched once. */
const usedFiles = new CacheFirst({
  cacheName: usedFilesCache,
  plugins: [new ExpirationPlugin({ maxEntries: usedFilesLimit, purgeOnQuotaError: true })],
});

// Every other file is kept when first used, so that a screen she has opened opens offline too.
registerRoute(({ url, request }) => request.method === "GET" && isAppFile(url), usedFiles);

/** The page's message naming the files it loaded before this worker took it over. */
const loadedFilesMessage = "tovra-loaded-files";

// The first visit loads its files before the worker runs: the page names them, and they are kept as
// if they had passed through the worker (the browser's cache has them, so this costs no download).
self.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type !== loadedFilesMessage || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((url): url is string => typeof url === "string");
  extendWith(event, keepLoadedFiles(event, urls));
});

/** Keeps the files through the same strategy as those the worker fetched, so that they expire alike. */
async function keepLoadedFiles(event: ExtendableEvent, urls: readonly string[]): Promise<void> {
  for (const text of urls) {
    const url = new URL(text, self.location.origin);
    if (!isAppFile(url) || (await caches.match(url.href))) continue;
    // A file the network cannot give now is fetched when a screen asks for it.
    await Promise.all(usedFiles.handleAll({ event, request: new Request(url.href) })).catch(() => undefined);
  }
}

self.addEventListener("push", (event) => {
  const message = messageOfPush(event.data);
  event.waitUntil(
    (async () => {
      const preferences = await Preferences.open();
      await handleBackgroundPush(message, {
        preferences,
        initBackend: async () => {},
        initAnalytics: async () => backgroundAnalytics(),
      });
      // The open app shows what reaches it over its own connection; shown here too, it would come twice.
      if (!message.notification?.title || (await hasVisibleWindow())) return;
      const payload = await getLastNotificationData(preferences);
      await self.registration.showNotification(message.notification.title, {
        body: message.notification.body,
        icon: "/icons/icon-192.png",
        tag: payload?.id,
        data: payload ? { [payloadKey]: JSON.stringify(payload.toJson()) } : {},
      });
    })(),
  );
});

async function hasVisibleWindow(): Promise<boolean> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.some((client) => client.visibilityState === "visible");
}

// A tapped notification brings the app forward and opens the screen of its payload: an open window
// is told which one; with none open, the payload waits in the preferences for the app it starts.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload = (event.notification.data as Record<string, unknown> | null)?.[payloadKey];
  extendWith(
    event,
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const client = windows.find((candidate) => candidate.focused) ?? windows[0];
      if (client) {
        client.postMessage({ type: notificationClickMessage, payload });
        await client.focus().catch(() => undefined);
        return;
      }
      if (typeof payload === "string") {
        const preferences = await Preferences.open();
        await preferences.setString(PreferenceKey.openedNotificationData, payload);
      }
      await self.clients.openWindow("/");
    })(),
  );
});

/** Keeps the worker alive for the work; an event dispatched by a script (not the browser) cannot be extended. */
function extendWith(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // The work goes on regardless.
  }
}

// The browser renewed the push subscription: the open app registers the new one.
self.addEventListener("pushsubscriptionchange", (event) => {
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      for (const client of windows) client.postMessage({ type: "tovra-push-subscription-changed" });
    }),
  );
});

/** A push's JSON body ({ data, notification }) as the services read one; a body that is no JSON has no data. */
function messageOfPush(data: PushMessageData | null): PushMessage {
  try {
    return pushMessageOf(data?.json());
  } catch {
    return { data: {} };
  }
}

/**
 * The background's product analytics: Amplitude's HTTP API on the Firebase deployment, else the local
 * back end's sink (which takes callers without a session).
 */
function backgroundAnalytics() {
  const { backend, amplitudeApiKey: amplitudeKey } = buildSettings();
  if (backend === "firebase" && amplitudeKey) {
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
