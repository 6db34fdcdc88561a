/*
 * Plays the part of a calendar provider inside the back end, so that sign-in, token and calendar
 * calls can run without a real account. The authorize page passes its query on to the approve
 * route, which issues a code bound to that query; the token route trades the code for tokens, and
 * the calendar routes accept those access tokens. All state lives in a ProviderStandIn, which the
 * route functions look up by the `:kind` in the path, so a change made directly on that object
 * shows up in the next request. The routes share one scope for form parsing, and one promise lets
 * held token requests end when the server closes.
 */
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { escapeHtml } from "../http/escape_html";
import { standInPath } from "./providers";
import type { ProviderKind } from "./token_vault";

/** How a stand-in's token endpoint behaves, so tests can reach every answer a real one gives. */
export type TokenEndpointMode = "up" | "invalid_grant" | "down" | "silent";

export interface StandInCalendar {
  readonly id: string;
  name: string;
  color?: string;
  timeZone?: string;
  /**
   * Keyed by the id that addEvent generates; the value is the request body as it came, without
   * that id.
   */
  readonly events: Map<string, Record<string, unknown>>;
}

/**
 * One provider's stand-in: sign-in page, token endpoint and calendar API, all in memory. It keeps
 * the same rules a real provider does where the app relies on them: a code is good once, for the
 * client, address and verifier it was issued to; an access token expires; a refresh token can be
 * revoked.
 */
export class ProviderStandIn {
  /**
   * tokenAnswer acts on "down" and "invalid_grant"; "silent" is handled by the token route, which
   * holds the request before tokenAnswer is reached.
   */
  tokenEndpoint: TokenEndpointMode = "up";
  /**
   * Read when tokens are issued, so a change affects later tokens only. Zero gives a token that
   * has already expired by the time it is first used.
   */
  accessTokenLifetimeSeconds = 3600;
  /** When set, every calendar API request answers this status. */
  calendarFailureStatus: number | undefined;
  /** The calendars of the one account this stand-in knows. */
  readonly calendars = new Map<string, StandInCalendar>();
  /**
   * The grant type of each request that reached tokenAnswer, in order of arrival. Requests
   * answered 503 in "down" mode are included; those held in "silent" mode are not.
   */
  readonly tokenRequests: string[] = [];
  /**
   * Codes not yet redeemed, each with the values its token request must repeat.
   */
  private readonly codes = new Map<string, { challenge: string; redirectUri: string; clientId: string }>();
  /**
   * Access token to its expiry, in milliseconds since the epoch.
   */
  private readonly accessTokens = new Map<string, number>();
  private readonly refreshTokens = new Set<string>();

  constructor(readonly kind: ProviderKind) {}

  issueCode(challenge: string, redirectUri: string, clientId: string): string {
    const code = randomBytes(16).toString("base64url");
    this.codes.set(code, { challenge, redirectUri, clientId });
    return code;
  }

  /** Makes every refresh token void, as a user revoking access at the provider does. */
  revokeRefreshTokens(): void {
    // Access tokens already issued keep working until they expire, so the app notices the
    // revocation only at its next refresh.
    this.refreshTokens.clear();
  }

  /**
   * Returns a list because names need not be unique: the Google route adds a calendar without
   * looking for its name, while the Graph route uses this lookup to refuse a duplicate.
   */
  calendarNamed(name: string): StandInCalendar[] {
    return [...this.calendars.values()].filter((calendar) => calendar.name === name);
  }

  /**
   * `fields` is spread last, so a caller can set the colour or time zone and can also replace the
   * generated id or the empty event map.
   */
  addCalendar(name: string, fields: Partial<StandInCalendar> = {}): StandInCalendar {
    const calendar = { id: randomBytes(8).toString("hex"), name, events: new Map(), ...fields };
    this.calendars.set(calendar.id, calendar);
    return calendar;
  }

