export {
  CalendarSyncBloc,
  type CalendarSyncHolder,
  connectCalendarSaves,
} from "./bloc/calendar_sync_bloc";
export {
  AppleCalendarResync,
  CalendarSyncEvent,
  CalendarSyncTokenRefreshed,
} from "./bloc/calendar_sync_event";
export { CalendarSyncState } from "./bloc/calendar_sync_state";
export { CalendarSaveLink } from "./data/calendar_save_link";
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
export { useTokenDialogs } from "./view/use_token_dialogs";
