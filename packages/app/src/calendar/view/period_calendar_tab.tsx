import { useBloc, useBlocState } from "@tovra/bloc";
import type { Period } from "@tovra/services";
import {
  type IsoWeekday,
  isEditLike,
  isFutureDate,
  PeriodCalendar,
  type PeriodCalendarHandle,
  PeriodCalendarMode,
} from "@tovra/ui";
import { dayInCycle } from "@tovra/utils";
import { isSameDay } from "date-fns";
import { type Ref, useMemo } from "react";
import { useL10n } from "../../l10n";
import { CalendarBloc } from "../bloc/calendar_bloc";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import { CalendarEditDate } from "../bloc/calendar_event";
import { daysOfPeriod } from "../rules/calendar_data_lists";
import { calendarLayerEvents } from "../rules/calendar_layers";
import styles from "./calendar_page.module.css";
import { useCalendarPorts } from "./calendar_screen_ports";
import { useSheets } from "./calendar_sheet";
import { type OpenLogSymptoms, OptionsView, PostsView } from "./day_sheets";

// Without a birthday no day carries the birthday mark: an invalid date matches no month.
const noBirthday = new Date(Number.NaN);
const monthNumbers = Array.from({ length: 12 }, (_, index) => index + 1);

const editedDays = new WeakMap<Period, readonly Date[]>();

/** The calendar days of a period being edited, kept for as long as the period object lives. */
function editedDaysOf(period: Period): readonly Date[] {
  let days = editedDays.get(period);
  if (!days) {
    days = daysOfPeriod(period, new Date()).map((event) => event.date);
    editedDays.set(period, days);
  }
  return days;
}

/** Resolves once the page has painted the frame after this moment (at once where nothing paints). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof requestAnimationFrame !== "function" ||
      typeof MessageChannel !== "function" ||
      document.hidden
    ) {
      resolve();
      return;
    }
    requestAnimationFrame(() => {
      // A message is handled after the frame the animation callbacks belong to has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  });
}

/** The one-letter weekday names of the language, by ISO weekday (Monday 1 to Sunday 7). */
export function weekdayLettersOf(language: string): Record<IsoWeekday, string> {
  const format = new Intl.DateTimeFormat(language, { weekday: "narrow", timeZone: "UTC" });
  // 5 January 2026 is a Monday.
  const letter = (weekday: IsoWeekday) => format.format(new Date(Date.UTC(2026, 0, 4 + weekday)));
  return { 1: letter(1), 2: letter(2), 3: letter(3), 4: letter(4), 5: letter(5), 6: letter(6), 7: letter(7) };
}

/**
 * The calendar tab: stored and predicted periods, the fertile window and ovulation as the user's
 * switches allow; taps edit periods in edit mode and open a day's sheet in view mode.
 */
export function PeriodCalendarTab({ calendarRef }: { calendarRef: Ref<PeriodCalendarHandle> }) {
  const l10n = useL10n();
  const ports = useCalendarPorts();
  const sheets = useSheets();
  const calendarBloc = useBloc(CalendarBloc);
  const calendar = useBlocState(CalendarBloc);
  const data = useBlocState(CalendarDataBloc);
  const now = new Date();
  const dayOfNow = now.toDateString();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the day, not the moment, changes what is drawn
  const events = useMemo(
    () =>
      calendarLayerEvents(
        {
          periodEvents: data.periodEvents(now),
          predictedPeriodEvents: data.pPeriodEvents,
          ovulationEvents: data.pOvulationEvents,
          fertilityEvents: data.pFertilityEvents,
        },
        data.predictor,
      ),
    [data, dayOfNow],
  );
  const loggedDates = useMemo(() => data.loggedDates, [data]);
  // The editor's days: the days of every period being edited. A tap changes one or two periods, so
  // the days of the others are taken as they were.
  const selectedDates = useMemo(() => calendar.periods.flatMap(editedDaysOf), [calendar]);
  const months = useMemo(
    () => Object.fromEntries(monthNumbers.map((month) => [month, l10n.generalMonth(String(month))])),
    [l10n],
  );
  const weekdayLetters = useMemo(() => weekdayLettersOf(l10n.localeName), [l10n]);

  // The calendar draws the tapped day at once; the edit itself, and the page's redraw that follows it,
  // wait for that frame to be painted.
  const onTapEdit = async (date: Date) => {
    const { predictor } = data;
    await afterNextPaint();
    if (calendarBloc.state.mode === PeriodCalendarMode.edit)
      calendarBloc.add(new CalendarEditDate(date, predictor));
  };

  const onTapView = async (date: Date | null) => {
    if (!date || isFutureDate(date, new Date())) return;
    const isLogged = data.loggedDates.some((logged) => isSameDay(logged, date));
    const isPeriodDay = data.periodDates(new Date()).some((day) => isSameDay(day, date));
    const cycleDay = dayInCycle([...data.periodStartDates, ...data.pPeriodStartDates], date);
    const opened = isLogged
      ? sheets.open<OpenLogSymptoms>((close) => <PostsView day={date} cycleDay={cycleDay} close={close} />, {
          label: l10n.calendarLogSymptoms,
        })
      : sheets.open<OpenLogSymptoms>(
          (close) => <OptionsView day={date} cycleDay={cycleDay} canAddPeriod={!isPeriodDay} close={close} />,
          { label: l10n.calendarLogSymptoms },
        );
    const result = await opened;
    if (!result) return;
    await ports.navigation.openLogSymptoms({ recordDate: result.recordDate });
    const user = ports.user();
    ports.avatar.syncWithUser({ avatar: user.avatar ?? "default", emotions: [], flow: "" });
  };

  return (
    <div className={styles.calendarTab}>
      <PeriodCalendar
        ref={calendarRef}
        mode={isEditLike(calendar.mode) ? PeriodCalendarMode.edit : PeriodCalendarMode.view}
        events={events}
        loggedDates={loggedDates}
        selectedDates={selectedDates}
        months={months}
        weekdayLetters={weekdayLetters}
        birthday={ports.user().birthday ?? noBirthday}
        onTapView={onTapView}
        onTapEdit={onTapEdit}
      />
    </div>
  );
}
