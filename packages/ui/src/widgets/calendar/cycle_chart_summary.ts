import { format, isSameDay, type Locale } from "date-fns";
import { CalendarColors } from "./calendar_colors";
import type { PCEvent, PeriodCalendarEventType } from "./pc_event";

/** What a cycle chart shows, derived from the cycle's day events. */
export interface CycleChartSummary {
  startText: string;
  endText: string;
  /** Days in the cycle: one event per day. */
  duration: number;
  periodLength: number;
  dotColors: string[];
}

export function cycleDotColor(type: PeriodCalendarEventType): string {
  switch (type) {
    case "periodDay":
      return CalendarColors.chartPeriod;
    case "predictedFertility":
      return CalendarColors.chartFertility;
    case "predictedOvulation":
      return CalendarColors.chartOvulation;
    default:
      return CalendarColors.chartOther;
  }
}

/**
 * The chart's texts and dots. An empty cycle (no days) is drawn as an empty strip with zero lengths
 * and no dates rather than failing.
 */
export function summarizeCycle(events: readonly PCEvent[], today: Date, locale?: Locale): CycleChartSummary {
  const first = events[0];
  const last = events[events.length - 1];
  const options = locale ? { locale } : undefined;
  return {
    startText: first ? format(first.date, "d MMM", options) : "",
    endText: last ? (isSameDay(last.date, today) ? "Today" : format(last.date, "d MMM y", options)) : "",
    duration: events.length,
    periodLength: events.filter((e) => e.type === "periodDay").length,
    dotColors: events.map((e) => cycleDotColor(e.type)),
  };
}
