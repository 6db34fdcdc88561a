import type { Calendar } from "@tovra/services";
import type { SaveOrigin } from "../data/save_origin";

export type CalendarSyncType = "apple" | "google" | "microsoft";

/** The kinds of linked calendar in their stored order, with the type id and name each document carries. */
export const calendarSyncTypes: readonly { readonly id: CalendarSyncType; readonly name: string }[] = [
  { id: "apple", name: "Apple" },
  { id: "google", name: "Google" },
  { id: "microsoft", name: "Microsoft" },
];

/** The events of `CalendarSyncBloc`. */
export abstract class CalendarSyncEvent {}

/** The latest list of her linked calendars arrived. */
export class CalendarSyncCalendarsAdded extends CalendarSyncEvent {
  constructor(readonly calendars: readonly Calendar[]) {
    super();
  }
}

/** Links (`isSync`) or unlinks a calendar of a kind. */
export class CalendarSyncToggle extends CalendarSyncEvent {
  constructor(
    readonly type: CalendarSyncType,
    readonly isSync: boolean,
  ) {
    super();
  }
}

/** Saves a linked calendar's names and her fertility and ovulation choices. */
export class CalendarSyncCalendarUpdated extends CalendarSyncEvent {
  constructor(
    readonly type: CalendarSyncType,
    readonly isSyncFertilityWindowEvents: boolean,
    readonly isSyncOvulationEvents: boolean,
    readonly name: string,
    readonly periodEventName: string,
    readonly fertilityWindowEventName: string,
    readonly ovulationEventName: string,
  ) {
    super();
  }
}

/**
 * Asks whether the links still work, so the back end can write the new predictions. A period save
 * names the screen it was asked on, which the token dialogs word their texts and analytics by.
 */
export class CalendarSyncTokenRefreshed extends CalendarSyncEvent {
  constructor(readonly saveOrigin?: SaveOrigin) {
    super();
  }
}

/** Her answer to the token question: renew now, or later. */
export class CalendarSyncTokenRefreshAction extends CalendarSyncEvent {
  constructor(readonly isUpdateNow: boolean) {
    super();
  }
}

/** Asks for the address calendar apps subscribe to her phone calendar at; `renew` makes a new one. */
export class CalendarSyncFeedRequested extends CalendarSyncEvent {
  constructor(readonly renew = false) {
    super();
  }
}

/** Rebuild the app's events in the phone's calendar (and her linked ones) after a save. */
export class AppleCalendarResync extends CalendarSyncEvent {}

/** Someone else signed in, or nobody is signed in any more. */
export class CalendarSyncUserChanged extends CalendarSyncEvent {
  constructor(readonly uid: string | undefined) {
    super();
  }
}
