import { Generator, Period, type Predictor } from "@tovra/services";
import { addCalendarDays, newPeriodLengthWithoutPrediction, roundHalfAwayFromZero } from "@tovra/utils";
import { differenceInCalendarDays, isSameDay, startOfDay } from "date-fns";
import { mergeAdjacentPeriods } from "./cycle";

export interface PeriodTap {
  /** The periods being edited, in the editor's current order. */
  readonly periods: readonly Period[];
  /** The tapped day. */
  readonly date: Date;
  readonly predictor: Predictor;
  /** The current moment: decides which period is under way and which of its days lie ahead. */
  readonly now: Date;
  /** Identifier of a period the tap creates. */
  readonly newId?: () => string;
  /** Receives the name of the case taken ("Case 5.1"). */
  readonly log?: (line: string) => void;
}

export interface PeriodTapResult {
  /** The edited periods after the tap, merged, oldest first. */
  readonly periods: Period[];
  /** The tap removed a whole period. */
  readonly isRemoved: boolean;
}

type Decision =
  | { readonly kind: "replace"; readonly period: Period }
  | { readonly kind: "remove" }
  | { readonly kind: "keep" };

/**
 * One tap of the period editor. The first period (in list order) for which a rule applies decides;
 * a tap near no period starts a new one. The result is always merged, so no two periods touch.
 */
export function applyPeriodTap(tap: PeriodTap): PeriodTapResult {
  const log = tap.log ?? (() => {});
  const day = startOfDay(tap.date);
  const edited = [...tap.periods];
  let isRemoved = false;
  let decided = false;
  for (let index = 0; index < edited.length && !decided; index++) {
    const period = edited[index]!;
    const decision = decideTap(period, day, tap.now, log);
    if (!decision) continue;
    decided = true;
    if (decision.kind === "remove") {
      edited.splice(index, 1);
      isRemoved = true;
    } else if (decision.kind === "replace") {
      edited[index] = decision.period;
    }
  }
  if (!decided) {
    log("Case 6");
    edited.push(
      newPeriod(day, newPeriodLength(tap.predictor), tap.newId ?? (() => Generator.newId()), tap.now),
    );
  }
  return { periods: mergeAdjacentPeriods(edited), isRemoved };
}

/**
 * True when the edit differs from the periods editing began with: a period was removed, or some
 * period's identifier and days are not among the starting ones.
 */
export function isEditUpdated(
  periods: readonly Period[],
  originPeriodDates: readonly string[],
  isRemoved: boolean,
): boolean {
  return isRemoved || periods.some((period) => !originPeriodDates.includes(period.startAndEndDate));
}

/**
 * Days of a new period: the first predictor length that is set (weighted average, average, last),
 * rounded half away from zero. A missing length, or one that rounds below one day, gives four.
 */
export function newPeriodLength(predictor: Predictor): number {
  const chosen =
    predictor.weightedAveragePeriodLength ?? predictor.averagePeriodLength ?? predictor.periodLength;
  if (chosen === undefined || chosen === null || !Number.isFinite(chosen) || chosen === 0) {
    return newPeriodLengthWithoutPrediction;
  }
  const rounded = roundHalfAwayFromZero(chosen);
  // A length below one day would end the new period before it starts.
  return rounded >= 1 ? rounded : newPeriodLengthWithoutPrediction;
}

function decideTap(period: Period, day: Date, now: Date, log: (line: string) => void): Decision | undefined {
  const start = period.startDate;
  const end = period.endDate;
  if (!start || !end) return undefined;
  // Every rule below is about a day from three days before the period to three days after it, so a
  // day farther off is decided without building the period's day lists.
  if (!isNear(day, start, end)) return undefined;

  if (isSameDay(start, end) && isSameDay(day, start)) {
    log("Case 1");
    return { kind: "remove" };
  }

  const before = period.extendableStartDates;
  const after = period.extendableEndDates;
  const days = period.range;
  const isOnAny = (list: readonly Date[]) => list.some((each) => isSameDay(each, day));

  if ((isOnAny(before) || isOnAny(days) || isOnAny(after)) && isOngoing(start, end, now)) {
    log("Case 2");
    return ongoingTap(period, start, end, day, now, log);
  }
  if (isOnAny(before)) {
    log("Case 3");
    return { kind: "replace", period: period.copyWith({ startDate: day }) };
  }
  if (isOnAny(after)) {
    log("Case 4");
    return { kind: "replace", period: period.copyWith({ endDate: day }) };
  }
  if (isOnAny(days)) {
    log("Case 5");
    const middle = addCalendarDays(start, Math.floor((differenceInCalendarDays(end, start) + 1) / 2));
    if (differenceInCalendarDays(day, middle) < 0) {
      log("Case 5.1");
      return { kind: "replace", period: period.copyWith({ startDate: addCalendarDays(day, 1) }) };
    }
    log("Case 5.2");
    return { kind: "replace", period: period.copyWith({ endDate: addCalendarDays(day, -1) }) };
  }
  return undefined;
}

/** The local calendar day of a moment as a day count, so that days compare by subtraction. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** Whether the day lies from three days before the earlier of the two days to three days after the later. */
function isNear(day: Date, start: Date, end: Date): boolean {
  const n = dayNumber(day);
  const a = dayNumber(start);
  const b = dayNumber(end);
  return n >= Math.min(a, b) - extendableDays && n <= Math.max(a, b) + extendableDays;
}

/** Days before a period's start and after its end that a tap extends it to. */
const extendableDays = 3;

/** A period under way: it began today or earlier and ends after today. */
function isOngoing(start: Date, end: Date, now: Date): boolean {
  return startOfDay(start) < now && startOfDay(end) > now;
}

/**
 * A tap on a period under way keeps its length where it can: the days ahead are predicted, so
 * moving the start moves the end with it.
 */
function ongoingTap(
  period: Period,
  start: Date,
  end: Date,
  day: Date,
  now: Date,
  log: (line: string) => void,
): Decision {
  const length = differenceInCalendarDays(end, start) + 1;
  if (period.extendableStartDates.some((each) => isSameDay(each, day))) {
    log("Case 2.1");
    return {
      kind: "replace",
      period: period.copyWith({ startDate: day, endDate: addCalendarDays(day, length - 1) }),
    };
  }
  const startOfTomorrow = addCalendarDays(now, 1);
  const daysUpToToday = period.range.filter((each) => each < startOfTomorrow);
  if (!daysUpToToday.some((each) => isSameDay(each, day))) return { kind: "keep" };
  const today = daysUpToToday[daysUpToToday.length - 1]!;
  if (isSameDay(day, today)) {
    log("Case 2.3");
    if (isSameDay(day, start)) {
      log("Case 2.3.1");
      return { kind: "remove" };
    }
    log("Case 2.3.2");
    return { kind: "replace", period: period.copyWith({ endDate: day }) };
  }
  log("Case 2.2");
  return {
    kind: "replace",
    period: period.copyWith({ startDate: addCalendarDays(day, 1), endDate: addCalendarDays(day, length) }),
  };
}

function newPeriod(day: Date, length: number, newId: () => string, now: Date): Period {
  return new Period({
    id: newId(),
    createdAt: now,
    modifiedAt: now,
    startDate: day,
    endDate: addCalendarDays(day, length - 1),
  });
}
