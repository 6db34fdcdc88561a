import { type DocumentData, Timestamp } from "@tovra/services";

const dayMs = 24 * 60 * 60 * 1000;

/** One event of her cycle as a linked calendar receives it. */
export interface CycleEvent {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** Repeats every this many days; undefined for a single event. */
  readonly intervalDays?: number;
}

export interface CalendarNames {
  readonly periodEventName: string;
  readonly fertilityWindowEventName: string;
  readonly ovulationEventName: string;
  readonly isSyncFertilityWindowEvents: boolean;
  readonly isSyncOvulationEvents: boolean;
}

export function calendarNames(calendar: DocumentData | undefined): CalendarNames {
  const text = (key: string, fallback: string) =>
    typeof calendar?.[key] === "string" && (calendar[key] as string) !== ""
      ? (calendar[key] as string)
      : fallback;
  return {
    periodEventName: text("period_event_name", "Code Red"),
    fertilityWindowEventName: text("fertility_window_event_name", "Fertility Window"),
    ovulationEventName: text("ovulation_event_name", "Ovulation"),
    isSyncFertilityWindowEvents: calendar?.is_sync_fertility_window_events === true,
    isSyncOvulationEvents: calendar?.is_sync_ovulation_events === true,
  };
}

function instantOf(value: unknown): Date | undefined {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === "string" && !Number.isNaN(Date.parse(value))) return new Date(value);
  return undefined;
}

/**
 * The events a Google or Microsoft calendar holds for her: every period she has not hidden, ending
 * the day after its stored end; the predicted period repeating every cycle; and, when she chose them,
 * the fertile window and ovulation, repeating the same way.
 */
export function cycleEvents(
  periods: readonly DocumentData[],
  predictor: DocumentData | undefined,
  names: CalendarNames,
): CycleEvent[] {
  const events: CycleEvent[] = [];
  for (const period of periods) {
    if (period.is_hidden === true) continue;
    const start = instantOf(period.start_date);
    const end = instantOf(period.end_date) ?? start;
    if (!start || !end) continue;
    events.push({ title: names.periodEventName, start, end: new Date(end.getTime() + dayMs) });
  }
  // Her stated cycle length, else the weighted average of her cycles.
  const stated = typeof predictor?.cycle_length === "number" ? Math.trunc(predictor.cycle_length) : 0;
  const average =
    typeof predictor?.weighted_average_cycle_length === "number"
      ? Math.round(predictor.weighted_average_cycle_length)
      : 0;
  const cycleLength = stated > 0 ? stated : average;
  const interval = cycleLength > 0 ? cycleLength : undefined;
  const repeating = (title: string, startKey: string, endKey: string) => {
    const start = instantOf(predictor?.[startKey]);
    const end = instantOf(predictor?.[endKey]);
    if (!start || !end || interval === undefined) return;
    events.push({ title, start, end: new Date(end.getTime() + dayMs), intervalDays: interval });
  };
  repeating(names.periodEventName, "predicted_next_period_start_date", "predicted_next_period_end_date");
  if (names.isSyncFertilityWindowEvents) {
    repeating(
      names.fertilityWindowEventName,
      "predicted_next_fertility_start_date",
      "predicted_next_fertility_end_date",
    );
  }
  const ovulation = instantOf(predictor?.predicted_next_ovulation_date);
  if (names.isSyncOvulationEvents && ovulation && interval !== undefined) {
    events.push({
      title: names.ovulationEventName,
      start: ovulation,
      end: ovulation,
      intervalDays: interval,
    });
  }
  return events;
}