  tokenAnswer(form: URLSearchParams): { status: number; body?: Record<string, unknown> } {
    const grant = form.get("grant_type") ?? "";
    this.tokenRequests.push(grant);
    // Comes before the code is looked up, so an exchange that meets a 503 does not spend its code
    // and can be tried again.
    if (this.tokenEndpoint === "down") return { status: 503 };
    if (grant === "authorization_code") {
      const issued = this.codes.get(form.get("code") ?? "");
      // Deleted before the checks below, so a failed attempt spends the code too: a second try
      // with the right verifier still gets "invalid_grant".
      this.codes.delete(form.get("code") ?? "");
      const verifier = form.get("code_verifier") ?? "";
      // The S256 method of PKCE: the authorize request carried the base64url SHA-256 of the
      // verifier, and hashing the verifier sent now must give the same text.
      const challenge = createHash("sha256").update(verifier).digest("base64url");
      if (
        !issued ||
        issued.challenge !== challenge ||
        issued.redirectUri !== form.get("redirect_uri") ||
        issued.clientId !== form.get("client_id")
      ) {
        return { status: 400, body: { error: "invalid_grant", error_description: "Bad code" } };
      }
      return { status: 200, body: this.newTokens() };
    }
    if (grant === "refresh_token") {
      const refreshToken = form.get("refresh_token") ?? "";
      // The "invalid_grant" mode refuses refreshes alone; codes can still be exchanged while it is
      // set. A refresh does not remove the token it used, so the old and the new refresh token
      // both work until revokeRefreshTokens.
      if (this.tokenEndpoint === "invalid_grant" || !this.refreshTokens.has(refreshToken)) {
        return { status: 400, body: { error: "invalid_grant", error_description: "Token has been revoked" } };
      }
      return { status: 200, body: this.newTokens() };
    }
    return { status: 400, body: { error: "unsupported_grant_type" } };
  }

  isAuthorised(header: string | undefined): boolean {
    // "Bearer " is seven characters long, hence the slice; the prefix must match in case as well.
    const token = header?.startsWith("Bearer ") ? header.slice(7) : "";
    const expiresAt = this.accessTokens.get(token);
    // An unknown token has no expiry and is refused. The comparison is strict, so a token is
    // already dead in the very millisecond it expires.
    return expiresAt !== undefined && expiresAt > Date.now();
  }

  private newTokens(): Record<string, unknown> {
    const accessToken = `${this.kind}-access-${randomBytes(12).toString("base64url")}`;
    const refreshToken = `${this.kind}-refresh-${randomBytes(12).toString("base64url")}`;
    // The lifetime is in seconds and the clock in milliseconds: 3600 issued at 1,000,000 expires
    // at 4,600,000.
    this.accessTokens.set(accessToken, Date.now() + this.accessTokenLifetimeSeconds * 1000);
    this.refreshTokens.add(refreshToken);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: this.accessTokenLifetimeSeconds,
      token_type: "Bearer",
    };
  }
}

export interface ProviderStandIns {
  readonly google: ProviderStandIn;
  readonly microsoft: ProviderStandIn;
}

/**
 * Inserts both arguments as they are, so a caller must escape anything that came from a request.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;

/** The stand-ins' routes under /api/provider-stand-in/{google|microsoft}. */
export function registerProviderStandIns(app: FastifyInstance, standIns: ProviderStandIns): void {
  const standInOf = (request: FastifyRequest): ProviderStandIn | undefined => {
    const kind = (request.params as { kind?: string }).kind;
    // Compares against the two names instead of indexing directly, so that a path segment such as
    // "constructor" cannot pick up an inherited property.
    return kind === "google" || kind === "microsoft" ? standIns[kind] : undefined;
  };
  // The promise's executor runs at once, so this placeholder is replaced by the real resolver
  // before the close hook can call it.
  let closed = () => {};
  const closing = new Promise<void>((resolve) => {
    closed = resolve;
  });
  app.addHook("onClose", async () => closed());
  // A scope of its own keeps the form parser below to these routes; the rest of the app goes on
  // treating form bodies as it did.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    const routes: StandInRoutes = { scope, standInOf, closing };
    registerSignInPage(routes);
    registerApproval(routes);
    registerTokenEndpoint(routes);
    registerGoogleCalendarApi(routes);
    registerGraphCalendarApi(routes);
  });
}

/** What each part of the stand-ins' routes is registered with. */
interface StandInRoutes {
  readonly scope: FastifyInstance;
  /** The stand-in the request's `:kind` names. */
  readonly standInOf: (request: FastifyRequest) => ProviderStandIn | undefined;
  /** Settles when the server closes. */
  readonly closing: Promise<void>;
}

/**
 * Called only after calendarApi's checks have passed. It may return a plain object, which is sent
 * with status 200, or use `reply` to choose another status.
 */
type CalendarApiHandler = (standIn: ProviderStandIn, request: FastifyRequest, reply: FastifyReply) => unknown;

