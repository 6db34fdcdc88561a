import { TZDate } from "@date-fns/tz";
import {
  assumedCycleLength,
  assumedPeriodLength,
  daysFromOvulationToPeriod,
  fertileDaysBeforeOvulation,
  longestCountedCycle,
  longestCountedPeriod,
  recencyWeights,
  roundHalfAwayFromZero,
  shortestCountedCycle,
  shortestCountedPeriod,
} from "@tovra/utils";

/** One stored period as the rule sees it. */
export interface PeriodHistoryEntry {
  readonly id: string;
  readonly startDate: Date;
  readonly endDate?: Date;
  readonly isHidden?: boolean;
}

export interface PredictionInput {
  readonly periods: readonly PeriodHistoryEntry[];
  /** The cycle length she gave (predictor or onboarding), used until her history has a usable cycle. */
  readonly statedCycleLength?: number;
  readonly statedPeriodLength?: number;
  readonly now: Date;
  /** IANA name of her zone; calendar days are counted there. */
  readonly timeZone: string;
}

/**
 * A calendar date as a number: days from 1 January 1970 to that date (not an instant). Counting
 * on these is calendar-day arithmetic without time zones in the way: 1 to 2 April is one day
 * whether or not the clocks changed that night. The rule works on them because a long history
 * (hundreds of periods) would otherwise spend most of its time converting zoned dates.
 */
export type DayNumber = number;

/** The fields one stored period gets for the cycle that it starts. */
interface PeriodCycleFields {
  readonly id: string;
  /** Absent for the newest period, whose cycle has not ended. */
  readonly cycleLength?: number;
  readonly periodLength?: number;
  readonly ovulationDay?: DayNumber;
  readonly fertilityStartDay?: DayNumber;
  readonly fertilityEndDay?: DayNumber;
}

interface PredictedDates {
  readonly periodStart: Date;
  readonly periodEnd: Date;
  readonly ovulation: Date;
  readonly fertilityStart: Date;
  readonly fertilityEnd: Date;
}

export interface Prediction {
  readonly averageCycleLength: number;
  readonly weightedAverageCycleLength: number;
  readonly averagePeriodLength: number;
  readonly weightedAveragePeriodLength: number;
  /** Absent when she has no visible period to count from. */
  readonly next?: PredictedDates;
  /** Her visible periods, oldest first, each with the fields of its cycle. */
  readonly periods: readonly PeriodCycleFields[];
}

/**
 * The cycle prediction of one user from her period history. Pure: the caller reads the store
 * and writes the result. Days are calendar days in `timeZone`, so a clock change inside a
 * period or a cycle moves nothing.
 */
export function predictCycle(input: PredictionInput): Prediction {
  const zone = input.timeZone;
  const visible = input.periods
    .filter((period) => period.isHidden !== true && !Number.isNaN(period.startDate.getTime()))
    .map((period) => ({
      id: period.id,
      start: dayNumberIn(period.startDate, zone),
      end:
        period.endDate && !Number.isNaN(period.endDate.getTime())
          ? dayNumberIn(period.endDate, zone)
          : undefined,
    }))
    .sort((a, b) => a.start - b.start || a.id.localeCompare(b.id));

  const cycleLengths: number[] = [];
  for (let i = 1; i < visible.length; i++) cycleLengths.push(visible[i]!.start - visible[i - 1]!.start);
  const keptCycles = cycleLengths.filter(
    (days) => days >= shortestCountedCycle && days <= longestCountedCycle,
  );

  const periodLengths = visible.map((period) =>
    period.end === undefined ? undefined : lengthInDays(period),
  );
  const keptPeriods = periodLengths.filter(
    (days): days is number =>
      days !== undefined && days >= shortestCountedPeriod && days <= longestCountedPeriod,
  );

  const statedCycle =
    usable(input.statedCycleLength, shortestCountedCycle, longestCountedCycle) ?? assumedCycleLength;
  const statedPeriod =
    usable(input.statedPeriodLength, shortestCountedPeriod, longestCountedPeriod) ?? assumedPeriodLength;
  const averageCycleLength = keptCycles.length > 0 ? mean(keptCycles) : statedCycle;
  const weightedAverageCycleLength = keptCycles.length > 0 ? recencyWeightedMean(keptCycles) : statedCycle;
  const averagePeriodLength = keptPeriods.length > 0 ? mean(keptPeriods) : statedPeriod;
  const weightedAveragePeriodLength =
    keptPeriods.length > 0 ? recencyWeightedMean(keptPeriods) : statedPeriod;

  const periods: PeriodCycleFields[] = visible.map((period, index) => {
    const periodLength = periodLengths[index];
    const following = visible[index + 1];
    if (!following) return periodLength === undefined ? { id: period.id } : { id: period.id, periodLength };
    const ovulationDay = following.start - daysFromOvulationToPeriod;
    return {
      id: period.id,
      cycleLength: cycleLengths[index]!,
      ...(periodLength === undefined ? {} : { periodLength }),
      ovulationDay,
      fertilityStartDay: ovulationDay - fertileDaysBeforeOvulation,
      fertilityEndDay: ovulationDay,
    };
  });

  const newest = visible[visible.length - 1];
  const averages = {
    averageCycleLength,
    weightedAverageCycleLength,
    averagePeriodLength,
    weightedAveragePeriodLength,
  };
  if (!newest) return { ...averages, periods };

  const cycleDays = Math.max(1, roundHalfAwayFromZero(weightedAverageCycleLength));
  const periodDays = Math.max(1, roundHalfAwayFromZero(weightedAveragePeriodLength));
  const today = dayNumberIn(input.now, zone);
  let periodStart = newest.start + cycleDays;
  const behind = today - periodStart;
  if (behind > 0) periodStart += Math.ceil(behind / cycleDays) * cycleDays;
  const ovulation = periodStart - daysFromOvulationToPeriod;
  return {
    ...averages,
    periods,
    next: {
      periodStart: midnightOf(periodStart, zone),
      periodEnd: midnightOf(periodStart + periodDays - 1, zone),
      ovulation: midnightOf(ovulation, zone),
      fertilityStart: midnightOf(ovulation - fertileDaysBeforeOvulation, zone),
      fertilityEnd: midnightOf(ovulation, zone),
    },
  };
}

