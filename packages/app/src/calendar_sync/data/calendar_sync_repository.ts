import {
  type Calendar,
  CalendarService,
  CalendarsService,
  type CFs,
  type CloudServices,
  type LinkedCalendarKind,
  type LinkedCalendarStatus,
  type Period,
  PeriodService,
  PeriodsService,
  type Predictor,
  PredictorService,
  type User,
  UserService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { CalendarSaveLink } from "./calendar_save_link";
import type { AuthorisationConfig, AuthorisationGrant } from "./oauth_authoriser";

export type LinkedCalendarType = LinkedCalendarKind;

/** What the back end says of a linked calendar's authorisation. */
type LinkStatus = LinkedCalendarStatus;

export interface LinkCheck {
  readonly status: LinkStatus;
  readonly message?: string;
}

/** A request the back end answered with a failure of its own. */
class CalendarLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CalendarLinkError";
  }
}

/**
 * The documents calendar sync reads and writes, and the back end's calendar functions: the tokens of
 * Google and Microsoft never come here, only what the link answers.
 */
export class CalendarSyncRepository {
  constructor(
    private readonly calendarService: CalendarService,
    private readonly calendarsService: CalendarsService,
    private readonly userService: UserService,
    readonly periodService: PeriodService,
    private readonly periodsService: PeriodsService,
    private readonly predictorService: PredictorService,
    private readonly cfs: CFs,
    /** Where the period saves ask calendar sync for token checks and rebuilds. */
    readonly saveLink: CalendarSaveLink = new CalendarSaveLink(),
  ) {}

  /** The repository over the app's services. */
  static over(services: CloudServices, cfs: CFs, saveLink?: CalendarSaveLink): CalendarSyncRepository {
    return new CalendarSyncRepository(
      services.of(CalendarService),
      services.of(CalendarsService),
      services.of(UserService),
      services.of(PeriodService),
      services.of(PeriodsService),
      services.of(PredictorService),
      cfs,
      saveLink,
    );
  }

  streamCalendars(uid: string): Observable<Calendar[]> {
    return this.calendarsService.stream(uid);
  }

  getUser(uid: string): Promise<User> {
    return this.userService.read(uid);
  }

  getPredictor(uid: string): Promise<Predictor> {
    return this.predictorService.read(uid);
  }

  updatePredictor(predictor: Predictor): Promise<void> {
    return this.predictorService.update(predictor);
  }

  getPeriods(uid: string): Promise<Period[]> {
    return this.periodsService.read(uid);
  }

  createCalendar(uid: string, calendar: Calendar): Promise<void> {
    return this.calendarService.create(calendar, uid);
  }

  readCalendar(uid: string): Promise<Calendar | undefined> {
    return this.calendarService.readByTypeId(uid);
  }

  updateCalendar(uid: string, calendar: Calendar): Promise<void> {
    return this.calendarService.update(calendar, uid);
  }

  deleteCalendar(uid: string, calendar: Calendar): Promise<void> {
    return this.calendarService.delete(calendar.id ?? "", uid);
  }

  async linkConfig(type: LinkedCalendarType): Promise<AuthorisationConfig> {
    const reply = await this.cfs.call("LinkedCalendarConfig", { data: { type } });
    return {
      authorizationEndpoint: String(reply.authorization_endpoint ?? ""),
      clientId: String(reply.client_id ?? ""),
      scope: String(reply.scope ?? ""),
      extraParameters: (reply.extra_parameters ?? {}) as Record<string, string>,
    };
  }

  /** Links the calendar: the back end exchanges the code and writes the calendar document. */
  connect(type: LinkedCalendarType, grant: AuthorisationGrant): Promise<void> {
    return this.withGrant("LinkedCalendarConnect", type, grant);
  }

  /** New tokens for the linked calendar after she signed in at the provider again. */
  reauthorise(type: LinkedCalendarType, grant: AuthorisationGrant): Promise<void> {
    return this.withGrant("LinkedCalendarReauthorise", type, grant);
  }

  async check(type: LinkedCalendarType, refresh = false): Promise<LinkCheck> {
    const reply = await this.cfs.call("LinkedCalendarCheck", { data: { type, refresh } });
    const status = reply.status as LinkStatus;
    return { status, message: typeof reply.message === "string" ? reply.message : undefined };
  }

  /** Unlinks; the document goes even when the provider's calendar could not be removed. */
  async disconnect(type: LinkedCalendarType): Promise<void> {
    const reply = await this.cfs.call("LinkedCalendarDisconnect", { data: { type } });
    if (reply.is_success !== true) throw new CalendarLinkError(String(reply.message ?? "Unlinking failed"));
  }

  /** The back end rewrites the events of her Google and Microsoft calendars. */
  async syncLinked(): Promise<void> {
    await this.cfs.call("LinkedCalendarSync");
  }

  private async withGrant(
    name: "LinkedCalendarConnect" | "LinkedCalendarReauthorise",
    type: LinkedCalendarType,
    grant: AuthorisationGrant,
  ): Promise<void> {
    const reply = await this.cfs.call(name, {
      data: { type, code: grant.code, code_verifier: grant.codeVerifier, redirect_uri: grant.redirectUri },
    });
    if (reply.is_success !== true) throw new CalendarLinkError(String(reply.message ?? "Linking failed"));
  }
}
