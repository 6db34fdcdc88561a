/*
 * Links a user's Google or Microsoft calendar, keeps its access token usable and rewrites its
 * events from her periods and prediction. A link has two halves: the vault holds the tokens, the
 * provider's calendar id and the ids of the events written, while the calendar document holds the
 * names and choices. connect creates both halves, check and sync need both, and disconnect clears
 * both. A refused refresh seen by check sets needsAuthorisation, and sync then passes over the
 * link until reauthorise stores new tokens. The callables at the end validate requests and pass
 * the caller's uid on.
 */
import { randomBytes } from "node:crypto";
import {
  type CallableAnswer,
  type CallableName,
  CloudError,
  type DocumentData,
  FieldValues,
  type LinkedCalendarStatus,
  type UncheckedRequest,
} from "@tovra/services";
import type { DocumentEngine, EngineLog } from "../documents/document_engine";
import type { CallableHandlerOf, CallableHandlers } from "../functions";
import { type CycleEvent, calendarNames, cycleEvents } from "./cycle_events";
import { type ProviderClient, ProviderError } from "./providers";
import type { ProviderKind, ProviderLink, TokenVault } from "./token_vault";

/** What a token check tells the app about a linked calendar. */
export type LinkStatus = LinkedCalendarStatus;

const typeNames: Record<ProviderKind, string> = { google: "Google", microsoft: "Microsoft" };
const silentLog: EngineLog = { error: () => {} };
const graphColour = "8";

/**
 * Linking, checking, rebuilding and unlinking Google and Microsoft calendars. The tokens stay in
 * the vault; the calendar document the app reads holds the link, the names and the two choices.
 */
export class LinkedCalendars {
  /**
   * `now` is a function so that expiry is judged at the moment of each call, not at construction.
   */
  constructor(
    private readonly engine: DocumentEngine,
    private readonly vault: TokenVault,
    private readonly clients: Record<ProviderKind, ProviderClient>,
    private readonly now: () => number = Date.now,
    private readonly log: EngineLog = silentLog,
  ) {}

  /**
   * Nothing is stored until the provider has exchanged the code and named a calendar, so a failure
   * before that leaves no half-made link. The answer carries the document's id, not the provider's
   * calendar id.
   */
  async connect(uid: string, kind: ProviderKind, code: string, codeVerifier: string, redirectUri: string) {
    // Tested before the exchange, because the code can be spent only once. It also keeps one
    // document per kind, which calendarDocument relies on when it takes the first match.
    if (this.calendarDocument(uid, kind))
      throw new CloudError("already-exists", `A ${kind} calendar is linked already`);
    const client = this.clients[kind];
    const tokens = await client.exchangeCode(code, codeVerifier, redirectUri);
    const timezone = this.userTimezone(uid);
    let calendarId: string;
    let description: string;
    // Google may answer with a zone of its own, which then replaces the requested one; for
    // Microsoft the user's zone stays.
    let calendarTimezone = timezone;
    if (kind === "google") {
      const inserted = await client.api("POST", "/calendars", tokens.accessToken, {
        summary: "Tovra",
        timeZone: timezone,
      });
      calendarId = String(inserted.id ?? "");
      description = typeof inserted.description === "string" ? inserted.description : "";
      if (typeof inserted.timeZone === "string") calendarTimezone = inserted.timeZone;
    } else {
      // The parentheses are required: a statement that begins with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ calendarId, description } = await this.graphCalendar(client, tokens.accessToken));
    }
    // The id is empty when Google's answer lacks one or when no Outlook calendar of the expected
    // name was found. Stopping here comes before both writes.
    if (!calendarId) throw new CloudError("internal", `The ${kind} calendar was not created`);
    this.vault.write({
      uid,
      kind,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      expiresAt: tokens.expiresAt,
      providerCalendarId: calendarId,
      eventIds: [],
      needsAuthorisation: false,
    });
    const id = randomBytes(10).toString("hex");
    // Each sync reads the names and the two choices from this document again, so an edit takes
    // effect at the next rebuild. With both choices off, only period events are written, past and
    // predicted.
    this.engine.set(`users/${uid}/calendars/${id}`, {
      created_at: FieldValues.serverTimestamp(),
      modified_at: FieldValues.serverTimestamp(),
      type: { id: kind, name: typeNames[kind] },
      [`${kind}_calendar_id`]: calendarId,
      name: "Tovra",
      description,
      timezone: calendarTimezone,
      period_event_name: "Code Red",
      fertility_window_event_name: "Fertility Window",
      ovulation_event_name: "Ovulation",
      is_sync_fertility_window_events: false,
      is_sync_ovulation_events: false,
      user: { id: uid },
    });
    return { calendar_id: id };
  }

