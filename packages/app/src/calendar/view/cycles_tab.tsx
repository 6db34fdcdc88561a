/*
 * Chooses what the "My cycles" tab shows from one fact, whether the calendar data holds at least
 * one period. With periods it stacks the statistics above the recent history, and both read the
 * data themselves, so nothing is passed down.
 */
import { useBlocSelector } from "@tovra/bloc";
import { TovraText } from "@tovra/ui";
import { titleCase } from "@tovra/utils";
import { useL10n } from "../../l10n";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import styles from "./calendar_page.module.css";
import { PeriodRecentHistory, PeriodStats } from "./period_history";

/** The "My cycles" tab: statistics and recent history, or an invitation to log her periods. */
export function CyclesTab() {
  const l10n = useL10n();
  const hasPeriods = useBlocSelector(CalendarDataBloc, (state) => state.periods.length > 0);
  if (hasPeriods) {
    return (
      <div className={styles.tabList}>
        <PeriodStats />
        <PeriodRecentHistory />
      </div>
    );
  }
  // PeriodStats draws nothing without periods, so this text keeps the tab from being blank.
  return (
    <div className={styles.tabList}>
      <div className={styles.noCycles}>
        <TovraText text={titleCase(l10n.calendarMyCycles)} style="labelMedium" textAlign="start" />
        <TovraText text={l10n.calendarNoCycles} style="bodyMedium" textAlign="start" />
      </div>
    </div>
  );
}
