import type { Period, Predictor } from "@tovra/services";
import { dateKey } from "@tovra/utils";
import type { CalendarSyncHolder } from "../../calendar_sync";

/** The events of `CalendarBloc`. */
export abstract class CalendarEvent {}

/** Leave editing without saving. */
export class CalendarViewMode extends CalendarEvent {}

/** Begin editing the stored periods (as the calendar data holder gives them). */
export class CalendarEditMode extends CalendarEvent {
  constructor(readonly periods: readonly Period[]) {
    super();
  }
}

/** One tapped day in edit mode; the predictor gives the length of a new period. */
export class CalendarEditDate extends CalendarEvent {
  constructor(
    readonly date: Date,
    readonly predictor: Predictor,
  ) {
    super();
  }

  override toString(): string {
    return `CalendarEditDate: ${dateKey(this.date)}`;
  }
}

export interface CalendarSaveFields {
  readonly calendarSyncBloc: CalendarSyncHolder;
  /** The stored periods the edit is compared with. */
  readonly periods: readonly Period[];
  /** The route name of the screen that asks for the save. */
  readonly source: string;
}

/** Write the edited periods and set off everything that depends on them. */
export class CalendarSave extends CalendarEvent {
  readonly calendarSyncBloc: CalendarSyncHolder;
  readonly periods: readonly Period[];
  readonly source: string;

  constructor(fields: CalendarSaveFields) {
    super();
    this.calendarSyncBloc = fields.calendarSyncBloc;
    this.periods = fields.periods;
    this.source = fields.source;
  }
}

export interface CalendarLogPeriodDayFields extends CalendarSaveFields {
  /** The day she logs as her period. */
  readonly date: Date;
  /** Gives the length of a new period. */
  readonly predictor: Predictor;
}

/**
 * Log one day as her period from outside the calendar screen: editing begins over the stored periods,
 * the day is tapped and the edit saved, as one run, so no other screen has to time the three steps.
 */
export class CalendarLogPeriodDay extends CalendarEvent {
  readonly fields: CalendarLogPeriodDayFields;

  constructor(fields: CalendarLogPeriodDayFields) {
    super();
    this.fields = fields;
  }

  override toString(): string {
    return `CalendarLogPeriodDay: ${dateKey(this.fields.date)}`;
  }
}
