import { type CFs, type Onboarding, ScheduleReminderAction, type User } from "@tovra/services";
import {
  CustomHomeBgConfirmedRoute,
  CustomHomeBgRoute,
  type HomeBackground,
  NotificationPromptRoute,
  type TypedRoute,
} from "../../shared/routes";
import type { MainPagePorts } from "../data/main_page_ports";

export interface MainStartupSteps {
  /** The user's records as they are when the page opens. */
  readonly user: User | undefined;
  readonly onboarding: Onboarding | undefined;
  addUserListeners(): void;
  readonly ports: MainPagePorts;
  push<R>(route: TypedRoute<object | undefined, R>): Promise<R | undefined>;
  /** The stored periods now; absent until they are known. */
  periods(): readonly unknown[] | undefined;
  readonly cfs: Pick<CFs, "scheduleReminders">;
}

/**
 * The main page's one-time sequence, each step awaited before the next: the user listeners, then the
 * notification permission (the token update, or the prompt and what follows from a yes), the home
 * background, and the reminder to explore discover.
 */
export async function runMainStartup(steps: MainStartupSteps): Promise<void> {
  const { user, onboarding, ports, cfs } = steps;
  steps.addUserListeners();
  const status = await ports.notificationPermission.status();
  const background: HomeBackground | undefined = ports.homeBackground();
  const promptSession = ports.notificationPromptSession;
  if (status === "granted") {
    ports.updatePushToken();
  } else if (!promptSession?.wasShown()) {
    // Asked once per start: a reload of the page is not a new start.
    promptSession?.markShown();
    if ((await steps.push(NotificationPromptRoute)) === true) {
      if (status === "permanentlyDenied") await ports.notificationPermission.openSettings();
      else await ports.notificationPermission.request();
      ports.updatePushToken();
      ports.createDefaultReminders();
      if ((steps.periods()?.length ?? 0) === 0) {
        await cfs.scheduleReminders({
          action: ScheduleReminderAction.logMostRecentPeriod,
          isCancelled: false,
          recipientId: user?.id,
          senderId: user?.id,
        });
      }
    }
  }
  if (background === undefined) {
    const chosen = await steps.push(CustomHomeBgRoute({ isFromHome: true }));
    if (chosen !== undefined) await steps.push(CustomHomeBgConfirmedRoute({ background: chosen }));
  }
  if (onboarding?.isDiscoverExplored !== true) {
    await cfs.scheduleReminders({
      action: ScheduleReminderAction.exploreDiscover,
      isCancelled: false,
      recipientId: onboarding?.id,
      senderId: onboarding?.id,
    });
  }
}
