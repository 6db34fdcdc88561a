export { CalendarBloc } from "./bloc/calendar_bloc";
export { CalendarDataBloc } from "./bloc/calendar_data_bloc";
export { CalendarDataState } from "./bloc/calendar_data_state";
export {
  CalendarEditDate,
  CalendarEditMode,
  CalendarLogPeriodDay,
  CalendarSave,
  CalendarViewMode,
} from "./bloc/calendar_event";
export { CalendarModeBloc, CalendarModeChanged } from "./bloc/calendar_mode_bloc";
export { CalendarView } from "./bloc/calendar_view";
export { PeriodEditor } from "./bloc/period_editor";
export { CalendarRepository } from "./data/calendar_repository";
export { calendarTexts } from "./l10n/calendar_texts";
export { calendarDataModule, calendarModule } from "./module";
