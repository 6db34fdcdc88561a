import { useBloc } from "@tovra/bloc";
import { type ReactNode, useMemo } from "react";
import { defaultMainPagePorts, MainPagePortsContext } from "../main";
import { NotificationBloc, NotificationUpdateFCM } from "../notifications";
import { DefaultReminderCreated, ReminderBloc } from "../reminders";

/** Gives the main page's start-up the push-token update of notifications and the default reminders. */
export function MainPagePortsProvider({ children }: { children?: ReactNode }) {
  const notifications = useBloc(NotificationBloc);
  const reminders = useBloc(ReminderBloc);
  const ports = useMemo(
    () => ({
      ...defaultMainPagePorts,
      updatePushToken: () => notifications.add(new NotificationUpdateFCM()),
      createDefaultReminders: () => reminders.add(new DefaultReminderCreated()),
    }),
    [notifications, reminders],
  );
  return <MainPagePortsContext.Provider value={ports}>{children}</MainPagePortsContext.Provider>;
}
