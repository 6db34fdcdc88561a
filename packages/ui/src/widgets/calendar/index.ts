export { CalendarColors } from "./calendar_colors";
export { CycleChart, type CycleChartProps } from "./cycle_chart";
export {
  type CycleChartSummary,
  cycleDotColor,
  summarizeCycle,
} from "./cycle_chart_summary";
export {
  containFutureDate,
  daysInMonth,
  getDaysPerMonth,
  getWeekdays,
  type IsoWeekday,
  isFutureDate,
  isToday,
  type MonthWeeks,
  todayDate,
} from "./date_rules";
export {
  FeedInCalendar,
  type FeedInCalendarGroup,
  type FeedInCalendarProps,
} from "./feed_in_calendar";
export { MonthEvent } from "./month_event";
export { PCDayLabel, type PCDayLabelProps } from "./pc_day_label";
export {
  PCEvent,
  PeriodCalendarEventType,
  periodCalendarEventTypes,
  periodCalendarEventTypeText,
} from "./pc_event";
export { PCMonthCell, type PCMonthCellProps } from "./pc_month_cell";
export { PCMonthCellEdit, type PCMonthCellEditProps } from "./pc_month_cell_edit";
export { type DayLookup, PCMonthGrid, type PCMonthGridProps } from "./pc_month_grid";
export { PCOccasionLabel, type PCOccasionLabelProps } from "./pc_occasion_label";
export {
  PeriodCalendar,
  type PeriodCalendarHandle,
  type PeriodCalendarProps,
} from "./period_calendar";
export {
  PeriodCalendarLegend,
  type PeriodCalendarLegendProps,
} from "./period_calendar_legend";
export {
  isEditLike,
  PeriodCalendarMode,
  periodCalendarModes,
  periodCalendarModeText,
} from "./period_calendar_mode";
export {
  CountdownType,
  PeriodCountdownCard,
  type PeriodCountdownCardProps,
} from "./period_countdown_card";
export { PeriodHistoryLegend, type PeriodHistoryLegendProps } from "./period_history_legend";
