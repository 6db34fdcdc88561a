import { useBloc, useRepository } from "@tovra/bloc";
import { CFs } from "@tovra/services";
import { useEffect, useRef } from "react";
import { CalendarDataBloc, PeriodEditor } from "../../calendar";
import { CalendarSaveLink, useTokenDialogs } from "../../calendar_sync";
import { afterCalendarChange } from "../../one_tap_log";
import { loadSignedInUser } from "../../shared/blocs/user/load_signed_in_user";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { AddUserListeners } from "../../shared/blocs/user/user_event";
import { reportAppError } from "../../shared/errors/app_errors";
import { useIsFeatureLoaded } from "../../shared/module/use_is_feature_loaded";
import { NestedPageOutlet, useAppRouter, usePageActivity } from "../../shared/routes";
import { runMainStartup } from "../rules/main_startup";
import { BottomNavbar } from "./bottom_navbar";
import styles from "./main_page.module.css";
import { useMainPagePorts } from "./main_page_context";

/**
 * The signed-in shell: the home, couple and discover tabs above the bottom bar. Opening it starts the user
 * listeners and its one-time start-up sequence; while it is shown it opens the dialogs that follow a save
 * from the one-tap log and a calendar token refresh.
 */
export function MainPage() {
  useStartupSequence();
  useTokenDialogs();
  // No save ends before the period editor has arrived.
  const isEditorLoaded = useIsFeatureLoaded("calendar");
  return (
    <div className={styles.page}>
      {isEditorLoaded && <PeriodSaves />}
      <div className={styles.tabs}>
        <NestedPageOutlet />
      </div>
      <div className={styles.bar}>
        <BottomNavbar />
      </div>
    </div>
  );
}

/**
 * The user each app-wide user holder last ran the start-up sequence for. The main page stays alive beneath
 * the pages pushed over it, but it is built anew after a reload or a replace of the whole stack; the
 * sequence runs once per signed-in user and app start, not again on every return.
 */
const startupUser = new WeakMap<UserBloc, string>();

function useStartupSequence() {
  const userBloc = useBloc(UserBloc);
  const calendarData = useBloc(CalendarDataBloc);
  const cfs = useRepository(CFs);
  const router = useAppRouter();
  const ports = useMainPagePorts();
  const hasRun = useRef(false);
  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    const start = async () => {
      // Reached by its address (a reload, a link), the page waits for her records, read once at the start.
      await loadSignedInUser(userBloc);
      const { user, onboarding } = userBloc.state;
      if (user?.id !== undefined && startupUser.get(userBloc) === user.id) return;
      if (user?.id !== undefined) startupUser.set(userBloc, user.id);
      await runMainStartup({
        user,
        onboarding,
        addUserListeners: () => userBloc.add(new AddUserListeners()),
        ports,
        push: (route) => router.push(route),
        periods: () => calendarData.state.periods,
        cfs,
      });
    };
    start().catch(reportAppError);
  }, [userBloc, calendarData, cfs, router, ports]);
}

function PeriodSaves() {
  const calendar = useBloc(PeriodEditor);
  const link = useRepository(CalendarSaveLink);
  const router = useAppRouter();
  const activity = usePageActivity();
  useEffect(() => {
    let previousCalendar = calendar.state;
    const calendarSubscription = calendar.stream.subscribe((current) => {
      const route = afterCalendarChange(previousCalendar, current, link.holder?.state ?? {});
      previousCalendar = current;
      // A save that ends while another page is drawn over this one is confirmed by the app-wide listener.
      if (route && activity.isOnTop) void router.push(route);
    });
    return () => calendarSubscription.unsubscribe();
  }, [calendar, link, router, activity]);
  return null;
}
