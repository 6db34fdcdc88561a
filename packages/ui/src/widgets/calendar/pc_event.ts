import { addCalendarDays, enumOf, isDayStart, type MemberOf } from "@tovra/utils";
import { differenceInCalendarDays } from "date-fns";

/** What a calendar day is; the order is the one the calendar legend lists. */
export const PeriodCalendarEventType = enumOf("PeriodCalendarEventType", [
  "normalDay",
  "periodDay",
  "predictedPeriod",
  "predictedFertility",
  "predictedOvulation",
]);

export type PeriodCalendarEventType = MemberOf<typeof PeriodCalendarEventType>;

export const periodCalendarEventTypes: readonly PeriodCalendarEventType[] = PeriodCalendarEventType.values;

export function periodCalendarEventTypeText(type: PeriodCalendarEventType): string {
  return PeriodCalendarEventType.text(type);
}

/**
 * One calendar day and what it is. Events keep identity equality on purpose: views match them
 * to cells by the local year, month and day of `date`.
 */
/**
 * A day's start counts as 00:00, so a day whose clocks skip midnight (and start at 01:00) is a whole
 * day, not 23 hours.
 */
function wallClockTimeOfDay(date: Date): number {
  if (isDayStart(date)) return 0;
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds()
  );
}

/** Whole wall-clock days from `start` to `end`, truncated toward zero. */
function wholeDaysBetween(start: Date, end: Date): number {
  const days = differenceInCalendarDays(end, start);
  const endEarlierInDay = wallClockTimeOfDay(end) < wallClockTimeOfDay(start);
  const endLaterInDay = wallClockTimeOfDay(end) > wallClockTimeOfDay(start);
  if (days > 0 && endEarlierInDay) return days - 1;
  if (days < 0 && endLaterInDay) return days + 1;
  return days;
}

export class PCEvent {
  constructor(
    readonly date: Date,
    readonly type: PeriodCalendarEventType,
  ) {}

  /**
   * One event per local day from the day of `start`, for as many days as there are whole days
   * between `start` and `end` (plus one). Both the count and the steps are wall-clock calendar
   * days, so a range across a clock change still yields every day exactly once, each at its day's start.
   */
  static generateEvent(start: Date, end: Date, type: PeriodCalendarEventType): PCEvent[] {
    const wholeDays = wholeDaysBetween(start, end);
    const events: PCEvent[] = [];
    for (let i = 0; i <= wholeDays; i++) events.push(new PCEvent(addCalendarDays(start, i), type));
    return events;
  }

  toString(): string {
    return `${this.date.toString()} - ${periodCalendarEventTypeText(this.type)}`;
  }
}
