import { useBloc, useRepository } from "@tovra/bloc";
import { type ReactNode, useEffect } from "react";
import { PeriodEditor } from "../../calendar";
import { CalendarSaveLink } from "../../calendar_sync";
import { useIsFeatureLoaded } from "../../shared/module/use_is_feature_loaded";
import { MainRoute, useAppRouter } from "../../shared/routes";
import { afterCalendarChange } from "../rules/after_calendar_change";

/**
 * Confirms a one-tap save that ends while the main page is not on screen: a tapped reminder opens the
 * prompt over the calendar, and the main page, which confirms the saves that end while it shows, is
 * then not drawn at all. It listens once the period editor has arrived: no save ends before that.
 */
export function PeriodSavedListener({ children }: { children?: ReactNode }) {
  const isEditorLoaded = useIsFeatureLoaded("calendar");
  return (
    <>
      {isEditorLoaded && <PeriodSaves />}
      {children}
    </>
  );
}

function PeriodSaves() {
  const calendar = useBloc(PeriodEditor);
  const link = useRepository(CalendarSaveLink);
  const router = useAppRouter();
  useEffect(() => {
    let previous = calendar.state;
    const subscription = calendar.stream.subscribe((current) => {
      const route = afterCalendarChange(previous, current, link.holder?.state ?? {});
      previous = current;
      const shown = router.stack.findLast((item) => !item.isOverlay);
      if (route && shown && shown.name !== MainRoute.routeName) void router.push(route);
    });
    return () => subscription.unsubscribe();
  }, [calendar, link, router]);
  return null;
}
