export { CalendarSyncBloc, type CalendarSyncHolder } from "./bloc/calendar_sync_bloc";
export {
  AppleCalendarResync,
  CalendarSyncEvent,
  CalendarSyncTokenRefreshed,
} from "./bloc/calendar_sync_event";
export { type CalendarSyncFields, CalendarSyncState } from "./bloc/calendar_sync_state";
export { calendarSyncModule } from "./module";
