import type { ScheduleReminderAction } from "./schedule_reminder_action";

/** "google" or "microsoft": the providers a calendar can be linked with. */
export type LinkedCalendarKind = "google" | "microsoft";

/** What the back end says of a linked calendar's authorisation. */
export type LinkedCalendarStatus = "ok" | "expired" | "needs_authorisation" | "failed" | "unlinked";

/** One event of her phone calendar, as calendar sync writes it. */
export interface DeviceCalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** A zone name of the time-zone database the event is expressed in. */
  readonly timeZone: string;
  /** Repeats daily with this interval; none for a single event. */
  readonly intervalDays?: number;
}

/** An answer that only says whether the function did its work, and why not. */
export interface CallableOutcome {
  readonly is_success?: boolean;
  readonly message?: string;
}

interface LinkGrant {
  readonly type: LinkedCalendarKind;
  readonly code: string;
  readonly code_verifier: string;
  readonly redirect_uri: string;
}

/**
 * Every callable function of the back end by its name, with the request the app sends and the
 * answer it reads, keyed as they travel. Both sides are written against this one map: the app's
 * calls through `CFs.call` and the back end's handlers, so a function or a key renamed on one side
 * only does not compile. An answer is what the back end sends; the app still checks each value it
 * reads, since an older back end may send less.
 */
export interface Callables {
  CalculatePredictor: {
    request: { readonly user_id?: string };
    answer: {
      readonly is_success?: boolean;
      readonly average_cycle_length?: number;
      readonly weighted_average_cycle_length?: number;
      readonly average_period_length?: number;
      readonly weighted_average_period_length?: number;
      readonly predicted_next_period_start_date?: string | null;
      readonly predicted_next_period_end_date?: string | null;
      readonly predicted_next_ovulation_date?: string | null;
      readonly predicted_next_fertility_start_date?: string | null;
      readonly predicted_next_fertility_end_date?: string | null;
    };
  };
  ScheduleReminders: {
    request: {
      readonly action_id: ScheduleReminderAction;
      readonly is_cancelled?: boolean;
      readonly sender_id: string;
      readonly recipient_id: string;
    };
    answer: CallableOutcome;
  };
  CheckUserByEmailAddress: {
    request: { readonly email_address: string };
    answer: { readonly providers?: readonly string[] };
  };
  VerifyMobileNumber: {
    request: { readonly country_dial_code: string; readonly mobile_number: string };
    answer: CallableOutcome;
  };
  VerifyMobileVerificationCode: {
    request: {
      readonly country_dial_code: string;
      readonly mobile_number: string;
      readonly otp_code: string;
      /** Not used by the back end: the token is for the account of the number. */
      readonly user_id: string;
    };
    answer: { readonly is_success?: boolean; readonly firebase_custom_token?: string };
  };
  DeleteUserFromGroup: {
    request: { readonly group_id: string; readonly user_id: string };
    answer: CallableOutcome;
  };
  /** Called by the companion partner app with the code she shared. */
  AcceptPartnerInvite: {
    request: { readonly invite_code: string; readonly first_name?: string };
    answer: { readonly is_success?: boolean; readonly group_id?: string };
  };
  FetchHomeTipCards: {
    request: { readonly user_id: string; readonly country?: string };
    answer: { readonly results?: readonly unknown[] };
  };
  FetchDiscoverPosts: {
    request: {
      readonly user_id?: string;
      readonly latest_available_at_date: string;
      readonly locale_code: readonly string[];
    };
    answer: { readonly results?: readonly unknown[] };
  };
  FetchTrendingDiscoverPosts: {
    request: { readonly user_id: string };
    answer: { readonly results?: readonly { readonly id: string }[] };
  };
  SendInAppHelpRequest: {
    request: {
      readonly additional_notes: string;
      /** An anonymous account's deletion names the birthday she typed, which the back end checks. */
      readonly birthday?: string;
      readonly build_number: string;
      readonly country_code: string | null;
      readonly country_dial_code: string;
      readonly email_address: string;
      readonly mobile_number: string;
      /** Not used by the back end: the address is taken from the connection. */
      readonly ip_address: string | null;
      readonly issue_type: string;
      readonly platform: string;
      /** Not used by the back end: the caller is taken from the token. */
      readonly user_id: string;
      readonly version: string;
    };
    answer: { readonly ticket_id?: string };
  };
  AnswerChatbotMessage: {
    request: {
      readonly user_id?: string;
      readonly conversation_id: string;
      readonly message: { readonly id?: string; readonly content?: string };
      readonly user_context?: string;
      readonly language_context?: string;
      readonly history_summary?: string;
    };
    answer: { readonly answer?: string };
  };
  SummariseChats: {
    request: {
      readonly user_id: string;
      readonly summary_from?: string;
      readonly number?: number;
      readonly temperature?: number;
    };
    answer: { readonly description?: string };
  };
  DeviceCalendarCreate: {
    request: { readonly name: string; readonly color: number };
    answer: { readonly id?: string; readonly is_success?: boolean };
  };
  DeviceCalendarDelete: {
    request: { readonly calendar_id: string };
    answer: { readonly id?: string; readonly is_success?: boolean };
  };
  DeviceCalendarCreateEvent: {
    request: {
      readonly calendar_id: string;
      readonly title: string;
      /** ISO-8601 instants. */
      readonly start: string;
      readonly end: string;
      readonly time_zone: string;
      readonly interval_days: number | null;
    };
    answer: { readonly id?: string; readonly is_success?: boolean };
  };
  DeviceCalendarDeleteEvent: {
    request: { readonly calendar_id: string; readonly event_id: string };
    answer: { readonly id?: string; readonly is_success?: boolean };
  };
  DeviceCalendarFeed: {
    /** `renew` makes a new address, and the old one stops answering. */
    request: { readonly renew?: boolean };
    answer: { readonly path?: string };
  };
  LinkedCalendarConfig: {
    request: { readonly type: LinkedCalendarKind };
    answer: {
      readonly authorization_endpoint?: string;
      readonly client_id?: string;
      readonly scope?: string;
      readonly extra_parameters?: { readonly [name: string]: string };
    };
  };
  LinkedCalendarConnect: { request: LinkGrant; answer: CallableOutcome };
  LinkedCalendarReauthorise: { request: LinkGrant; answer: CallableOutcome };
  LinkedCalendarCheck: {
    request: { readonly type: LinkedCalendarKind; readonly refresh?: boolean };
    answer: { readonly status?: LinkedCalendarStatus; readonly message?: string };
  };
  LinkedCalendarDisconnect: {
    request: { readonly type: LinkedCalendarKind };
    answer: CallableOutcome;
  };
  LinkedCalendarSync: {
    request: Record<never, never>;
    answer: {
      readonly synced?: readonly LinkedCalendarKind[];
      readonly failed?: readonly LinkedCalendarKind[];
    };
  };
}

