import { Period } from "@tovra/services";
import { differenceInCalendarDays } from "date-fns";

/**
 * True when `b` begins on the day after `a` ends, on the day `a` ends, or before `a` ends: the two
 * then belong in one period. `a` must start no later than `b`.
 */
export function arePeriodsAdjacentOrOverlapping(a: Period, b: Period): boolean {
  if (!a.endDate || !b.startDate) return false;
  return differenceInCalendarDays(b.startDate, a.endDate) <= 1;
}

/**
 * The periods oldest first, each run of touching or overlapping periods joined into one. A joined
 * period keeps the identifier and start of the run's first period and the run's latest end, and
 * nothing else: the other stored fields belong to the days as they were.
 */
export function mergeAdjacentPeriods(periods: readonly Period[]): Period[] {
  // A stable sort: of two periods with the same start, the one listed first keeps its identifier.
  const sorted = [...periods].sort((a, b) => timeOf(a.startDate) - timeOf(b.startDate));
  const merged: Period[] = [];
  let previous: Period | undefined;
  for (const period of sorted) {
    let current = period;
    if (previous && arePeriodsAdjacentOrOverlapping(previous, period)) {
      const previousEnd = previous.endDate;
      const end =
        previousEnd && period.endDate && previousEnd > period.endDate ? previousEnd : period.endDate;
      current = new Period({ id: previous.id, startDate: previous.startDate, endDate: end });
    } else if (previous) {
      merged.push(previous);
    }
    previous = current;
  }
  if (previous) merged.push(previous);
  return merged;
}

function timeOf(date: Date | undefined): number {
  return date?.getTime() ?? Number.NEGATIVE_INFINITY;
}
