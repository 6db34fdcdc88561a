import { Equatable } from "@tovra/bloc";
import { type DailyRecord, type FeedPost, type Period, Predictor } from "@tovra/services";
import type { PCEvent } from "@tovra/ui";
import { PeriodCalendarEventType } from "@tovra/ui";
import { isSameDay } from "date-fns";
import {
  cycleLengthOn,
  feedsByMonthOf,
  loggedDatesOf,
  periodEventsOf,
  predictedFertilityEventsOf,
  predictedOvulationEventsOf,
  predictedPeriodEventsOf,
  predictedPeriodStartDatesOf,
} from "../rules/calendar_data_lists";

export interface CalendarDataFields {
  readonly feeds?: readonly FeedPost[];
  readonly periods?: readonly Period[];
  readonly predictor?: Predictor;
  readonly records?: readonly DailyRecord[];
}

/**
 * The signed-in user's cycle data: day logs, stored periods (dated and visible), predictions and
 * legacy records. Every list the calendar draws is derived on read from these four and the clock.
 */
export class CalendarDataState extends Equatable {
  readonly feeds: readonly FeedPost[];
  readonly periods: readonly Period[];
  readonly predictor: Predictor;
  readonly records: readonly DailyRecord[];

  constructor(fields: CalendarDataFields = {}) {
    super();
    this.feeds = fields.feeds ?? [];
    this.periods = fields.periods ?? [];
    this.predictor = fields.predictor ?? new Predictor();
    this.records = fields.records ?? [];
  }

  static initial(): CalendarDataState {
    return new CalendarDataState();
  }

  get props(): readonly unknown[] {
    return [this.feeds, this.periods, this.predictor, this.records];
  }

  copyWith(changes: CalendarDataFields): CalendarDataState {
    return new CalendarDataState({
      feeds: changes.feeds ?? this.feeds,
      periods: changes.periods ?? this.periods,
      predictor: changes.predictor ?? this.predictor,
      records: changes.records ?? this.records,
    });
  }

  /** One event per stored period day; days after `now`'s day are drawn as predicted. */
  periodEvents(now: Date): PCEvent[] {
    return periodEventsOf(this.periods, now);
  }

  /** The stored period days up to `now`'s day. */
  periodDates(now: Date): Date[] {
    return this.periodEvents(now)
      .filter((event) => event.type === PeriodCalendarEventType.periodDay)
      .map((event) => event.date);
  }

  get loggedDates(): Date[] {
    return loggedDatesOf(this.feeds, this.records);
  }

  get pPeriodEvents(): PCEvent[] {
    return predictedPeriodEventsOf(this.predictor);
  }

  get pFertilityEvents(): PCEvent[] {
    return predictedFertilityEventsOf(this.predictor, this.periods);
  }

  get pOvulationEvents(): PCEvent[] {
    return predictedOvulationEventsOf(this.predictor, this.periods);
  }

  get pPeriodStartDates(): Date[] {
    return predictedPeriodStartDatesOf(this.predictor);
  }

  get periodStartDates(): Date[] {
    return this.periods.flatMap(({ startDate }) => (startDate ? [startDate] : []));
  }

  get feedsByMonth(): Map<Date, FeedPost[]> {
    return feedsByMonthOf(this.feeds);
  }

  get hasPeriods(): boolean {
    return this.periods.length > 0;
  }

  get hasSymptoms(): boolean {
    return this.feeds.length > 0;
  }

  todayIsOnPeriod(now: Date): boolean {
    return this.periodDates(now).some((date) => isSameDay(date, now));
  }

  /** Days in the cycle that contains `now`, stored and predicted starts together. */
  lengthInDays(now: Date): number {
    return cycleLengthOn([...this.periodStartDates, ...this.pPeriodStartDates], now);
  }

  override toString(): string {
    // Counts only: her period days stay out of the state's text.
    return [
      "--- CalendarDataState ---",
      `feeds: ${this.feeds.length}`,
      `periods: ${this.periods.length}`,
      `predictor: ${this.predictor.predictedNextPeriodStartDate ? "predicted" : "none"}`,
      `records: ${this.records.length}`,
    ].join("\n");
  }
}
