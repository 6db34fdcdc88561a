/*
 * Runs the period calendar on generated demo data with a small toolbar around it. The fixture
 * supplies the events, logged days and starting selection; after that the component's own state
 * holds the mode, the selected days and the last tap. Taps come back from the calendar through two
 * callbacks, one for view mode and one for edit mode, and "Today" goes the other way, through the
 * calendar's ref.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { PeriodCalendar, type PeriodCalendarHandle } from "../../src/widgets/calendar/period_calendar";
import { PeriodCalendarMode } from "../../src/widgets/calendar/period_calendar_mode";
import styles from "./calendar.module.css";
import { calendarFixture, monthNames } from "./calendar_fixture";

export interface PeriodCalendarDemoProps {
  now: () => Date;
  initialMode?: PeriodCalendarMode;
}

/**
 * The period calendar over five years of periods and 24 predicted cycles, with the screen's "Today"
 * return and a switch between view and edit. In edit mode a tap checks or unchecks the day.
 */
export function PeriodCalendarDemo({ now, initialMode = PeriodCalendarMode.view }: PeriodCalendarDemoProps) {
  // Memoised on the identity of now, not on the time it returns. A caller that passes a fresh
  // function on each render makes the five years of data get built again each time.
  const fixture = useMemo(() => calendarFixture(now()), [now]);
  const [mode, setMode] = useState<PeriodCalendarMode>(initialMode);
  // The fixture's period days are just the starting value. Later edits live here, and a new
  // fixture doesn't reset them.
  const [selected, setSelected] = useState<readonly Date[]>(fixture.periodDays);
  const [lastTap, setLastTap] = useState("");
  const calendar = useRef<PeriodCalendarHandle>(null);

  const onTapEdit = useCallback((date: Date) => {
    // Days are compared by getTime because two Date objects for the same day are never equal by
    // reference. The match is to the millisecond, so a tapped date has to be the same local
    // midnight as the stored one to be unchecked; otherwise it is added. Updating from the
    // previous list lets the callback keep one identity.
    setSelected((days) =>
      days.some((d) => d.getTime() === date.getTime())
        ? days.filter((d) => d.getTime() !== date.getTime())
        : [...days, date],
    );
  }, []);
  // A null date is shown as "blank", which keeps such a tap distinct from the empty text before
  // the first tap.
  const onTapView = useCallback((date: Date | null) => setLastTap(date ? date.toDateString() : "blank"), []);

  return (
    <div className={styles.demo}>
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.toolbarButton}
          onClick={() => calendar.current?.scrollToToday()}
        >
          Today
        </button>
        <output className={styles.caption} data-testid="last-tap">
          {lastTap}
        </output>
        <div>
          <button
            type="button"
            className={styles.toolbarButton}
            aria-pressed={mode === PeriodCalendarMode.view}
            onClick={() => setMode(PeriodCalendarMode.view)}
          >
            View
          </button>{" "}
          <button
            type="button"
            className={styles.toolbarButton}
            aria-pressed={mode !== PeriodCalendarMode.view}
            onClick={() => setMode(PeriodCalendarMode.edit)}
          >
            Edit
          </button>
        </div>
      </div>
      <div className={styles.calendar}>
        <PeriodCalendar
          ref={calendar}
          mode={mode}
          birthday={fixture.birthday}
          events={fixture.events}
          loggedDates={fixture.loggedDates}
          selectedDates={selected}
          onTapView={onTapView}
          onTapEdit={onTapEdit}
          months={monthNames}
          now={now}
        />
      </div>
    </div>
  );
}