  /**
   * Whether the link still works. Only the user's "Update now" (`refresh`) sends a refresh for
   * Google; an expired Microsoft token is renewed here, as no one is asked for it.
   */
  async check(
    uid: string,
    kind: ProviderKind,
    refresh: boolean,
  ): Promise<{ status: LinkStatus; message?: string }> {
    const link = this.vault.read(uid, kind);
    // Either half missing counts as unlinked, even if tokens remain in the vault.
    if (!link || !this.calendarDocument(uid, kind)) return { status: "unlinked" };
    if (link.needsAuthorisation) return { status: "needs_authorisation" };
    const isExpired = this.isExpired(link);
    // A valid token is confirmed from the stored expiry without calling the provider; with
    // `refresh` set it is renewed even before it expires.
    if (!isExpired && !refresh) return { status: "ok" };
    if (kind === "google" && isExpired && !refresh) return { status: "expired" };
    try {
      // The returned link can be dropped, as refreshed has already written the new tokens to the
      // vault.
      await this.refreshed(link);
      return { status: "ok" };
    } catch (error) {
      // In OAuth this code means the grant is expired or revoked, and refreshed passes the same
      // code when no refresh token is stored. Trying again cannot help, so the state is saved;
      // other failures leave the link unchanged and may pass.
      if (error instanceof ProviderError && error.oauthError === "invalid_grant") {
        this.vault.write({ ...link, needsAuthorisation: true });
        return { status: "needs_authorisation" };
      }
      // The provider's or the library's own wording goes to the log; she reads what failed.
      this.log.error({ kind, reason: messageOf(error) }, "a linked calendar's token refresh failed");
      return { status: "failed", message: `${typeNames[kind]} did not answer; try again later` };
    }
  }

  /** After a new sign-in at the provider: fresh tokens for the same calendar. */
  async reauthorise(
    uid: string,
    kind: ProviderKind,
    code: string,
    codeVerifier: string,
    redirectUri: string,
  ) {
    const link = this.vault.read(uid, kind);
    // Found out before the exchange, so that a one-time code is not spent on a link that does not
    // exist.
    if (!link) throw new CloudError("not-found", `No ${kind} calendar is linked`);
    const tokens = await this.clients[kind].exchangeCode(code, codeVerifier, redirectUri);
    // The spread keeps the provider's calendar id and the event ids, so the next rebuild can still
    // delete what was written before the new sign-in.
    this.vault.write({
      ...link,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken ?? link.refreshToken,
      expiresAt: tokens.expiresAt,
      needsAuthorisation: false,
    });
    return { status: "ok" as LinkStatus };
  }

  /** Unlinks: the provider's calendar goes first when it can; the document and tokens go in any case. */
  async disconnect(uid: string, kind: ProviderKind): Promise<{ is_success: boolean; message?: string }> {
    const link = this.vault.read(uid, kind);
    let failure: string | undefined;
    if (link) {
      // A provider failure is kept as text instead of thrown, so the removals below run in any
      // case.
      try {
        // This may store renewed tokens in the vault, which is why vault.remove has to come after
        // it. Passing true lets an expired Google token be refreshed here.
        const current = await this.usable(link, true);
        const path =
          kind === "google"
            ? `/calendars/${link.providerCalendarId}`
            : `/v1.0/me/calendars/${link.providerCalendarId}`;
        await this.clients[kind].api("DELETE", path, current.accessToken);
      } catch (error) {
        failure = `Desync error: ${messageOf(error)}`;
      }
    }
    this.vault.remove(uid, kind);
    const document = this.calendarDocument(uid, kind);
    if (document) this.engine.delete(`users/${uid}/calendars/${document.id}`);
    // False speaks only of the provider's side; the app's own document and tokens are gone by now
    // either way.
    return failure ? { is_success: false, message: failure } : { is_success: true };
  }

