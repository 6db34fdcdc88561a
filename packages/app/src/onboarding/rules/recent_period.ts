import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";

/** The days of her most recent period as marked on the calendar: local midnights, start to end. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** How far before the start or after the end a tap still changes the range rather than starting anew. */
const reachDays = 3;
/** A first tap marks that day and the three after it. */
const firstRangeDays = 3;

function rangeFrom(day: Date): DayRange {
  const start = startOfDay(day);
  return { start, end: addDays(start, firstRangeDays) };
}

/**
 * A tap on day `tapped` of the most-recent-period calendar. Days count as calendar days in local
 * time, so a range across a clock change keeps whole days. Undefined means nothing is selected.
 *
 * A range that reaches past today keeps today as its last possible day: a tap on today trims the
 * end to yesterday (or clears a range that starts today), a tap on an earlier day moves the start
 * or grows the range back, and a tap on a later day changes nothing, since a period that has not
 * happened yet cannot be logged as her most recent one.
 */
export function tapRecentPeriod(range: DayRange | undefined, tapped: Date, now: Date): DayRange | undefined {
  const day = startOfDay(tapped);
  if (!range) return rangeFrom(day);
  const { start, end } = range;
  const fromStart = differenceInCalendarDays(day, start);
  const toEnd = differenceInCalendarDays(end, day);
  if (fromStart < -reachDays || toEnd < -reachDays) return rangeFrom(day);

  const fromToday = differenceInCalendarDays(day, now);
  const reachesFuture = differenceInCalendarDays(start, now) <= 0 && differenceInCalendarDays(end, now) > 0;
  if (reachesFuture) {
    if (fromToday > 0) return range;
    if (fromToday === 0) return fromStart === 0 ? undefined : { start, end: addDays(day, -1) };
    if (fromStart < 0) return { start: day, end };
    return { start: addDays(day, 1), end };
  }

  if (fromStart < 0) return { start: day, end };
  if (toEnd < 0) return { start, end: day };
  if (fromStart > 0 && toEnd > 0) {
    return fromStart + 1 < toEnd + 1 ? { start: addDays(day, 1), end } : { start, end: addDays(day, -1) };
  }
  if (fromStart === 0 && toEnd === 0) return undefined;
  return fromStart === 0 ? { start: addDays(day, 1), end } : { start, end: addDays(day, -1) };
}

/** Every calendar day of the range, start first; none without a range. */
export function selectedDays(range: DayRange | undefined): Date[] {
  if (!range) return [];
  const count = differenceInCalendarDays(range.end, range.start);
  return Array.from({ length: count + 1 }, (_, index) => addDays(range.start, index));
}

/** The whole days from start to end: one less than the days marked. */
export function periodLengthDays(range: DayRange): number {
  return differenceInCalendarDays(range.end, range.start);
}