/** The provider's sign-in page, asking to allow or deny Tovra's access. */
function registerSignInPage({ scope, standInOf }: StandInRoutes): void {
  scope.get(`${standInPath}/:kind/authorize`, async (request, reply) => {
    const standIn = standInOf(request);
    const query = request.query as Record<string, string | undefined>;
    if (!standIn) return reply.code(404).send();
    // Checked before the page is shown, so a bad address gives an error here and is never
    // redirected to.
    const redirect = sameOriginRedirect(request, query.redirect_uri);
    if (!redirect || query.response_type !== "code" || query.code_challenge_method !== "S256") {
      return reply
        .code(400)
        .type("text/html")
        .send(page("Sign-in refused", "<p>This sign-in request is not valid.</p>"));
    }
    // The form is the only carrier of these values to the approve route, as nothing is stored
    // between the two requests. They come from the query, hence the escaping.
    const hidden = ["client_id", "redirect_uri", "state", "code_challenge"]
      .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name] ?? "")}">`)
      .join("");
    const name = standIn.kind === "google" ? "Google" : "Microsoft";
    return reply
      .type("text/html")
      .send(
        page(
          `${name} sign-in (local stand-in)`,
          `<h1>${name} sign-in</h1><p>Tovra wants to manage a calendar in your account.</p>` +
            `<form method="get" action="${standInPath}/${standIn.kind}/approve">${hidden}` +
            `<button type="submit" name="answer" value="allow">Allow</button> ` +
            `<button type="submit" name="answer" value="deny">Deny</button></form>`,
        ),
      );
  });
}

/** The sign-in page's answer: back to the app with a code, or with "access_denied". */
function registerApproval({ scope, standInOf }: StandInRoutes): void {
  scope.get(`${standInPath}/:kind/approve`, async (request, reply) => {
    const standIn = standInOf(request);
    const query = request.query as Record<string, string | undefined>;
    // Checked again because this route takes its address from its own query and can be requested
    // without passing through the sign-in page.
    const redirect = sameOriginRedirect(request, query.redirect_uri);
    if (!standIn || !redirect) return reply.code(400).send();
    // Set for both answers, so the app can match a refusal to its request as well. Other
    // parameters already in the address are kept.
    redirect.searchParams.set("state", query.state ?? "");
    // Anything but "allow" counts as a refusal, a missing answer included.
    if (query.answer !== "allow") {
      redirect.searchParams.set("error", "access_denied");
    } else {
      // The code is bound to the address as the query gave it, not to `redirect`, which by now
      // carries `state`. tokenAnswer compares the text exactly, so the changed form would never
      // match.
      redirect.searchParams.set(
        "code",
        standIn.issueCode(query.code_challenge ?? "", query.redirect_uri ?? "", query.client_id ?? ""),
      );
    }
    return reply.redirect(redirect.toString());
  });
}

/** The token endpoint: codes and refresh tokens for access tokens, as the stand-in's mode says. */
function registerTokenEndpoint({ scope, standInOf, closing }: StandInRoutes): void {
  scope.post(`${standInPath}/:kind/token`, async (request, reply) => {
    const standIn = standInOf(request);
    // The body is a URLSearchParams only when the scope's form parser read it, so a JSON body gets
    // 400.
    if (!standIn || !(request.body instanceof URLSearchParams)) return reply.code(400).send();
    if (standIn.tokenEndpoint === "silent") {
      // Answers nothing until the server closes, as a provider that hangs.
      await closing;
      return reply.code(503).send("closed");
    }
    const answer = standIn.tokenAnswer(request.body);
    return reply
      .code(answer.status)
      .header("cache-control", "no-store")
      .send(answer.body ?? "unavailable");
  });
}

/** A calendar API handler behind the stand-in's checks: a known kind, a live access token, no failure set. */
function calendarApi(standInOf: StandInRoutes["standInOf"], handler: CalendarApiHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const standIn = standInOf(request);
    if (!standIn) return reply.code(404).send({ error: "not found" });
    // Checked ahead of the failure status, so a request with an expired token gets 401 even while
    // calendarFailureStatus is set.
    if (!standIn.isAuthorised(request.headers.authorization)) {
      return reply.code(401).send({ error: { code: 401, message: "Invalid credentials" } });
    }
    if (standIn.calendarFailureStatus !== undefined) {
      return reply.code(standIn.calendarFailureStatus).send({ error: { message: "Stand-in failure" } });
    }
    return handler(standIn, request, reply);
  };
}

