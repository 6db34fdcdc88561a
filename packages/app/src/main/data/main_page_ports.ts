import type { HomeBackground } from "../../shared/routes";

/** Where the browser's notification permission stands; "denied" is for good, the browser asks no more. */
export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<void>;
  /** Shows how to allow notifications again in the browser's site settings. */
  openSettings(): Promise<void>;
}

/**
 * What the main page's start-up sequence asks of features that are built later (notifications,
 * reminders, the home background); each later feature puts its own implementation here.
 */
export interface MainPagePorts {
  readonly notificationPermission: NotificationPermissionPort;
  /** Refreshes and stores the device's push token. */
  updatePushToken(): void;
  /** Switches on the default reminders. */
  createDefaultReminders(): void;
  /** The chosen home background; absent until one is known. */
  homeBackground(): HomeBackground | undefined;
  /** Whether the notification prompt was shown in this start already; without it, every start asks. */
  readonly notificationPromptSession?: NotificationPromptSession;
}

/** Remembers that the notification prompt was shown, for as long as one start of the app lasts. */
interface NotificationPromptSession {
  wasShown(): boolean;
  markShown(): void;
}

const promptShownKey = "tovra.notification-prompt-shown";

/**
 * A phone asks once per start of the app; on the web a start is the tab's life, which a reload does not
 * end: the tab's session storage keeps the mark until the tab closes.
 */
const tabNotificationPromptSession: NotificationPromptSession = {
  wasShown() {
    try {
      return sessionStorage.getItem(promptShownKey) === "1";
    } catch {
      return false;
    }
  },
  markShown() {
    try {
      sessionStorage.setItem(promptShownKey, "1");
    } catch {
      // Without session storage every load is a start of its own.
    }
  },
};

/** The Notifications API of the browser. */
export const browserNotificationPermission: NotificationPermissionPort = {
  async status() {
    if (typeof Notification === "undefined") return "permanentlyDenied";
    if (Notification.permission === "granted") return "granted";
    return Notification.permission === "denied" ? "permanentlyDenied" : "denied";
  },
  async request() {
    if (typeof Notification !== "undefined") await Notification.requestPermission();
  },
  async openSettings() {
    // A page cannot open the browser's site settings; the notification feature shows how instead.
  },
};

export const defaultMainPagePorts: MainPagePorts = {
  notificationPermission: browserNotificationPermission,
  updatePushToken: () => {},
  createDefaultReminders: () => {},
  homeBackground: () => undefined,
  notificationPromptSession: tabNotificationPromptSession,
};
