import type { Period, Predictor } from "@tovra/services";
import { dateKey } from "@tovra/utils";
import type { SaveOrigin } from "../../calendar_sync";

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
  /** The stored periods the edit is compared with. */
  readonly periods: readonly Period[];
  /** The screen that asks for the save. */
  readonly origin: SaveOrigin;
}

/** Write the edited periods and set off everything that depends on them. */
export class CalendarSave extends CalendarEvent {
  readonly periods: readonly Period[];
  readonly origin: SaveOrigin;

  constructor(fields: CalendarSaveFields) {
    super();
    this.periods = fields.periods;
    this.origin = fields.origin;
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
