import { EMPTY, map, Observable, switchMap } from "rxjs";
import type { MessagingPort, PushMessage } from "../port";
import { pushMessageOf } from "../push_message_of";
import type { HttpClient, IdTokenSource } from "./http";

/** The browser's own subscription, as the back end registers it. */
interface BrowserSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface LocalMessagingOptions {
  readonly http: HttpClient;
  readonly tokens: IdTokenSource;
  /** The socket's push messages to the signed-in user. */
  readonly pushMessages: () => Observable<unknown>;
  /** The app's service worker, when it has one (a browser build); none elsewhere. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
  /** Longest wait for the browser's push service to subscribe. */
  readonly subscribeTimeoutMs?: number;
}

/** What the service worker tells its pages when the browser renewed the push subscription. */
export const pushSubscriptionChangedMessage = "tovra-push-subscription-changed";

/**
 * Push messaging over the local back end. A token names one registration of this browser with the
 * back end, which sends to its Web Push subscription (VAPID keys of the back end) when the browser has
 * a push service and permission, and to the open app over the live socket in any case.
 */
export class LocalMessaging implements MessagingPort {
  constructor(private readonly options: LocalMessagingOptions) {}

  async getToken(): Promise<string | null> {
    const subscription = await this.browserSubscription().catch(() => undefined);
    const reply = await this.options.http.authorized<{ token: string }>(
      "POST",
      "/api/push/tokens",
      this.options.tokens,
      { json: subscription ? { subscription } : {} },
    );
    return reply.token;
  }

  async deleteToken(token: string): Promise<void> {
    await this.options.http.authorized(
      "DELETE",
      `/api/push/tokens/${encodeURIComponent(token)}`,
      this.options.tokens,
    );
  }

  onMessage(): Observable<PushMessage> {
    return this.options.pushMessages().pipe(map(pushMessageOf));
  }

  onTokenRefresh(): Observable<string> {
    const worker = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
    if (!worker) return EMPTY;
    return new Observable<void>((subscriber) => {
      const onMessage = (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type === pushSubscriptionChangedMessage)
          subscriber.next();
      };
      worker.addEventListener("message", onMessage);
      return () => worker.removeEventListener("message", onMessage);
    }).pipe(
      switchMap(() => this.getToken()),
      switchMap((token) => (token ? [token] : [])),
    );
  }

  /** The browser's subscription to the back end's VAPID key, made when missing; none without push or permission. */
  private async browserSubscription(): Promise<BrowserSubscription | undefined> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return undefined;
    const registration = await this.options.serviceWorker?.();
    const manager = registration?.pushManager;
    if (!manager) return undefined;
    const { publicKey } = await this.options.http.request<{ publicKey: string }>(
      "GET",
      "/api/push/vapid-public-key",
    );
    let subscription = await manager.getSubscription();
    if (subscription && keyText(subscription.options.applicationServerKey) !== publicKey) {
      // Made for another key (a new data directory): the back end could not sign for it.
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await withTimeout(
      manager.subscribe({ userVisibleOnly: true, applicationServerKey: publicKey }),
      this.options.subscribeTimeoutMs ?? 10_000,
    );
    const json = subscription.toJSON();
    const p256dh = json.keys?.p256dh;
    const auth = json.keys?.auth;
    if (!json.endpoint || !p256dh || !auth) return undefined;
    return { endpoint: json.endpoint, keys: { p256dh, auth } };
  }
}

function keyText(key: ArrayBuffer | null): string | undefined {
  if (!key) return undefined;
  let binary = "";
  for (const byte of new Uint8Array(key)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The browser's push service did not answer")), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
