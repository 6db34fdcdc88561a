/** Where the browser's notification permission stands; "denied" is for good, the browser asks no more. */
export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<void>;
  /** Shows how to allow notifications again in the browser's site settings. */
  openSettings(): Promise<void>;
}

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
    // A page cannot open the browser's site settings; the prompt shows how instead.
  },
};
