export {
  CalendarSyncBloc,
  type CalendarSyncDependencies,
  type CalendarSyncHolder,
  connectCalendarSaves,
} from "./bloc/calendar_sync_bloc";
export {
  AppleCalendarResync,
  CalendarSyncCalendarsAdded,
  CalendarSyncCalendarUpdated,
  CalendarSyncEvent,
  CalendarSyncToggle,
  CalendarSyncTokenRefreshAction,
  CalendarSyncTokenRefreshed,
  type CalendarSyncType,
} from "./bloc/calendar_sync_event";
export { type CalendarSyncFields, CalendarSyncState } from "./bloc/calendar_sync_state";
export { CalendarSaveLink, type CalendarSyncStanding } from "./data/calendar_save_link";
export { CalendarSyncRepository } from "./data/calendar_sync_repository";
export { type DeviceCalendarPort, FeedDeviceCalendar } from "./data/device_calendar";
export {
  calendarSaveOrigin,
  dayCodeOf,
  isOneTapLogOrigin,
  oneTapLogSaveOrigin,
  type SaveOrigin,
  symptomLogSaveOrigin,
} from "./data/save_origin";
export { calendarSyncTexts } from "./l10n/calendar_sync_texts";
export { calendarSyncModule } from "./module";
export { dayCodeText } from "./rules/refresh_texts";
export {
  afterRefreshOutcome,
  afterTokenDialogChange,
  type SyncMarks,
  type SyncReaction,
} from "./rules/token_dialogs";
export { useTokenDialogs } from "./view/use_token_dialogs";
