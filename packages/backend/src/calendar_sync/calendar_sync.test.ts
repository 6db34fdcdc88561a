import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import ICAL from "ical.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { calendarSyncOf } from ".";
import { providerTimeoutMs } from "./providers";

let server: RunningServer;
let dataDir: string;
let token: string;
let uid: string;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-calsync-"));
  server = await startServer({ port: 0, dataDir, logger: process.env.CALSYNC_DEBUG === "1" });
  const session = (await (
    await fetch(`${server.url}/api/auth/anonymous`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    })
  ).json()) as { idToken: string; user: { uid: string } };
  token = session.idToken;
  uid = session.user.uid;
  server.context.engine.set(`users/${uid}`, { id: uid, timezone: "Asia/Jakarta" });
});

afterEach(async () => {
  // The server goes first because its database file lies in the directory removed next.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Calls a function as the signed-in account and unwraps `result`. An HTTP error becomes a thrown
 * `Error`, while a function that reports `is_success: false` in its result returns normally, so
 * tests compare that value instead of catching. A reply without a result gives an empty object.
 */
async function call(name: string, data: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/api/functions/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  const body = (await response.json()) as { result?: Record<string, unknown>; error?: { message: string } };
  if (!response.ok) throw new Error(body.error?.message ?? `HTTP ${response.status}`);
  return body.result ?? {};
}

/** Walks the provider's sign-in page as the browser does, answering "Allow". */
async function authorise(kind: "google" | "microsoft") {
  const config = await call("LinkedCalendarConfig", { type: kind });
  // The verifier stays with the caller and only its SHA-256 digest travels in the query, as PKCE
  // requires. 32 random bytes make 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString("base64url");
  const redirectUri = `${server.url}/oauth2redirect`;
  const query = new URLSearchParams({
    client_id: String(config.client_id),
    redirect_uri: redirectUri,
    response_type: "code",
    state: "s1",
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
    scope: String(config.scope),
  });
  expect((await fetch(`${server.url}${config.authorization_endpoint}?${query}`)).status).toBe(200);
  // The code arrives in the `Location` header. Following the redirect would request the landing
  // address and lose that header, hence `manual`. With no header, `new URL("")` throws and the
  // test stops at this point.
  const approve = await fetch(`${server.url}/api/provider-stand-in/${kind}/approve?${query}&answer=allow`, {
    redirect: "manual",
  });
  const back = new URL(approve.headers.get("location") ?? "");
  // Shaped as the argument of both `LinkedCalendarConnect` and `LinkedCalendarReauthorise`. Each
  // run makes a new verifier and asks for a new code.
  return {
    type: kind,
    code: back.searchParams.get("code"),
    code_verifier: verifier,
    redirect_uri: redirectUri,
  };
}

/**
 * A function rather than a value, so each use queries the engine again and sees what the last call
 * changed.
 */
const calendarDocs = () =>
  server.context.engine.query({ collection: `users/${uid}/calendars` }).map((doc) => doc.data);

describe("linked Google calendar", () => {
  it("links with a Tovra calendar at the provider, keeps no token in the document and unlinks both", async () => {
    const google = calendarSyncOf(server.context).standIns.google;
    await call("LinkedCalendarConnect", await authorise("google"));
    const [document] = calendarDocs();
    expect(document).toMatchObject({
      type: { id: "google", name: "Google" },
      name: "Tovra",
      period_event_name: "Code Red",
      fertility_window_event_name: "Fertility Window",
      ovulation_event_name: "Ovulation",
      is_sync_fertility_window_events: false,
      is_sync_ovulation_events: false,
    });
    // The serialised text holds field names as well as values, so a token stored under a telling
    // key fails too.
    expect(JSON.stringify(document)).not.toMatch(/access|refresh/);
    expect(google.calendarNamed("Tovra")).toHaveLength(1);
    // Read while the link still exists, to have the real token to search for. Latin-1 maps each
    // byte to one character, so the binary database file can be searched as text without decoding
    // losses.
    const stored = calendarSyncOf(server.context).vault.read(uid, "google");
    const raw = readFileSync(join(dataDir, "tovra.sqlite")).toString("latin1");
    expect(raw).not.toContain(stored?.accessToken);

    expect(await call("LinkedCalendarDisconnect", { type: "google" })).toEqual({ is_success: true });
    expect(calendarDocs()).toEqual([]);
    expect(google.calendarNamed("Tovra")).toHaveLength(0);
  });

  it("forgets her tokens and her feed with her account", async () => {
    await call("LinkedCalendarConnect", await authorise("google"));
    // The feed address has to be obtained before the account goes; the 404 afterwards then shows
    // that a known address stopped working.
    const { path } = await call("DeviceCalendarFeed");
    await server.context.auth.deleteAccount(uid);
    expect(calendarSyncOf(server.context).vault.read(uid, "google")).toBeUndefined();
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it("unlinks her document even when the provider refuses to delete its calendar, and says so", async () => {
    const google = calendarSyncOf(server.context).standIns.google;
    await call("LinkedCalendarConnect", await authorise("google"));
    // Set only after linking, because connecting uses the calendar API as well and would fail with
    // the same status.
    google.calendarFailureStatus = 500;
    expect(await call("LinkedCalendarDisconnect", { type: "google" })).toEqual({
      is_success: false,
      message: "Desync error: google calendar API answered 500",
    });
    expect(calendarDocs()).toEqual([]);
    // The provider's copy is still there because the deletion was refused; only the local document
    // is gone.
    expect(google.calendarNamed("Tovra")).toHaveLength(1);
  });

  it("answers each token state with what the app must do", { timeout: 60_000 }, async () => {
    const sync = calendarSyncOf(server.context);
    await call("LinkedCalendarConnect", await authorise("google"));
    // Linking makes token requests of its own, so the check is measured against the count after
    // it, not against zero.
    const before = sync.standIns.google.tokenRequests.length;
    expect(await call("LinkedCalendarCheck", { type: "google" })).toEqual({ status: "ok" });
    // An unexpired token is not refreshed.
    expect(sync.standIns.google.tokenRequests.length).toBe(before);

    const link = sync.vault.read(uid, "google");
    if (!link) throw new Error("not linked");
    // Moves the expiry one second into the past instead of waiting for it. Spreading the link
    // keeps its refresh token, which the renewal two steps later needs. Without `refresh: true`
    // the check only reports the expiry.
    sync.vault.write({ ...link, expiresAt: Date.now() - 1000 });
    expect(await call("LinkedCalendarCheck", { type: "google" })).toEqual({ status: "expired" });
    expect(await call("LinkedCalendarCheck", { type: "google", refresh: true })).toEqual({ status: "ok" });

    // A failed refresh says what failed in her words; the library's wording stays in the log.
    sync.standIns.google.tokenEndpoint = "down";
    expect(await call("LinkedCalendarCheck", { type: "google", refresh: true })).toEqual({
      status: "failed",
      message: "Google did not answer; try again later",
    });

    // A token endpoint that never answers still ends the check, within the request bound.
    sync.standIns.google.tokenEndpoint = "silent";
    const startedAt = Date.now();
    expect(await call("LinkedCalendarCheck", { type: "google", refresh: true })).toMatchObject({
      status: "failed",
      message: "Google did not answer; try again later",
    });
    // Two seconds of slack on top of the provider timeout cover the rest of the call. The test's
    // own 60-second limit leaves room for this wait.
    expect(Date.now() - startedAt).toBeLessThan(providerTimeoutMs + 2000);

    sync.standIns.google.tokenEndpoint = "invalid_grant";
    expect(await call("LinkedCalendarCheck", { type: "google", refresh: true })).toEqual({
      status: "needs_authorisation",
    });
    // The refusal outlasts the call that met it: a plain check, which asks for no refresh, now
    // gives the same answer until she authorises again.
    expect(await call("LinkedCalendarCheck", { type: "google" })).toEqual({ status: "needs_authorisation" });
    // The endpoint must answer again before reauthorising, since the new code is exchanged for
    // tokens there.
    sync.standIns.google.tokenEndpoint = "up";
    expect(await call("LinkedCalendarReauthorise", await authorise("google"))).toMatchObject({
      is_success: true,
    });
    expect(await call("LinkedCalendarCheck", { type: "google" })).toEqual({ status: "ok" });
  });

  it("writes her periods and predictions with her names into the provider calendar, replacing the last ones", async () => {
    const google = calendarSyncOf(server.context).standIns.google;
    await call("LinkedCalendarConnect", await authorise("google"));
    const engine = server.context.engine;
    engine.set(`users/${uid}/periods/p1`, {
      start_date: Timestamp.fromDate(new Date("2026-03-01T00:00:00Z")),
      end_date: Timestamp.fromDate(new Date("2026-03-05T00:00:00Z")),
    });
    // Hidden, so it must leave no event in the expected list.
    engine.set(`users/${uid}/periods/p2`, {
      start_date: Timestamp.fromDate(new Date("2026-02-01T00:00:00Z")),
      end_date: Timestamp.fromDate(new Date("2026-02-05T00:00:00Z")),
      is_hidden: true,
    });
    engine.set(`predictors/${uid}`, {
      cycle_length: 28,
      predicted_next_period_start_date: Timestamp.fromDate(new Date("2026-03-29T00:00:00Z")),
      predicted_next_period_end_date: Timestamp.fromDate(new Date("2026-04-02T00:00:00Z")),
      predicted_next_fertility_start_date: Timestamp.fromDate(new Date("2026-03-10T00:00:00Z")),
      predicted_next_fertility_end_date: Timestamp.fromDate(new Date("2026-03-15T00:00:00Z")),
      predicted_next_ovulation_date: Timestamp.fromDate(new Date("2026-03-14T00:00:00Z")),
    });
    const [document] = server.context.engine.query({ collection: `users/${uid}/calendars` });
    // Renames the period events and turns ovulation on. The fertility window stays off, so the
    // fertility dates of the predictor must produce nothing.
    engine.update(`users/${uid}/calendars/${document?.id}`, {
      period_event_name: "Mine",
      is_sync_ovulation_events: true,
    });

    expect(await call("LinkedCalendarSync")).toEqual({ synced: ["google"], failed: [] });
    // The second run proves replacement: if it added to the first, six events would be found
    // instead of three.
    await call("LinkedCalendarSync");
    const events = [...(google.calendarNamed("Tovra")[0]?.events.values() ?? [])];
    // Period events end on the day after the last one: 5 March gives 6 March, and the predicted 2
    // April gives 3 April. The ovulation event ends at its own date, 14 March, with no day added.
    // Both predictions repeat every 28 days, from `cycle_length`, while the recorded period has no
    // recurrence. The order of the list counts too.
    expect(
      events.map((event) => [event.summary, (event.end as { dateTime: string }).dateTime, event.recurrence]),
    ).toEqual([
      ["Mine", "2026-03-06T00:00:00.000Z", undefined],
      ["Mine", "2026-04-03T00:00:00.000Z", ["RRULE:FREQ=DAILY;INTERVAL=28"]],
      ["Ovulation", "2026-03-14T00:00:00.000Z", ["RRULE:FREQ=DAILY;INTERVAL=28"]],
    ]);
  });

  it("leaves an expired Google token alone when rebuilding, and rebuilds once she renewed it", async () => {
    const sync = calendarSyncOf(server.context);
    const google = sync.standIns.google;
    await call("LinkedCalendarConnect", await authorise("google"));
    server.context.engine.set(`users/${uid}/periods/p1`, {
      start_date: Timestamp.fromDate(new Date("2026-03-01T00:00:00Z")),
      end_date: Timestamp.fromDate(new Date("2026-03-05T00:00:00Z")),
    });
    const link = sync.vault.read(uid, "google");
    if (!link) throw new Error("not linked");
    const expiredAt = Date.now() - 1000;
    sync.vault.write({ ...link, expiresAt: expiredAt });
    // `tokenRequests` holds the grant type of each request, so the code exchange made while
    // linking is not counted.
    const refreshes = () => google.tokenRequests.filter((grant) => grant === "refresh_token").length;

    // A link with an expired token is passed over: it appears neither as synced nor as failed, and
    // the unchanged expiry and the empty calendar below confirm that nothing was touched.
    expect(await call("LinkedCalendarSync")).toEqual({ synced: [], failed: [] });
    expect(refreshes()).toBe(0);
    expect(sync.vault.read(uid, "google")?.expiresAt).toBe(expiredAt);
    expect(google.calendarNamed("Tovra")[0]?.events.size).toBe(0);

    expect(await call("LinkedCalendarCheck", { type: "google", refresh: true })).toEqual({ status: "ok" });
    expect(refreshes()).toBe(1);
    expect(await call("LinkedCalendarSync")).toEqual({ synced: ["google"], failed: [] });
    // One event for `p1`; this test writes no predictor, so there is no prediction to add.
    expect(google.calendarNamed("Tovra")[0]?.events.size).toBe(1);
  });

  it("repeats the predicted period by her weighted average when no cycle length is stated", async () => {
    const google = calendarSyncOf(server.context).standIns.google;
    await call("LinkedCalendarConnect", await authorise("google"));
    server.context.engine.set(`predictors/${uid}`, {
      weighted_average_cycle_length: 29.6,
      predicted_next_period_start_date: Timestamp.fromDate(new Date("2026-03-29T00:00:00Z")),
      predicted_next_period_end_date: Timestamp.fromDate(new Date("2026-04-02T00:00:00Z")),
    });
    await call("LinkedCalendarSync");
    const events = [...(google.calendarNamed("Tovra")[0]?.events.values() ?? [])];
    // 29.6 is rounded to 30, not cut to 29. Only the period dates are given, so a single event is
    // expected.
    expect(events.map((event) => event.recurrence)).toEqual([["RRULE:FREQ=DAILY;INTERVAL=30"]]);
  });
});

describe("linked Microsoft calendar", () => {
  it("takes an existing Tovra calendar, gives it the colour and stores its id and the real refresh token", async () => {
    const sync = calendarSyncOf(server.context);
    const microsoft = sync.standIns.microsoft;
    microsoft.addCalendar("Tovra", { color: "auto" });
    // Two calendars share the name, and the second is the one whose id the link must store. Both
    // get the colour, and finding just two entries afterwards shows that no third was created.
    const existing = microsoft.addCalendar("Tovra", { color: "auto" });
    await call("LinkedCalendarConnect", await authorise("microsoft"));
    expect(microsoft.calendarNamed("Tovra").map((calendar) => calendar.color)).toEqual(["8", "8"]);
    expect(calendarDocs()[0]).toMatchObject({
      microsoft_calendar_id: existing.id,
      type: { id: "microsoft" },
    });
    const link = sync.vault.read(uid, "microsoft");
    expect(link?.refreshToken).toMatch(/^microsoft-refresh-/);
    // 3,500,000 ms is a little over 58 minutes, so the stored expiry must lie almost an hour ahead
    // or more.
    expect(link?.expiresAt).toBeGreaterThan(Date.now() + 3_500_000);
  });

  it("fails the link on a calendar API error and keeps no document", async () => {
    // Already set while `authorise` runs, which still succeeds: the failure concerns the calendar
    // API, not the sign-in pages. Connecting therefore fails after consent, and neither a document
    // nor tokens may remain.
    calendarSyncOf(server.context).standIns.microsoft.calendarFailureStatus = 500;
    expect(await call("LinkedCalendarConnect", await authorise("microsoft"))).toEqual({
      is_success: false,
      message: "microsoft calendar API answered 500",
    });
    expect(calendarDocs()).toEqual([]);
    expect(calendarSyncOf(server.context).vault.read(uid, "microsoft")).toBeUndefined();
  });
});

describe("phone calendar feed", () => {
  it("serves the written events as iCalendar at her address, and 404 elsewhere", async () => {
    const { id: calendarId } = await call("DeviceCalendarCreate", { name: "Tovra", color: 0xffcc3527 });
    await call("DeviceCalendarCreateEvent", {
      calendar_id: calendarId,
      title: "Code Red",
      start: "2026-03-01T00:00:00.000Z",
      end: "2026-03-06T00:00:00.000Z",
      time_zone: "Asia/Jakarta",
    });
    const { path } = await call("DeviceCalendarFeed");
    // Fetched without an authorization header: the path alone decides whose events are served.
    const response = await fetch(`${server.url}${path}`);
    expect(response.headers.get("content-type")).toMatch(/^text\/calendar/);
    // `ICAL.parse` throws on malformed text, so the reply must be valid iCalendar before the
    // titles are compared.
    const component = new ICAL.Component(ICAL.parse(await response.text()));
    expect(
      component.getAllSubcomponents("vevent").map((event) => event.getFirstPropertyValue("summary")),
    ).toEqual(["Code Red"]);
    // The second address is the real one with its last two characters before `.ics` swapped:
    // cutting six characters turns `abcdef.ics` into `abcd`, and `xx.ics` restores the length. A
    // near miss must be refused just like a made-up address.
    for (const wrong of ["/api/calendar-feed/abc.ics", `${String(path).slice(0, -6)}xx.ics`]) {
      expect((await fetch(`${server.url}${wrong}`)).status).toBe(404);
    }
  });
});
