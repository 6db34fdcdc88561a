import { enumOf, type MemberOf } from "@tovra/utils";

/** The calendar page's tabs, in their order. */
export const CalendarView = enumOf("CalendarView", ["calendar", "cycles", "symptoms"]);

export type CalendarView = MemberOf<typeof CalendarView>;
