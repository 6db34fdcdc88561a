import type { NotificationPermissionPort, NotificationPromptSession } from "../../notifications";
import type { HomeBackground } from "../../shared/routes";

/**
 * What the main page's start-up sequence asks of other features: the notification permission and
 * prompt, the push token, the default reminders and the home background. The app builds them.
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
