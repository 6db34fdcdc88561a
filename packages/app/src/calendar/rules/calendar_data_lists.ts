import type { DailyRecord, FeedPost, Period, Predictor } from "@tovra/services";
import { PCEvent, PeriodCalendarEventType } from "@tovra/ui";
import {
  addCalendarDays,
  predictedCycleSpacingWithoutPrediction,
  roundHalfAwayFromZero,
  shiftDays,
} from "@tovra/utils";
import { differenceInCalendarDays, isSameDay, isValid, parseISO, startOfDay, startOfMonth } from "date-fns";

/** How many cycles ahead the predictions are repeated. */
const predictedCycleCount = 24;

/**
 * The lists of calendar days that the cycle screens draw, computed from the stored data and the
 * current moment. Days step as local calendar days, so a cycle across a clock change keeps its
 * length and every day is its day's start (midnight, or 01:00 where the clocks skip midnight).
 */

/** Days between predicted cycles: the weighted average cycle length rounded half away from zero. */
function cycleSpacing(predictor: Predictor): number {
  const length = predictor.weightedAverageCycleLength;
  if (length === undefined || length === null || !Number.isFinite(length))
    return predictedCycleSpacingWithoutPrediction;
  return roundHalfAwayFromZero(length);
}

/** One event per day of every stored period; days after today are drawn as predicted. */
export function periodEventsOf(periods: readonly Period[], now: Date): PCEvent[] {
  return periods.flatMap((period) => daysOfPeriod(period, now));
}

/** The calendar days of a period, each as a day event (shared with the editor's view of its periods). */
export function daysOfPeriod(period: Period, now: Date): PCEvent[] {
  const { startDate, endDate } = period;
  if (!startDate || !endDate) return [];
  const count = differenceInCalendarDays(endDate, startDate);
  const events: PCEvent[] = [];
  for (let i = 0; i <= count; i++) {
    const day = addCalendarDays(startDate, i);
    const type = day > now ? PeriodCalendarEventType.predictedPeriod : PeriodCalendarEventType.periodDay;
    events.push(new PCEvent(day, type));
  }
  return events;
}

/** The events of a predicted range repeated for every predicted cycle; none when a bound is missing. */
function repeatedRange(
  start: Date | undefined,
  end: Date | undefined,
  spacing: number,
  type: PeriodCalendarEventType,
): PCEvent[] {
  if (!start || !end) return [];
  const events: PCEvent[] = [];
  for (let cycle = 0; cycle < predictedCycleCount; cycle++) {
    const shift = cycle * spacing;
    events.push(...PCEvent.generateEvent(shiftDays(start, shift), shiftDays(end, shift), type));
  }
  return events;
}

function repeatedDate(date: Date | undefined, spacing: number): Date[] {
  if (!date) return [];
  return Array.from({ length: predictedCycleCount }, (_, cycle) => shiftDays(date, cycle * spacing));
}

export function predictedPeriodEventsOf(predictor: Predictor): PCEvent[] {
  return repeatedRange(
    predictor.predictedNextPeriodStartDate,
    predictor.predictedNextPeriodEndDate,
    cycleSpacing(predictor),
    PeriodCalendarEventType.predictedPeriod,
  );
}

export function predictedFertilityEventsOf(predictor: Predictor, periods: readonly Period[]): PCEvent[] {
  const predicted = repeatedRange(
    predictor.predictedNextFertilityStartDate,
    predictor.predictedNextFertilityEndDate,
    cycleSpacing(predictor),
    PeriodCalendarEventType.predictedFertility,
  );
  const stored = periods.flatMap(({ fertilityStartDate, fertilityEndDate }) =>
    fertilityStartDate && fertilityEndDate
      ? PCEvent.generateEvent(
          fertilityStartDate,
          fertilityEndDate,
          PeriodCalendarEventType.predictedFertility,
        )
      : [],
  );
  return [...predicted, ...stored];
}

export function predictedOvulationEventsOf(predictor: Predictor, periods: readonly Period[]): PCEvent[] {
  const predicted = repeatedDate(predictor.predictedNextOvulationDate, cycleSpacing(predictor));
  const stored = periods.flatMap(({ ovulationDate }) => (ovulationDate ? [ovulationDate] : []));
  return [...predicted, ...stored].map(
    (date) => new PCEvent(date, PeriodCalendarEventType.predictedOvulation),
  );
}

export function predictedPeriodStartDatesOf(predictor: Predictor): Date[] {
  return repeatedDate(predictor.predictedNextPeriodStartDate, cycleSpacing(predictor));
}

/**
 * Days with a day log, then days with a legacy record. A record whose identifier is not a date
 * names no day and is left out.
 */
export function loggedDatesOf(feeds: readonly FeedPost[], records: readonly DailyRecord[]): Date[] {
  const logged = feeds.flatMap(({ recordDate }) => (recordDate ? [startOfDay(recordDate)] : []));
  for (const record of records) {
    const date = record.id ? parseISO(record.id) : undefined;
    if (date && isValid(date)) logged.push(startOfDay(date));
  }
  return logged;
}

/** Day logs grouped under the first day of their month, in the order the months first appear. */
export function feedsByMonthOf(feeds: readonly FeedPost[]): Map<Date, FeedPost[]> {
  const byMonth = new Map<number, { month: Date; feeds: FeedPost[] }>();
  for (const feed of feeds) {
    if (!feed.recordDate) continue;
    const month = startOfMonth(feed.recordDate);
    const group = byMonth.get(month.getTime());
    if (group) group.feeds.push(feed);
    else byMonth.set(month.getTime(), { month, feeds: [feed] });
  }
  return new Map([...byMonth.values()].map((group) => [group.month, group.feeds]));
}

/**
 * Days in the cycle that contains today, from the stored and predicted starts. On a start day
 * the cycle that begins that day is meant; past the last known start the length is unknown (1).
 */
export function cycleLengthOn(startDates: readonly Date[], now: Date): number {
  const starts = [...startDates].sort((a, b) => a.getTime() - b.getTime());
  const today = startOfDay(now);
  for (let i = 0; i < starts.length; i++) {
    const current = starts[i]!;
    const next = starts[i + 1] ?? current;
    if (isSameDay(next, today)) {
      const following = starts[i + 2];
      return following ? differenceInCalendarDays(addCalendarDays(following, -1), next) + 1 : 1;
    }
    if (differenceInCalendarDays(current, today) <= 0 && differenceInCalendarDays(next, today) > 0) {
      return differenceInCalendarDays(addCalendarDays(next, -1), current) + 1;
    }
  }
  return 1;
}
