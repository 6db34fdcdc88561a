import { enumOf, type MemberOf } from "@tovra/utils";

/** The calendar page's tabs, in their order. */
export const CalendarView = enumOf("CalendarView", ["calendar", "cycles", "symptoms"]);

export type CalendarView = MemberOf<typeof CalendarView>;

export const calendarViews: readonly CalendarView[] = CalendarView.values;

export function calendarViewText(view: CalendarView): string {
  return CalendarView.text(view);
}
