import { useBloc, useRepository } from "@tovra/bloc";
import { type ReactNode, useMemo } from "react";
import { HomeBgBloc } from "../avatar";
import { type MainPagePorts, MainPagePortsContext } from "../main";
import {
  browserNotificationPermission,
  NotificationBloc,
  NotificationUpdateFCM,
  tabNotificationPromptSession,
} from "../notifications";
import { DefaultReminders } from "../reminders";
import { reportAppError } from "../shared/errors/app_errors";

/**
 * The main page's start-up ports, built here from the features that own them: the browser's notification
 * permission and the prompt's mark for this start, the push-token update, the default reminders and the
 * chosen home backdrop.
 */
export function MainPagePortsProvider({ children }: { children?: ReactNode }) {
  const notifications = useBloc(NotificationBloc);
  const defaultReminders = useRepository(DefaultReminders);
  const homeBg = useBloc(HomeBgBloc);
  const ports = useMemo<MainPagePorts>(
    () => ({
      notificationPermission: browserNotificationPermission,
      updatePushToken: () => notifications.add(new NotificationUpdateFCM()),
      createDefaultReminders: () => void defaultReminders.request().catch(reportAppError),
      homeBackground: () => homeBg.state,
      notificationPromptSession: tabNotificationPromptSession,
    }),
    [notifications, defaultReminders, homeBg],
  );
  return <MainPagePortsContext.Provider value={ports}>{children}</MainPagePortsContext.Provider>;
}
