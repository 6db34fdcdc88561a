import { PCEvent, type PeriodCalendarEventType } from "@tovra/ui";
import { addCalendarDays } from "@tovra/utils";
import { differenceInCalendarDays, isSameDay, startOfDay } from "date-fns";

/** What the top of the home page says about today, before it is put into words. */
export type HeadlineCase =
  | { readonly kind: "noPeriodData" }
  | { readonly kind: "onPeriod"; readonly day: number }
  | { readonly kind: "mayStart" }
  | { readonly kind: "late"; readonly days: number }
  | { readonly kind: "nextPeriod"; readonly days: number }
  | { readonly kind: "logFirstDay" };

/** The cycle-day snippet to read: day `day` of a cycle `length` days long. */
interface SnippetRequest {
  readonly day: number;
  readonly length: number;
}

export interface Headline {
  readonly headlineCase: HeadlineCase;
  /** Undefined when no snippet is to be shown. */
  readonly snippet?: SnippetRequest;
}

export interface CycleDays {
  /** One event per day of every logged period, then one per day of every predicted period. */
  readonly events: readonly PCEvent[];
  /** Start days of the logged periods and of the predicted ones, in any order. */
  readonly startDates: readonly Date[];
}

/** Snippets are written for cycles of these lengths only. */
const shortestSnippetCycle = 21;
const longestSnippetCycle = 42;

/**
 * Where today stands in her cycle. The cycle window is the span from the last start on or before today
 * to the day before the next start; every count is in calendar days, so a clock change moves nothing.
 */
export function headlineFor(cycle: CycleDays, now: Date): Headline {
  if (cycle.events.length === 0) return { headlineCase: { kind: "noPeriodData" } };
  const today = startOfDay(now);
  const starts = [...cycle.startDates].sort((a, b) => a.getTime() - b.getTime());
  const window = cycleWindow(starts, today);
  const length = differenceInCalendarDays(window.end, window.start) + 1;
  const days = Array.from({ length }, (_, j) => {
    const date = addCalendarDays(window.start, j);
    return cycle.events.find((event) => isSameDay(event.date, date)) ?? new PCEvent(date, "normalDay");
  });
  const todayIndex = days.findIndex((event) => isSameDay(event.date, today));
  const cycleDay = todayIndex + 1;
  const todayType: PeriodCalendarEventType = days[todayIndex]?.type ?? "normalDay";

  if (!days.some((event) => event.type === "periodDay")) {
    const lastPredicted = [...days].reverse().find((event) => event.type === "predictedPeriod");
    if (differenceInCalendarDays(today, lastPredicted?.date ?? today) > 0) {
      return { headlineCase: { kind: "logFirstDay" } };
    }
  }
  const snippet =
    length >= shortestSnippetCycle && length <= longestSnippetCycle ? { day: cycleDay, length } : undefined;
  return { headlineCase: caseOf(todayType, cycleDay, window, today), ...(snippet ? { snippet } : {}) };
}

function caseOf(
  type: PeriodCalendarEventType,
  cycleDay: number,
  window: { start: Date; end: Date },
  today: Date,
): HeadlineCase {
  switch (type) {
    case "periodDay":
      return { kind: "onPeriod", day: cycleDay };
    case "predictedPeriod":
      return cycleDay === 1
        ? { kind: "mayStart" }
        : { kind: "late", days: differenceInCalendarDays(today, window.start) };
    default:
      return { kind: "nextPeriod", days: differenceInCalendarDays(window.end, today) + 1 };
  }
}

/**
 * The first start whose cycle holds today: a start on today opens a new window; where the list has no
 * start after the one found, the window is today alone.
 */
function cycleWindow(starts: readonly Date[], today: Date): { start: Date; end: Date } {
  const alone = { start: today, end: today };
  const windowFrom = (index: number) => {
    const start = starts[index];
    const next = starts[index + 1];
    if (!start || !next) return alone;
    return { start: startOfDay(start), end: addCalendarDays(next, -1) };
  };
  for (let i = 0; i < starts.length; i += 1) {
    const start = starts[i]!;
    const next = starts[i + 1] ?? start;
    if (isSameDay(next, today)) return windowFrom(i + 1);
    if (differenceInCalendarDays(today, start) >= 0 && differenceInCalendarDays(next, today) > 0) {
      return windowFrom(i);
    }
  }
  return alone;
}
