import { useBloc } from "@tovra/bloc";
import { type ReactNode, useEffect } from "react";
import { CalendarBloc } from "../../calendar";
import { CalendarSyncBloc } from "../../calendar_sync";
import { MainRoute, useAppRouter } from "../../shared/routes";
import { afterCalendarChange } from "../rules/after_calendar_change";

/**
 * Confirms a one-tap save that ends while the main page is not on screen: a tapped reminder opens the
 * prompt over the calendar, and the main page, which confirms the saves that end while it shows, is
 * then not drawn at all.
 */
export function PeriodSavedListener({ children }: { children?: ReactNode }) {
  const calendar = useBloc(CalendarBloc);
  const sync = useBloc(CalendarSyncBloc);
  const router = useAppRouter();
  useEffect(() => {
    let previous = calendar.state;
    const subscription = calendar.stream.subscribe((current) => {
      const route = afterCalendarChange(previous, current, sync.state);
      previous = current;
      const shown = router.stack.findLast((item) => !item.isOverlay);
      if (route && shown && shown.name !== MainRoute.routeName) void router.push(route);
    });
    return () => subscription.unsubscribe();
  }, [calendar, sync, router]);
  return children;
}