const dayMs = 86_400_000;
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * Zone conversions are the costly part of a long history, and the same stored dates come back
 * on every recomputation: both directions are remembered, up to a bound.
 */
const memoLimit = 200_000;
const dayMemo = new Map<string, DayNumber>();
const midnightMemo = new Map<string, number>();

function remembered<T>(memo: Map<string, T>, key: string, compute: () => T): T {
  const known = memo.get(key);
  if (known !== undefined) return known;
  const value = compute();
  if (memo.size >= memoLimit) memo.clear();
  memo.set(key, value);
  return value;
}

/** The calendar date on which the instant falls in the zone. */
export function dayNumberIn(instant: Date, timeZone: string): DayNumber {
  return remembered(dayMemo, `${timeZone} ${instant.getTime()}`, () => computeDayNumber(instant, timeZone));
}

function computeDayNumber(instant: Date, timeZone: string): DayNumber {
  let format = dateFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
    });
    dateFormats.set(timeZone, format);
  }
  let year = 0;
  let month = 0;
  let day = 0;
  for (const part of format.formatToParts(instant)) {
    if (part.type === "year") year = Number(part.value);
    else if (part.type === "month") month = Number(part.value);
    else if (part.type === "day") day = Number(part.value);
  }
  return Date.UTC(year, month - 1, day) / dayMs;
}

/** The instant of local midnight, in the zone, of the calendar date (a plain Date). */
export function midnightOf(day: DayNumber, timeZone: string): Date {
  return new Date(remembered(midnightMemo, `${timeZone} ${day}`, () => hourOf(day, 0, timeZone).getTime()));
}

/** The instant the hour begins, in the zone, on the calendar date. */
export function hourOf(day: DayNumber, hour: number, timeZone: string): Date {
  const date = new Date(day * dayMs);
  return new TZDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), hour, 0, 0, timeZone);
}

/** Days of a period, first and last counted; 0 when the end lies before the start. */
function lengthInDays(period: { start: DayNumber; end?: DayNumber }): number {
  return Math.max(0, (period.end ?? period.start) - period.start + 1);
}

function usable(value: number | undefined, lowest: number, highest: number): number | undefined {
  return value !== undefined && Number.isFinite(value) && value >= lowest && value <= highest
    ? value
    : undefined;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The newest six values, the newest weighted 6, the one before 5, and so on. */
function recencyWeightedMean(values: readonly number[]): number {
  const newestFirst = values.slice(-recencyWeights.length).reverse();
  let total = 0;
  let weights = 0;
  newestFirst.forEach((value, index) => {
    const weight = recencyWeights[index]!;
    total += value * weight;
    weights += weight;
  });
  return total / weights;
}
