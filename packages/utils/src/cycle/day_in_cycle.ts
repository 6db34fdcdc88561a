import { differenceInCalendarDays } from "date-fns";

/**
 * The day of its cycle that `date` is: 1 on a period's first day, 2 the day after, and so on up to
 * the next start, with no upper bound. Undefined before the first start or without any start.
 * Days are counted as local calendar days, so a clock change in between moves nothing.
 */
export function dayInCycle(startDates: readonly Date[], date: Date): number | undefined {
  const sorted = [...startDates].sort((a, b) => a.getTime() - b.getTime());
  let cycleStart: Date | undefined;
  for (const start of sorted) {
    if (differenceInCalendarDays(start, date) > 0) break;
    cycleStart = start;
  }
  if (!cycleStart) return undefined;
  return differenceInCalendarDays(date, cycleStart) + 1;
}
