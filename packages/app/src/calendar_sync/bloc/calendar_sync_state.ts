import { Calendar } from "@tovra/services";
import type { SaveOrigin } from "../data/save_origin";

export interface CalendarSyncFields {
  readonly calendars?: readonly Calendar[];
  readonly isAppleCalendarLoading?: boolean;
  readonly isGoogleCalendarLoading?: boolean;
  readonly isMicrosoftCalendarLoading?: boolean;
  readonly isNeedTokenUpdate?: boolean;
  readonly isShowUpdateDialog?: boolean;
  readonly userUpdateRequest?: boolean;
  readonly isUpdating?: boolean;
  readonly isUpdateSuccess?: boolean;
  readonly errorMsg?: string;
  readonly tokenChecks?: number;
  readonly saveOrigin?: SaveOrigin;
  readonly feedAddress?: string;
}

type Copy = Omit<CalendarSyncFields, "isUpdateSuccess" | "errorMsg" | "saveOrigin"> & {
  readonly isUpdateSuccess?: boolean | undefined;
  readonly errorMsg?: string;
  /** Kept when left out; `null` says the check was asked for by no save. */
  readonly saveOrigin?: SaveOrigin | null;
};

const empty = new Calendar();

/** Her linked calendars and where a switch, an update or a renewal stands. */
export class CalendarSyncState {
  readonly calendars: readonly Calendar[];
  readonly isAppleCalendarLoading: boolean;
  readonly isGoogleCalendarLoading: boolean;
  readonly isMicrosoftCalendarLoading: boolean;
  readonly isNeedTokenUpdate: boolean;
  readonly isShowUpdateDialog: boolean;
  readonly userUpdateRequest: boolean;
  readonly isUpdating: boolean;
  /** One-shot: the outcome of the renewal she asked for; any later copy clears it. */
  readonly isUpdateSuccess?: boolean;
  /** One-shot: the last failure's text; any later copy clears it. */
  readonly errorMsg: string;
  /** Counts finished token checks, so that a check which changes nothing still reaches its waiter. */
  readonly tokenChecks: number;
  /** The origin of the period save whose token check ran last; unset for other checks. */
  readonly saveOrigin?: SaveOrigin;
  /** Where a calendar app subscribes to her phone calendar; empty until asked for. */
  readonly feedAddress: string;

  constructor(fields: CalendarSyncFields = {}) {
    this.calendars = fields.calendars ?? [];
    this.isAppleCalendarLoading = fields.isAppleCalendarLoading ?? false;
    this.isGoogleCalendarLoading = fields.isGoogleCalendarLoading ?? false;
    this.isMicrosoftCalendarLoading = fields.isMicrosoftCalendarLoading ?? false;
    this.isNeedTokenUpdate = fields.isNeedTokenUpdate ?? false;
    this.isShowUpdateDialog = fields.isShowUpdateDialog ?? false;
    this.userUpdateRequest = fields.userUpdateRequest ?? false;
    this.isUpdating = fields.isUpdating ?? false;
    this.isUpdateSuccess = fields.isUpdateSuccess;
    this.errorMsg = fields.errorMsg ?? "";
    this.tokenChecks = fields.tokenChecks ?? 0;
    this.saveOrigin = fields.saveOrigin;
    this.feedAddress = fields.feedAddress ?? "";
  }

  copyWith(changes: Copy): CalendarSyncState {
    return new CalendarSyncState({
      calendars: changes.calendars ?? this.calendars,
      isAppleCalendarLoading: changes.isAppleCalendarLoading ?? this.isAppleCalendarLoading,
      isGoogleCalendarLoading: changes.isGoogleCalendarLoading ?? this.isGoogleCalendarLoading,
      isMicrosoftCalendarLoading: changes.isMicrosoftCalendarLoading ?? this.isMicrosoftCalendarLoading,
      isNeedTokenUpdate: changes.isNeedTokenUpdate ?? this.isNeedTokenUpdate,
      isShowUpdateDialog: changes.isShowUpdateDialog ?? this.isShowUpdateDialog,
      userUpdateRequest: changes.userUpdateRequest ?? this.userUpdateRequest,
      isUpdating: changes.isUpdating ?? this.isUpdating,
      isUpdateSuccess: changes.isUpdateSuccess,
      errorMsg: changes.errorMsg,
      tokenChecks: changes.tokenChecks ?? this.tokenChecks,
      saveOrigin: changes.saveOrigin === null ? undefined : (changes.saveOrigin ?? this.saveOrigin),
      feedAddress: changes.feedAddress ?? this.feedAddress,
    });
  }

  private first(typeId: string): Calendar {
    return this.calendars.find((calendar) => calendar.type?.id === typeId) ?? empty;
  }

  get appleCalendar(): Calendar {
    return this.first("apple");
  }

  get googleCalendar(): Calendar {
    return this.first("google");
  }

  get microsoftCalendar(): Calendar {
    return this.first("microsoft");
  }

  get hasGoogleCalendar(): boolean {
    return !!this.googleCalendar.id;
  }

  get hasMicrosoftCalendar(): boolean {
    return !!this.microsoftCalendar.id;
  }

  /** Nothing about the token is pending: no question up, no renewal running, no answer awaited. */
  get isSettled(): boolean {
    return !this.isShowUpdateDialog && !this.isUpdating && !this.userUpdateRequest;
  }

  toString(): string {
    return `--- CalendarSyncState ---\ncalendars: ${JSON.stringify(this.calendars.map((calendar) => calendar.id))}\n`;
  }
}
