import type { Period, Predictor } from "@tovra/services";
import { PCEvent, PeriodCalendarEventType } from "@tovra/ui";
import { assumedCycleLength, roundHalfAwayFromZero } from "@tovra/utils";
import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";

/** The longest cycle length the variation shows; longer ones read as this. */
const longestShownCycleLength = 60;

export interface CycleDaysInput {
  /** Stored periods, newest start first. */
  readonly periods: readonly Period[];
  readonly predictor: Predictor;
  readonly ovulationDates: readonly Date[];
  readonly fertilityDates: readonly Date[];
  readonly today: Date;
}

/**
 * The days of the cycle that begins with the period at `index`, one event per day in date order: up
 * to the day before the next newer period starts, or through today for the newest. A cycle whose end
 * comes before its start (a period starting after today, two periods on one day) has no days.
 * Ovulation wins over fertility, fertility over a period day, each only with its switch on.
 */
export function cycleDays(input: CycleDaysInput, index: number): PCEvent[] {
  const period = input.periods[index];
  if (!period?.startDate) return [];
  const start = startOfDay(period.startDate);
  const end = period.endDate ? startOfDay(period.endDate) : start;
  const next = index > 0 ? input.periods[index - 1]?.startDate : undefined;
  const count =
    index === 0 || !next
      ? differenceInCalendarDays(input.today, start) + 1
      : differenceInCalendarDays(next, start);
  if (count <= 0) return [];

  const ovulation = input.predictor.showOvulationEvents ? dayKeys(input.ovulationDates) : emptyKeys;
  const fertility = input.predictor.showFertilityWindowEvents ? dayKeys(input.fertilityDates) : emptyKeys;
  const days: PCEvent[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(start, i);
    const key = dayKey(day);
    let type: PeriodCalendarEventType = PeriodCalendarEventType.normalDay;
    if (ovulation.has(key)) type = PeriodCalendarEventType.predictedOvulation;
    else if (fertility.has(key)) type = PeriodCalendarEventType.predictedFertility;
    else if (day <= end) type = PeriodCalendarEventType.periodDay;
    days.push(new PCEvent(day, type));
  }
  return days;
}

/**
 * The spread of the user's cycle lengths: each period's own length, else the one she gave at
 * onboarding, else 28; lengths under 1 are dropped and no length shown exceeds 60. Undefined when no
 * length is left to show.
 */
export function cycleLengthVariation(
  periods: readonly Period[],
  onboardingCycleLength: number | undefined,
): { readonly shortest: number; readonly longest: number } | undefined {
  const lengths = periods
    .map((period) => period.cycleLength ?? onboardingCycleLength ?? assumedCycleLength)
    .filter((length) => length >= 1)
    .sort((a, b) => a - b);
  const shortest = lengths[0];
  const longest = lengths[lengths.length - 1];
  if (shortest === undefined || longest === undefined) return undefined;
  // The shortest is capped as well: uncapped, every length over 60 would read as "72-60 days".
  return {
    shortest: Math.min(shortest, longestShownCycleLength),
    longest: Math.min(longest, longestShownCycleLength),
  };
}

export type PeriodStatRow =
  | { readonly kind: "averageCycleLength"; readonly days: number }
  | { readonly kind: "averagePeriodLength"; readonly days: number }
  | { readonly kind: "variation"; readonly shortest: number; readonly longest: number }
  | { readonly kind: "divider" };

/** The rows of the "My cycles" card, dividers only between rows that are both shown. */
export function periodStatRows(
  periods: readonly Period[],
  predictor: Predictor,
  onboardingCycleLength: number | undefined,
): PeriodStatRow[] {
  if (periods.length === 0) return [];
  const cycle = predictor.weightedAverageCycleLength;
  const period = predictor.weightedAveragePeriodLength;
  const variation = periods.length >= 2 ? cycleLengthVariation(periods, onboardingCycleLength) : undefined;
  const rows: PeriodStatRow[] = [];
  if (isNumber(cycle)) rows.push({ kind: "averageCycleLength", days: roundHalfAwayFromZero(cycle) });
  if (isNumber(period)) {
    if (isNumber(cycle)) rows.push({ kind: "divider" });
    rows.push({ kind: "averagePeriodLength", days: roundHalfAwayFromZero(period) });
  }
  if (variation) {
    if (isNumber(period)) rows.push({ kind: "divider" });
    rows.push({ kind: "variation", ...variation });
  }
  return rows;
}

function isNumber(value: number | null | undefined): value is number {
  return value !== undefined && value !== null && Number.isFinite(value);
}

const emptyKeys: ReadonlySet<string> = new Set();

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

function dayKeys(dates: readonly Date[]): Set<string> {
  return new Set(dates.map(dayKey));
}
