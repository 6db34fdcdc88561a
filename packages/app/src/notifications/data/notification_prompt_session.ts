/** Remembers that the notification prompt was shown, for as long as one start of the app lasts. */
export interface NotificationPromptSession {
  wasShown(): boolean;
  markShown(): void;
}

const promptShownKey = "tovra.notification-prompt-shown";

/**
 * A phone asks once per start of the app; on the web a start is the tab's life, which a reload does not
 * end: the tab's session storage keeps the mark until the tab closes.
 */
export const tabNotificationPromptSession: NotificationPromptSession = {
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
