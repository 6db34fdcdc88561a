import { NotificationData } from "@tovra/services";
import { Observable } from "rxjs";
import { PreferenceKey, Preferences } from "../../shared/preferences/preferences";

/** What the service worker posts to the app's window when one of its notifications is tapped. */
const notificationClickMessage = "tovra-notification-click";

/** The key of a shown notification's data under which its payload (the stored form's JSON text) travels. */
const payloadKey = "tovraPayload";

/**
 * Local notifications: shown through the service worker (the Notifications API's page constructor is
 * refused on phones), their taps reported back by it, also when the tap started the app.
 */
export interface NotificationDisplay {
  show(data: NotificationData): Promise<void>;
  /** Notifications tapped while the app runs (in front or behind). */
  opened(): Observable<NotificationData>;
  /** The notification whose tap started the app, taken once. */
  takeLaunchNotification(): Promise<NotificationData | undefined>;
}

/** The payload of a notification as the stored form reads it; nothing for anything else. */
function notificationOfPayload(payload: unknown): NotificationData | undefined {
  if (typeof payload !== "string") return undefined;
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    return NotificationData.fromJson(json);
  } catch {
    return undefined;
  }
}

export class BrowserNotificationDisplay implements NotificationDisplay {
  async show(data: NotificationData): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const options: NotificationOptions = {
      body: data.body,
      icon: "/icons/icon-192.png",
      // Each notification's own id: two shown in the same instant never replace each other.
      tag: data.id,
      data: { [payloadKey]: JSON.stringify(data.toJson()) },
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(data.title, options);
      return;
    }
    // No worker (the development server): a page notification, opened by its own click.
    const shown = new Notification(data.title, options);
    shown.onclick = () => {
      window.focus();
      window.dispatchEvent(new CustomEvent(notificationClickMessage, { detail: options.data }));
    };
  }

  opened(): Observable<NotificationData> {
    return new Observable<NotificationData>((subscriber) => {
      const take = (payload: unknown) => {
        const data = notificationOfPayload(payload);
        if (data) subscriber.next(data);
      };
      const onWorkerMessage = (event: MessageEvent) => {
        const message = event.data as { type?: unknown; payload?: unknown } | null;
        if (message?.type === notificationClickMessage) take(message.payload);
      };
      const onPageClick = (event: Event) =>
        take(((event as CustomEvent).detail as Record<string, unknown> | undefined)?.[payloadKey]);
      navigator.serviceWorker?.addEventListener("message", onWorkerMessage);
      window.addEventListener(notificationClickMessage, onPageClick);
      return () => {
        navigator.serviceWorker?.removeEventListener("message", onWorkerMessage);
        window.removeEventListener(notificationClickMessage, onPageClick);
      };
    });
  }

  async takeLaunchNotification(): Promise<NotificationData | undefined> {
    try {
      const preferences = await Preferences.open();
      const payload = await preferences.getString(PreferenceKey.openedNotificationData);
      if (payload === undefined) return undefined;
      await preferences.remove(PreferenceKey.openedNotificationData);
      return notificationOfPayload(payload);
    } catch {
      return undefined;
    }
  }
}
