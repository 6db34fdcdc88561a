import { Equatable } from "@tovra/bloc";
import { type DailyRecord, type FeedPost, type Period, Predictor } from "@tovra/services";
import type { PCEvent } from "@tovra/ui";
import { PeriodCalendarEventType } from "@tovra/ui";
import { dateKey } from "@tovra/utils";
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

  get periodEvents(): PCEvent[] {
    return periodEventsOf(this.periods, new Date());
  }

  get periodDates(): Date[] {
    return this.periodEvents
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

  get todayIsOnPeriod(): boolean {
    const now = new Date();
    return this.periodDates.some((date) => isSameDay(date, now));
  }

  /** Days in the cycle that contains today, stored and predicted starts together. */
  get lengthInDays(): number {
    return cycleLengthOn([...this.periodStartDates, ...this.pPeriodStartDates], new Date());
  }

  override toString(): string {
    const day = (date: Date | undefined) => (date ? dateKey(date) : "null");
    return [
      "--- CalendarDataState ---",
      `feeds: ${this.feeds.length}`,
      `periods: ${this.periods.length}`,
      `predictor: ${day(this.predictor.predictedNextPeriodStartDate)} - ${day(this.predictor.predictedNextPeriodEndDate)}`,
      `records: ${this.records.length}`,
    ].join("\n");
  }
}
