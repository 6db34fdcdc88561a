import { Bloc } from "@tovra/bloc";
import type { AuthPort } from "@tovra/services";
import { distinctUntilChanged, map, skip } from "rxjs";
import {
  AppleCalendarResync,
  type CalendarSyncEvent,
  CalendarSyncTokenRefreshed,
  CalendarSyncUserChanged,
} from "./calendar_sync_event";
import { CalendarSyncState } from "./calendar_sync_state";

/** What the calendar holders need of calendar sync: its state, its later states and its events. */
export type CalendarSyncHolder = Pick<CalendarSyncBloc, "state" | "stream" | "add">;

/**
 * The app-wide calendar-sync holder. This build links no outside calendar yet, so a token refresh
 * and a phone-calendar resync have nothing to do; the events are accepted so that the holders that
 * send them need no change when linking arrives. It lives as long as the app, so whenever another user
 * signs in (or nobody is signed in any more) it starts over, and nothing of the previous account's
 * calendars is acted on.
 */
export class CalendarSyncBloc extends Bloc<CalendarSyncEvent, CalendarSyncState> {
  constructor(
    initialState: CalendarSyncState = new CalendarSyncState(),
    signIn?: Pick<AuthPort, "authStateChanges">,
  ) {
    super(initialState);
    this.on(CalendarSyncTokenRefreshed, () => {});
    this.on(AppleCalendarResync, () => {});
    this.on(CalendarSyncUserChanged, (_, emit) => emit(new CalendarSyncState()));
    if (signIn) {
      this.subscriptions.add(
        signIn
          .authStateChanges()
          .pipe(
            map((user) => user?.uid),
            distinctUntilChanged(),
            skip(1),
          )
          .subscribe(() => this.add(new CalendarSyncUserChanged())),
      );
    }
  }
}