export type CallableName = keyof Callables;
export type CallableRequest<N extends CallableName> = Callables[N]["request"];
export type CallableAnswer<N extends CallableName> = Callables[N]["answer"];
/** The name the app retries a failed call under once. */
export type TempCallableName = `${CallableName}Temp`;

/**
 * A request as the back end receives it: only the keys of the function's request, each of any
 * kind until the handler has checked it.
 */
export type UncheckedRequest<N extends CallableName> = { readonly [K in keyof CallableRequest<N>]?: unknown };

/** The name of every callable, once; typed so that a missing or unknown name does not compile. */
const everyName: { readonly [N in CallableName]: true } = {
  CalculatePredictor: true,
  ScheduleReminders: true,
  CheckUserByEmailAddress: true,
  VerifyMobileNumber: true,
  VerifyMobileVerificationCode: true,
  DeleteUserFromGroup: true,
  AcceptPartnerInvite: true,
  FetchHomeTipCards: true,
  FetchDiscoverPosts: true,
  FetchTrendingDiscoverPosts: true,
  SendInAppHelpRequest: true,
  AnswerChatbotMessage: true,
  SummariseChats: true,
  DeviceCalendarCreate: true,
  DeviceCalendarDelete: true,
  DeviceCalendarCreateEvent: true,
  DeviceCalendarDeleteEvent: true,
  DeviceCalendarFeed: true,
  LinkedCalendarConfig: true,
  LinkedCalendarConnect: true,
  LinkedCalendarReauthorise: true,
  LinkedCalendarCheck: true,
  LinkedCalendarDisconnect: true,
  LinkedCalendarSync: true,
};

export const callableNames = Object.keys(everyName) as readonly CallableName[];
