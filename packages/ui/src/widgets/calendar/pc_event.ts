import { enumOf, type MemberOf } from "@tovra/utils";
import { addDays, differenceInDays, startOfDay } from "date-fns";

/** What a calendar day is; the order is the one the calendar legend lists. */
export const PeriodCalendarEventType = enumOf("PeriodCalendarEventType", [
  "normalDay",
  "periodDay",
  "predictedPeriod",
  "predictedFertility",
  "predictedOvulation",
]);

export type PeriodCalendarEventType = MemberOf<typeof PeriodCalendarEventType>;

export const periodCalendarEventTypes: readonly PeriodCalendarEventType[] = PeriodCalendarEventType.values;

export function periodCalendarEventTypeText(type: PeriodCalendarEventType): string {
  return PeriodCalendarEventType.text(type);
}

/**
 * One calendar day and what it is. Events keep identity equality on purpose: views match them
 * to cells by the local year, month and day of `date`.
 */
export class PCEvent {
  constructor(
    readonly date: Date,
    readonly type: PeriodCalendarEventType,
  ) {}

  /**
   * One event per local day from the day of `start`, for as many days as there are whole days
   * between `start` and `end` (plus one). Both the count and the steps are wall-clock calendar
   * days, so a range across a clock change still yields every day exactly once.
   */
  static generateEvent(start: Date, end: Date, type: PeriodCalendarEventType): PCEvent[] {
    const wholeDays = differenceInDays(end, start);
    const base = startOfDay(start);
    const events: PCEvent[] = [];
    for (let i = 0; i <= wholeDays; i++) events.push(new PCEvent(addDays(base, i), type));
    return events;
  }

  toString(): string {
    return `${this.date.toString()} - ${periodCalendarEventTypeText(this.type)}`;
  }
}
