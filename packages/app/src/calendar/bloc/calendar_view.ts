/** The calendar page's tabs, in their order. */
export const CalendarView = {
  calendar: "calendar",
  cycles: "cycles",
  symptoms: "symptoms",
} as const;

export type CalendarView = (typeof CalendarView)[keyof typeof CalendarView];

export const calendarViews: readonly CalendarView[] = Object.values(CalendarView);

export function calendarViewText(view: CalendarView): string {
  return `CalendarView.${view}`;
}
