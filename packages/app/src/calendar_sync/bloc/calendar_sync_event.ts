/** The events of `CalendarSyncBloc`. */
export abstract class CalendarSyncEvent {}

/** Refresh the linked Google or Microsoft calendar's access token when it has expired. */
export class CalendarSyncTokenRefreshed extends CalendarSyncEvent {}

/** Rebuild the app's events in the phone's calendar from the current periods and predictions. */
export class AppleCalendarResync extends CalendarSyncEvent {}

/** Someone else signed in, or nobody is signed in any more: the previous account's state goes. */
export class CalendarSyncUserChanged extends CalendarSyncEvent {}