  /** Rebuilds the events of every linked provider calendar from her periods and prediction. */
  async sync(uid: string): Promise<{ synced: ProviderKind[]; failed: ProviderKind[] }> {
    const synced: ProviderKind[] = [];
    const failed: ProviderKind[] = [];
    // The kinds run one after the other, and a failure of the first does not stop the second. A
    // kind skipped below appears in neither list.
    for (const kind of ["google", "microsoft"] as const) {
      const link = this.vault.read(uid, kind);
      const document = this.calendarDocument(uid, kind);
      if (!link || !document || link.needsAuthorisation) continue;
      // An expired Google token waits for her answer to the app's question; the rebuild follows
      // once she has renewed it.
      if (kind === "google" && this.isExpired(link)) continue;
      try {
        await this.rebuild(link, document.data);
        synced.push(kind);
      } catch {
        failed.push(kind);
      }
    }
    return { synced, failed };
  }

  /**
   * Replaces instead of comparing: every recorded event is deleted, then the full set is created
   * and its new ids are recorded. Events she added to the calendar herself are not in the list and
   * stay.
   */
  private async rebuild(link: ProviderLink, calendar: DocumentData): Promise<void> {
    const current = await this.usable(link);
    const client = this.clients[link.kind];
    // A failure here leaves the vault's list as it was. If the second of three deletions fails,
    // the next run tries all three again, and the first then answers 404, which is passed over.
    for (const eventId of current.eventIds) {
      const path =
        link.kind === "google"
          ? `/calendars/${link.providerCalendarId}/events/${eventId}`
          : `/v1.0/me/events/${eventId}`;
      await client.api("DELETE", path, current.accessToken).catch((error: unknown) => {
        // An event she deleted herself is already gone; anything else stops the rebuild.
        if (!(error instanceof ProviderError && error.status === 404)) throw error;
      });
    }
    const periods = this.engine.query({ collection: `users/${link.uid}/periods` }).map((doc) => doc.data);
    const predictor = this.engine.get(`predictors/${link.uid}`)?.data;
    // Only Google's events use this zone; graphEvent writes its times in UTC.
    const timezone = typeof calendar.timezone === "string" && calendar.timezone ? calendar.timezone : "UTC";
    const written: string[] = [];
    try {
      for (const event of cycleEvents(periods, predictor, calendarNames(calendar))) {
        const created =
          link.kind === "google"
            ? await client.api(
                "POST",
                `/calendars/${link.providerCalendarId}/events`,
                current.accessToken,
                googleEvent(event, timezone),
              )
            : await client.api(
                "POST",
                `/v1.0/me/calendars/${link.providerCalendarId}/events`,
                current.accessToken,
                graphEvent(event),
              );
        // An event whose answer holds no text id is not recorded, so a later rebuild does not
        // delete it.
        if (typeof created.id === "string") written.push(created.id);
      }
    } finally {
      // Runs after a failure too. If the third creation throws, the two ids already written are
      // saved for the next rebuild to delete, and the error still reaches sync. Spreading
      // `current` and not `link` matters: usable may have refreshed the tokens, and `link` still
      // holds the old ones.
      this.vault.write({ ...current, eventIds: written });
    }
  }

  /**
   * The link with an access token that has not expired, refreshed when needed. Google's is renewed
   * only when she asked for it (her "Update now", or the unlink she started); anything else stops.
   */
  private async usable(link: ProviderLink, isAskedByHer = false): Promise<ProviderLink> {
    if (!this.isExpired(link)) return link;
    // sync already skips an expired Google link; this catches a token that runs out between that
    // test and the rebuild.
    if (link.kind === "google" && !isAskedByHer)
      throw new ProviderError("google access token expired", undefined, "expired_token");
    return this.refreshed(link);
  }

  /**
   * The instant of expiry itself counts as expired: with expiresAt 5000 the token is good at 4999
   * and not at 5000. A link without an expiry never counts as expired.
   */
  private isExpired(link: ProviderLink): boolean {
    return link.expiresAt !== undefined && link.expiresAt <= this.now();
  }

