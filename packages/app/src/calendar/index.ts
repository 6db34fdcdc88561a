export { CalendarBloc } from "./bloc/calendar_bloc";
export { CalendarDataBloc } from "./bloc/calendar_data_bloc";
export { type CalendarDataFields, CalendarDataState } from "./bloc/calendar_data_state";
export {
  CalendarEditDate,
  CalendarEditMode,
  CalendarEvent,
  CalendarLogPeriodDay,
  type CalendarLogPeriodDayFields,
  CalendarSave,
  type CalendarSaveFields,
  CalendarViewMode,
} from "./bloc/calendar_event";
export { CalendarModeBloc, CalendarModeChanged } from "./bloc/calendar_mode_bloc";
export { CalendarState, type CalendarStateFields } from "./bloc/calendar_state";
export { CalendarView, calendarViews } from "./bloc/calendar_view";
export { CalendarRepository, type PeriodChanges } from "./data/calendar_repository";
export { type CalendarTexts, calendarTexts } from "./l10n/calendar_texts";
export { calendarModule } from "./module";
