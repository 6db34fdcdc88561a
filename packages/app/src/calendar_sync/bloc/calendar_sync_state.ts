import type { Calendar } from "@tovra/services";

export interface CalendarSyncFields {
  readonly calendars?: readonly Calendar[];
  readonly isShowUpdateDialog?: boolean;
  readonly isUpdating?: boolean;
  readonly userUpdateRequest?: boolean;
  readonly isNeedTokenUpdate?: boolean;
  readonly isUpdateSuccess?: boolean;
}

/** The user's linked calendars and where a token update stands. */
export class CalendarSyncState {
  readonly calendars: readonly Calendar[];
  readonly isShowUpdateDialog?: boolean;
  readonly isUpdating?: boolean;
  readonly userUpdateRequest?: boolean;
  readonly isNeedTokenUpdate?: boolean;
  readonly isUpdateSuccess?: boolean;

  constructor(fields: CalendarSyncFields = {}) {
    this.calendars = fields.calendars ?? [];
    this.isShowUpdateDialog = fields.isShowUpdateDialog;
    this.isUpdating = fields.isUpdating;
    this.userUpdateRequest = fields.userUpdateRequest;
    this.isNeedTokenUpdate = fields.isNeedTokenUpdate;
    this.isUpdateSuccess = fields.isUpdateSuccess;
  }

  /** A Google calendar is linked: the first calendar of type "google" has an identifier. */
  get hasGoogleCalendar(): boolean {
    const google = this.calendars.find((calendar) => calendar.type?.id === "google");
    return !!google?.id;
  }

  /** Nothing about the token is pending: no prompt up, no update running, no user request waiting. */
  get isSettled(): boolean {
    return this.isShowUpdateDialog !== true && this.isUpdating !== true && this.userUpdateRequest !== true;
  }
}