  /**
   * Stores the renewed link before returning it, since a provider may replace the refresh token
   * with any answer and the old one may then stop working. Calendar id and event ids carry over
   * unchanged.
   */
  private async refreshed(link: ProviderLink): Promise<ProviderLink> {
    if (!link.refreshToken)
      throw new ProviderError(`${link.kind} gave no refresh token`, undefined, "invalid_grant");
    const tokens = await this.clients[link.kind].refresh(link.refreshToken);
    const renewed: ProviderLink = {
      ...link,
      accessToken: tokens.accessToken,
      // A refresh answer without a refresh token keeps the stored one.
      refreshToken: tokens.refreshToken ?? link.refreshToken,
      expiresAt: tokens.expiresAt,
      needsAuthorisation: false,
    };
    this.vault.write(renewed);
    return renewed;
  }

  /**
   * The "Tovra" calendar in her Outlook: a new one, or, when she has one by that name already, the
   * last of them, each given the app's colour.
   */
  private async graphCalendar(
    client: ProviderClient,
    token: string,
  ): Promise<{ calendarId: string; description: string }> {
    // Stays undefined after a 409, which sends control on to the listing below.
    let created: Record<string, unknown> | undefined;
    try {
      created = await client.api("POST", "/v1.0/me/calendars", token, { name: "Tovra", color: graphColour });
    } catch (error) {
      // A conflict is taken to mean that a calendar of this name exists; any other failure ends
      // the connect.
      if (!(error instanceof ProviderError && error.status === 409)) throw error;
    }
    if (typeof created?.id === "string") {
      await client.api("PATCH", `/v1.0/me/calendars/${created.id}`, token, { color: graphColour });
      return { calendarId: created.id, description: String(created.defaultOnlineMeetingProvider ?? "null") };
    }
    const listed = await client.api("GET", "/v1.0/me/calendars", token);
    // Stays empty when the listing has no match or is not an array, and connect turns the empty id
    // into an error.
    let found = { calendarId: "", description: "" };
    for (const entry of Array.isArray(listed.value) ? (listed.value as Record<string, unknown>[]) : []) {
      if (entry.name !== "Tovra" || typeof entry.id !== "string") continue;
      await client.api("PATCH", `/v1.0/me/calendars/${entry.id}`, token, { color: graphColour });
      found = { calendarId: entry.id, description: String(entry.defaultOnlineMeetingProvider ?? "null") };
    }
    return found;
  }

  /**
   * Gives undefined when the kind has no document, which callers read as not linked.
   */
  private calendarDocument(uid: string, kind: ProviderKind) {
    return this.engine
      .query({ collection: `users/${uid}/calendars`, where: [["type.id", "==", kind]] })
      .at(0);
  }

  /**
   * The slash is the test for a region name: "Europe/Paris" is kept, while "UTC", an empty text or
   * a missing user falls back to the default.
   */
  private userTimezone(uid: string): string {
    const timezone = this.engine.get(`users/${uid}`)?.data.timezone;
    return typeof timezone === "string" && timezone.includes("/") ? timezone : "Asia/Singapore";
  }
}

/**
 * The ISO text ends in Z and so fixes the instant; the zone beside it is the one in which a
 * repeating event is expanded. An interval of 28 gives RRULE:FREQ=DAILY;INTERVAL=28, with no end.
 */
function googleEvent(event: CycleEvent, timeZone: string) {
  return {
    summary: event.title,
    start: { dateTime: event.start.toISOString(), timeZone },
    end: { dateTime: event.end.toISOString(), timeZone },
    transparency: "transparent",
    ...(event.intervalDays ? { recurrence: [`RRULE:FREQ=DAILY;INTERVAL=${event.intervalDays}`] } : {}),
  };
}

/**
 * Graph takes the zone as a separate field, so the Z is cut from the time. The range's start date
 * is the first ten characters of the same UTC text, which keeps it on the day of the event's
 * start.
 */
