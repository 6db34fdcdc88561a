/*
 * Shows a period calendar that can be edited by hand, in three layers: the outer component waits
 * for the session and draws a bare header or an error until it has one, the body reads the two
 * cycle blocs without being handed them as props, and the header draws what it is given. Logged
 * periods and predictions come from the data bloc, the draft under edit from the calendar bloc.
 * Taps and buttons become events on the calendar bloc, whose next state redraws the body.
 */
import { useBloc, useBlocState } from "@tovra/bloc";
import { PeriodCalendar, PeriodCalendarMode, TovraThemeProvider } from "@tovra/ui";
import { dateKey } from "@tovra/utils";
import { format } from "date-fns";
import { useCallback, useEffect, useMemo, useState } from "react";
import {
  CalendarBloc,
  CalendarDataBloc,
  CalendarEditDate,
  CalendarEditMode,
  CalendarSave,
  CalendarViewMode,
} from "../../calendar";
import { calendarSaveOrigin } from "../../calendar_sync";
import type { AppContext } from "../../shared/module/feature_module";
import { AppProviders } from "../app_providers";
import styles from "./dev_calendar_page.module.css";
import { devCalendarSession } from "./dev_calendar_session";

/**
 * Keys run from 1 to 12 while Date counts months from 0: index 0 formats January and is stored
 * under 1.
 */
const monthNames: Readonly<Record<number, string>> = Object.fromEntries(
  Array.from({ length: 12 }, (_, index) => [index + 1, format(new Date(2000, index, 1), "MMMM")]),
);
/**
 * Date counts months from 0, so this is 15 June 1990.
 */
const birthday = new Date(1990, 5, 15);
const dayText = (date: Date | undefined) => (date ? dateKey(date) : "none");

/**
 * A development page over the cycle holders: signs in anonymously and shows the period calendar
 * in view and edit mode against the back end, so that edits and saves can be tried by hand and
 * by browser tests.
 */
export function DevCalendarPage() {
  const [services, setServices] = useState<AppContext>();
  const [failure, setFailure] = useState<string>();

  // The flag drops a session that settles after the page is gone. Mounting again asks
  // `devCalendarSession` again, which hands back the same promise, so no second sign-in starts.
  useEffect(() => {
    let isCurrent = true;
    devCalendarSession().then(
      (ready) => isCurrent && setServices(ready),
      (error: unknown) => isCurrent && setFailure(String(error)),
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  // Tested before `services`, which stays undefined after a failed start and would leave the page
  // at "Signing in…".
  if (failure) return <p role="alert">{failure}</p>;
  if (!services) {
    // The page's frame shows at once; the calendar joins it once she is signed in.
    return (
      <TovraThemeProvider>
        <main className={styles.page}>
          <DevCalendarHeader summary="Signing in…" />
        </main>
      </TovraThemeProvider>
    );
  }
  return (
    <TovraThemeProvider>
      <AppProviders context={services}>
        <DevCalendarBody />
      </AppProviders>
    </TovraThemeProvider>
  );
}

function DevCalendarBody() {
  const data = useBlocState(CalendarDataBloc);
  const calendar = useBlocState(CalendarBloc);
  const calendarBloc = useBloc(CalendarBloc);
  const [lastSave, setLastSave] = useState("");

  // Turns the bloc's states into the status text. A state that is neither saving nor marked with
  // an origin changes nothing, so the last outcome stays readable.
  useEffect(() => {
    const subscription = calendarBloc.stream.subscribe((state) => {
      if (state.mode === PeriodCalendarMode.saving) setLastSave("Saving");
      else if (state.origin) setLastSave(state.isUpdated ? "Saved" : "Not saved");
    });
    return () => subscription.unsubscribe();
  }, [calendarBloc]);

  // Saving counts as editing too, so the draft's events stay drawn and "Edit periods" stays
  // disabled until the calendar is back in view mode.
  const isEditing = calendar.mode !== PeriodCalendarMode.view;
  // Predictions are drawn in view mode alone; an edit shows just the draft's period events.
  // Today's date is made inside the memo because a new Date among the dependencies would differ on
  // every render and defeat it.
  const events = useMemo(
    () =>
      isEditing
        ? calendar.periodEventsForEdit(new Date())
        : [
            ...data.periodEvents(new Date()),
            ...data.pPeriodEvents,
            ...data.pOvulationEvents,
            ...data.pFertilityEvents,
          ],
    [isEditing, calendar, data],
  );
  const selectedDates = useMemo(
    () => (isEditing ? events.map((event) => event.date) : []),
    [isEditing, events],
  );
  const loggedDates = useMemo(() => data.loggedDates, [data]);

  const onTapEdit = useCallback(
    (date: Date) => calendarBloc.add(new CalendarEditDate(date, data.predictor)),
    [calendarBloc, data],
  );
  const edit = () => calendarBloc.add(new CalendarEditMode(data.periods));
  // The periods sent are the data bloc's, not the edited ones: the draft is already in the
  // calendar bloc.
  const save = () =>
    calendarBloc.add(new CalendarSave({ periods: data.periods, origin: calendarSaveOrigin }));
  const cancel = () => calendarBloc.add(new CalendarViewMode());
  const { predictor } = data;

  return (
    <main className={styles.page}>
      <DevCalendarHeader
        isEditing={isEditing}
        canSave={calendar.mode === PeriodCalendarMode.edit}
        onEdit={edit}
        onSave={save}
        onCancel={cancel}
        lastSave={lastSave}
        summary={
          `Next period: ${dayText(predictor.predictedNextPeriodStartDate)} to ` +
          `${dayText(predictor.predictedNextPeriodEndDate)}; fertile window: ` +
          `${dayText(predictor.predictedNextFertilityStartDate)} to ` +
          `${dayText(predictor.predictedNextFertilityEndDate)}`
        }
      />
      <div className={styles.calendar} data-testid="calendar" data-mode={calendar.mode}>
        <PeriodCalendar
          mode={calendar.mode}
          birthday={birthday}
          events={events}
          loggedDates={loggedDates}
          selectedDates={selectedDates}
          onTapView={() => {}}
          onTapEdit={onTapEdit}
          months={monthNames}
        />
      </div>
    </main>
  );
}

interface DevCalendarHeaderProps {
  summary: string;
  isEditing?: boolean;
  /**
   * True in edit mode but not while saving, when `isEditing` is still true: all three buttons are
   * then disabled, so a second save cannot be clicked.
   */
  canSave?: boolean;
  /** Absent while signing in: the buttons stay disabled. */
  onEdit?: () => void;
  onSave?: () => void;
  onCancel?: () => void;
  lastSave?: string;
}

function DevCalendarHeader({
  summary,
  isEditing = false,
  canSave = false,
  onEdit,
  onSave,
  onCancel,
  lastSave = "",
}: DevCalendarHeaderProps) {
  // `onEdit` doubles as the sign that she is signed in. The "prediction" test id depends on it
  // too, so a browser test waiting for that id does not pick up the "Signing in…" text.
  const isReady = onEdit !== undefined;
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>Period calendar (development)</h1>
      <div className={styles.toolbar}>
        <button type="button" className={styles.button} disabled={!isReady || isEditing} onClick={onEdit}>
          Edit periods
        </button>
        <button type="button" className={styles.button} disabled={!canSave} onClick={onSave}>
          Save
        </button>
        <button type="button" className={styles.button} disabled={!canSave} onClick={onCancel}>
          Cancel
        </button>
        <output data-testid="save-status">{lastSave}</output>
      </div>
      <p className={styles.summary} data-testid={isReady ? "prediction" : undefined}>
        {summary}
      </p>
    </header>
  );
}
