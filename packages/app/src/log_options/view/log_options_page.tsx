/*
 * Shows the three ways out of the Log pop-up and wires each button to one handler. Each handler
 * first tracks the tap and then leaves the page. Only the period choice touches the calendar's
 * blocs, which it prepares before the route changes.
 */
import { useBloc } from "@tovra/bloc";
import { FAB, PrimaryButton, SecondaryButton, TovraGlyph, todayDate } from "@tovra/ui";
import {
  CalendarBloc,
  CalendarDataBloc,
  CalendarEditMode,
  CalendarModeBloc,
  CalendarModeChanged,
  CalendarView,
} from "../../calendar";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarRoute, LogSymptomsMainRoute, useAppRouter } from "../../shared/routes";
import styles from "./log_options_page.module.css";

/**
 * One event name serves all three buttons; `selected_item` tells the choices apart.
 */
const event = "HOME_log_popup_interacted";

/** The home screen's Log pop-up: log a period on the calendar, log today's symptoms, or close. */
export function LogOptionsPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const mode = useBloc(CalendarModeBloc);
  const calendar = useBloc(CalendarBloc);
  const data = useBloc(CalendarDataBloc);

  const logPeriod = () => {
    // Tracking is started but not waited for, so it does not hold up the navigation.
    void AnalyticsUtil.trackEvent(event, { selected_item: "Log period selected" });
    mode.add(new CalendarModeChanged(CalendarView.calendar));
    // Editing starts before the calendar opens, so it shows its editing state at once.
    calendar.add(new CalendarEditMode(data.state.periods));
    void router.replace(CalendarRoute({ showEmptyPrompt: false }));
  };
  const logSymptoms = () => {
    void AnalyticsUtil.trackEvent(event, { selected_item: "Log symptoms selected" });
    // The day is taken at the tap, not at render, so a pop-up left open past midnight logs the new
    // day.
    void router.replace(LogSymptomsMainRoute({ recordDate: todayDate() }));
  };
  // Unlike the other two choices, closing pops the page and puts no route in its place.
  const close = () => {
    void AnalyticsUtil.trackEvent(event, { selected_item: "Close selected" });
    router.pop();
  };

  return (
    <div className={styles.page}>
      <div className={styles.options}>
        <div data-testid="homeLogPeriodButton">
          <PrimaryButton text={l10n.logOptionsLogPeriod} expand onPressed={logPeriod} />
        </div>
        <SecondaryButton text={l10n.logOptionsLogSymptoms} expand onPressed={logSymptoms} />
        <div className={styles.close}>
          <FAB icon={TovraGlyph.close} label={l10n.logOptionsClose} onPressed={close} />
        </div>
      </div>
    </div>
  );
}