function graphEvent(event: CycleEvent) {
  const utc = (date: Date) => ({ dateTime: date.toISOString().replace("Z", ""), timeZone: "UTC" });
  return {
    subject: event.title,
    start: utc(event.start),
    end: utc(event.end),
    showAs: "free",
    ...(event.intervalDays
      ? {
          recurrence: {
            pattern: { type: "daily", interval: event.intervalDays },
            range: { type: "noEnd", startDate: event.start.toISOString().slice(0, 10) },
          },
        }
      : {}),
  };
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Narrows request input to the two known kinds before it is used as a key of the clients or in a
 * query.
 */
const kindOf = (name: string, value: unknown): ProviderKind => {
  if (value === "google" || value === "microsoft") return value;
  throw new CloudError("invalid-argument", `${name}: "type" must be "google" or "microsoft"`);
};

const textOf = <Request extends object>(name: string, data: Request, key: keyof Request & string): string => {
  const value = data[key];
  if (typeof value !== "string" || value === "" || value.length > 2048) {
    throw new CloudError("invalid-argument", `${name}: "${key}" must be a text`);
  }
  return value;
};

/** The request's keys; anything but a map reads as an empty one. */
const dataOf = <N extends CallableName>(data: unknown, _name: N): UncheckedRequest<N> =>
  typeof data === "object" && data !== null && !Array.isArray(data) ? (data as UncheckedRequest<N>) : {};

/** The callables of the linked calendars, by name. */
export function linkedCalendarHandlers(
  linked: LinkedCalendars,
  configOf: (kind: ProviderKind) => CallableAnswer<"LinkedCalendarConfig">,
): CallableHandlers<
  | "LinkedCalendarConfig"
  | "LinkedCalendarConnect"
  | "LinkedCalendarReauthorise"
  | "LinkedCalendarCheck"
  | "LinkedCalendarDisconnect"
  | "LinkedCalendarSync"
> {
  // Wraps the two methods that spend a one-time code. The field checks stand outside the try, so a
  // malformed request still throws, while a failure of the method itself becomes an answer with
  // is_success false.
  const withCode = <N extends "LinkedCalendarConnect" | "LinkedCalendarReauthorise">(
    name: N,
    run: (
      uid: string,
      kind: ProviderKind,
      code: string,
      verifier: string,
      redirectUri: string,
    ) => Promise<unknown>,
  ): CallableHandlerOf<N> => {
    return async ({ caller, data }) => {
      const input = dataOf(data, name);
      const kind = kindOf(name, input.type);
      const code = textOf(name, input, "code");
      const verifier = textOf(name, input, "code_verifier");
      const redirectUri = textOf(name, input, "redirect_uri");
      // A failure is an answer, not a thrown error: the app's retry of a failed call would spend
      // the one-time code a second time and hide the provider's reason.
      try {
        // The methods are handed over unbound, so `call` gives them back their `this`. Their
        // result is spread beside is_success: calendar_id after a connect, status after a new
        // sign-in.
        return {
          is_success: true,
          ...((await run.call(linked, caller.uid, kind, code, verifier, redirectUri)) as object),
        };
      } catch (error) {
        return { is_success: false, message: messageOf(error) };
      }
    };
  };
  return {
    LinkedCalendarConfig: async ({ data }) =>
      configOf(kindOf("LinkedCalendarConfig", dataOf(data, "LinkedCalendarConfig").type)),
    LinkedCalendarConnect: withCode("LinkedCalendarConnect", linked.connect),
    LinkedCalendarReauthorise: withCode("LinkedCalendarReauthorise", linked.reauthorise),
    LinkedCalendarCheck: async ({ caller, data }) => {
      const input = dataOf(data, "LinkedCalendarCheck");
      // Only a literal true counts as her request to refresh; a missing or other value just
      // checks.
      return linked.check(caller.uid, kindOf("LinkedCalendarCheck", input.type), input.refresh === true);
    },
    LinkedCalendarDisconnect: async ({ caller, data }) =>
      linked.disconnect(
        caller.uid,
        kindOf("LinkedCalendarDisconnect", dataOf(data, "LinkedCalendarDisconnect").type),
      ),
    // Takes nothing from the request: the kinds to rebuild follow from what the vault and the
    // documents hold for the caller.
    LinkedCalendarSync: async ({ caller }) => linked.sync(caller.uid),
  };
}
