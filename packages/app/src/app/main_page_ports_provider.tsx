import { useBloc } from "@tovra/bloc";
import { type ReactNode, useMemo } from "react";
import { HomeBgBloc } from "../avatar";
import { type MainPagePorts, MainPagePortsContext } from "../main";
import {
  browserNotificationPermission,
  NotificationBloc,
  NotificationUpdateFCM,
  tabNotificationPromptSession,
} from "../notifications";
import { DefaultReminderCreated, ReminderBloc } from "../reminders";

/**
 * The main page's start-up ports, built here from the features that own them: the browser's notification
 * permission and the prompt's mark for this start, the push-token update, the default reminders and the
 * chosen home backdrop.
 */
export function MainPagePortsProvider({ children }: { children?: ReactNode }) {
  const notifications = useBloc(NotificationBloc);
  const reminders = useBloc(ReminderBloc);
  const homeBg = useBloc(HomeBgBloc);
  const ports = useMemo<MainPagePorts>(
    () => ({
      notificationPermission: browserNotificationPermission,
      updatePushToken: () => notifications.add(new NotificationUpdateFCM()),
      createDefaultReminders: () => reminders.add(new DefaultReminderCreated()),
      homeBackground: () => homeBg.state,
      notificationPromptSession: tabNotificationPromptSession,
    }),
    [notifications, reminders, homeBg],
  );
  return <MainPagePortsContext.Provider value={ports}>{children}</MainPagePortsContext.Provider>;
}
