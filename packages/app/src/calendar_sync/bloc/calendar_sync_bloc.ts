import { Bloc } from "@tovra/bloc";
import {
  AppleCalendarResync,
  type CalendarSyncEvent,
  CalendarSyncTokenRefreshed,
} from "./calendar_sync_event";
import { CalendarSyncState } from "./calendar_sync_state";

/** What the calendar holders need of calendar sync: its state, its later states and its events. */
export type CalendarSyncHolder = Pick<CalendarSyncBloc, "state" | "stream" | "add">;

/**
 * The app-wide calendar-sync holder. This build links no outside calendar yet, so a token refresh
 * and a phone-calendar resync have nothing to do; the events are accepted so that the holders that
 * send them need no change when linking arrives.
 */
export class CalendarSyncBloc extends Bloc<CalendarSyncEvent, CalendarSyncState> {
  constructor(initialState: CalendarSyncState = new CalendarSyncState()) {
    super(initialState);
    this.on(CalendarSyncTokenRefreshed, () => {});
    this.on(AppleCalendarResync, () => {});
  }
}
