import type { Period } from "@tovra/services";
import { type PCEvent, PeriodCalendarMode, periodCalendarModeText } from "@tovra/ui";
import type { SaveOrigin } from "../../calendar_sync";
import { daysOfPeriod } from "../rules/calendar_data_lists";

export interface CalendarStateFields {
  readonly isUpdated?: boolean;
  readonly isPeriodStored?: boolean;
  readonly mode?: PeriodCalendarMode;
  readonly periods?: readonly Period[];
  readonly origin?: SaveOrigin;
}

/**
 * The period editor's state. It has no value equality on purpose: every state emitted reaches the
 * screens, so the end of a save is seen even when it looks like the state before it.
 */
export class CalendarState {
  /** In edit mode: the edit differs from where it began. At the end of a save: the save succeeded. */
  readonly isUpdated: boolean;
  /** At the end of a failed save: her periods were written, a later step (the prediction) failed. */
  readonly isPeriodStored: boolean;
  readonly mode: PeriodCalendarMode;
  /** The periods being edited; empty in view mode. */
  readonly periods: readonly Period[];
  /** The screen that asked for the current save; unset outside a save. */
  readonly origin?: SaveOrigin;

  constructor(fields: CalendarStateFields = {}) {
    this.isUpdated = fields.isUpdated ?? false;
    this.isPeriodStored = fields.isPeriodStored ?? false;
    this.mode = fields.mode ?? PeriodCalendarMode.view;
    this.periods = fields.periods ?? [];
    this.origin = fields.origin;
  }

  static initial(): CalendarState {
    return new CalendarState();
  }

  /** The days the calendar draws while editing; days after `now`'s day as predicted. */
  periodEventsForEdit(now: Date): PCEvent[] {
    return this.periods.flatMap((period) => daysOfPeriod(period, now));
  }

  /** Counts only: her period dates stay out of the state's text (it reaches the logs). */
  toString(): string {
    return [
      `--- CalendarState (${periodCalendarModeText(this.mode)}) ---`,
      `periods: ${this.periods.length}`,
    ].join("\n");
  }
}