/**
 * A request without a body reads as an empty object, so handlers can fall back to defaults field
 * by field.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
const idParam = (request: FastifyRequest) => (request.params as { id: string }).id;
const eventParam = (request: FastifyRequest) => (request.params as { event: string }).event;

/** Google Calendar API v3: calendars and events. */
function registerGoogleCalendarApi({ scope, standInOf }: StandInRoutes): void {
  const api = (handler: CalendarApiHandler) => calendarApi(standInOf, handler);
  scope.post(
    `${standInPath}/:kind/calendar/v3/calendars`,
    api((standIn, request) => {
      const calendar = standIn.addCalendar(String(bodyOf(request).summary ?? ""), {
        timeZone: String(bodyOf(request).timeZone ?? "UTC"),
      });
      return { id: calendar.id, summary: calendar.name, timeZone: calendar.timeZone, description: "" };
    }),
  );
  scope.delete(
    `${standInPath}/:kind/calendar/v3/calendars/:id`,
    api((standIn, request, reply) => deleteCalendar(standIn, idParam(request), reply)),
  );
  scope.post(
    `${standInPath}/:kind/calendar/v3/calendars/:id/events`,
    api((standIn, request, reply) => addEvent(standIn, idParam(request), bodyOf(request), reply)),
  );
  scope.delete(
    `${standInPath}/:kind/calendar/v3/calendars/:id/events/:event`,
    api((standIn, request, reply) => {
      // Undefined for an unknown calendar and false for an unknown event; both end in 404.
      const removed = standIn.calendars.get(idParam(request))?.events.delete(eventParam(request));
      return reply.code(removed ? 204 : 404).send();
    }),
  );
}

/** Microsoft Graph v1.0: the signed-in user's calendars and events. */
function registerGraphCalendarApi({ scope, standInOf }: StandInRoutes): void {
  const api = (handler: CalendarApiHandler) => calendarApi(standInOf, handler);
  scope.get(
    `${standInPath}/:kind/v1.0/me/calendars`,
    api((standIn) => ({
      value: [...standIn.calendars.values()].map((calendar) => ({
        id: calendar.id,
        name: calendar.name,
        color: calendar.color,
        defaultOnlineMeetingProvider: "teamsForBusiness",
      })),
    })),
  );
  scope.post(
    `${standInPath}/:kind/v1.0/me/calendars`,
    api((standIn, request, reply) => {
      const name = String(bodyOf(request).name ?? "");
      // Names are compared exactly, so "Work" and "work" can exist side by side.
      if (standIn.calendarNamed(name).length > 0) {
        return reply.code(409).send({
          error: {
            code: "ErrorFolderExists",
            message: "A folder with the specified name already exists.",
          },
        });
      }
      const calendar = standIn.addCalendar(name, { color: String(bodyOf(request).color ?? "auto") });
      return reply
        .code(201)
        .send({ id: calendar.id, name, defaultOnlineMeetingProvider: "teamsForBusiness" });
    }),
  );
  scope.patch(
    `${standInPath}/:kind/v1.0/me/calendars/:id`,
    api((standIn, request, reply) => {
      const calendar = standIn.calendars.get(idParam(request));
      if (!calendar) return reply.code(404).send({ error: "not found" });
      // A missing or non-text colour leaves the current one in place, and the answer is still a
      // success.
      if (typeof bodyOf(request).color === "string") calendar.color = bodyOf(request).color as string;
      return { id: calendar.id, name: calendar.name, color: calendar.color };
    }),
  );
  scope.delete(
    `${standInPath}/:kind/v1.0/me/calendars/:id`,
    api((standIn, request, reply) => deleteCalendar(standIn, idParam(request), reply)),
  );
  scope.post(
    `${standInPath}/:kind/v1.0/me/calendars/:id/events`,
    api((standIn, request, reply) => addEvent(standIn, idParam(request), bodyOf(request), reply)),
  );
  scope.delete(
    `${standInPath}/:kind/v1.0/me/events/:event`,
    api((standIn, request, reply) => {
      // The Graph path names no calendar, so each is tried until one held the event.
      for (const calendar of standIn.calendars.values()) {
        if (calendar.events.delete(eventParam(request))) return reply.code(204).send();
      }
      return reply.code(404).send();
    }),
  );
}

function deleteCalendar(standIn: ProviderStandIn, calendarId: string, reply: FastifyReply) {
  // The events go with the calendar, as they are stored inside it. Deleting it a second time gives
  // 404.
  if (!standIn.calendars.delete(calendarId)) return reply.code(404).send({ error: "not found" });
  return reply.code(204).send();
}

function addEvent(
  standIn: ProviderStandIn,
  calendarId: string,
  event: Record<string, unknown>,
  reply: FastifyReply,
) {
  const calendar = standIn.calendars.get(calendarId);
  if (!calendar) return reply.code(404).send({ error: "not found" });
  const id = randomBytes(8).toString("hex");
  calendar.events.set(id, event);
  return reply.code(201).send({ id, ...event });
}

/** Only an address of the same server may receive a code, so the page is no open redirect. */
function sameOriginRedirect(request: FastifyRequest, redirectUri: string | undefined): URL | undefined {
  if (!redirectUri) return undefined;
  try {
    const url = new URL(redirectUri);
    // The host includes the port: an address at localhost:4000 is refused when the request came to
    // localhost:3000. A relative address makes the URL constructor throw and is refused as well.
    return url.host === request.headers.host ? url : undefined;
  } catch {
    return undefined;
  }
}
