import type { RunningServer } from "@tovra/backend";
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";

/** The client keeps its session under this localStorage key. */
export const sessionKey = "tovra.auth.session";

/** A session as the back end's sign-in routes answer it. */
export interface ServerSession {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly user: { readonly uid: string };
}

/** The session as the client stores it under `sessionKey`, its expiry counted from now. */
export function storedSession(session: ServerSession): string {
  return JSON.stringify({
    user: session.user,
    idToken: session.idToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  });
}

/** The uid of the user the page's stored session signs in, if any. */
export async function signedInUid(page: Page): Promise<string | undefined> {
  return page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "{}") as { user?: { uid?: string } }).user?.uid,
    sessionKey,
  );
}

/**
 * The journey browser's secret for the local identity page: every harness gives its browser this
 * cookie, so identities made here for a journey are the ones its page shows and may use.
 */
export const identityBrowserCookie = {
  name: "tovra_identities",
  value: "journey-browser-0123456789abcdefghijklmnopqrstuv",
  path: "/api/auth/identity",
} as const;

async function postJson(server: RunningServer, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, server.url), {
    method: "POST",
    headers: {
      "content-type": "application/json",
      cookie: `${identityBrowserCookie.name}=${identityBrowserCookie.value}`,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/**
 * Signs in with a provider's identity from the local identity page (made on first use), as a sign-in
 * on another phone would, and answers the session.
 */
export async function providerSession(
  server: RunningServer,
  provider: string,
  email: string,
  name: string,
): Promise<ServerSession> {
  const { idToken } = (await postJson(server, `/api/auth/identity/${provider}`, { email, name })) as {
    idToken: string;
  };
  return (await postJson(server, "/api/auth/credential", {
    use: "signIn",
    credential: { providerId: provider, idToken },
  })) as ServerSession;
}

export interface SignedInUser {
  readonly uid: string;
  /** The localStorage entry that signs the page in as this user. */
  readonly session: { readonly name: string; readonly value: string };
}

/**
 * A new anonymous account with her user, profile and onboarding documents, as finishing onboarding
 * leaves them, and the session that signs a page in as her.
 */
export async function signInNewUser(server: RunningServer, firstName = "Ayu"): Promise<SignedInUser> {
  const response = await fetch(new URL("/api/auth/anonymous", server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  if (!response.ok) throw new Error(`Anonymous sign-in failed with ${response.status}`);
  const session = (await response.json()) as ServerSession;
  const uid = session.user.uid;
  server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}`, { id: uid, first_name: firstName, app_language: "en", is_logged_out: false });
    tx.set(`profiles/${uid}`, { id: uid, first_name: firstName });
    tx.set(`onboardings/${uid}`, { id: uid, is_discover_explored: false, is_chatbot_explored: false });
  });
  return { uid, session: { name: sessionKey, value: storedSession(session) } };
}

/** The stored document at the path, as plain JSON values. */
export function storedDocument(server: RunningServer, path: string): Record<string, unknown> | undefined {
  return server.context.engine.get(path)?.data as Record<string, unknown> | undefined;
}

/**
 * An invitation of hers to a partner, sent and not yet accepted: the Couple tab then shows it pending.
 * Its code works seven days from `createdAt`; without one the invite carries no making time.
 */
export function seedOpenInvite(
  server: RunningServer,
  uid: string,
  { createdAt }: { createdAt?: Date } = {},
): void {
  server.context.engine.set("invites/open", {
    code: "aB3dE9",
    referrer: { id: uid },
    referrer_id: uid,
    invitee_name: "Budi",
    type: { id: "couple", name: "Couple" },
    is_accepted: false,
    is_signed_up: false,
    ...(createdAt ? { created_at: Timestamp.fromDate(createdAt) } : {}),
  });
}

const jakartaDay = (text: string) => Timestamp.fromDate(new Date(`${text}T00:00:00+07:00`));

/**
 * Her period from 7 to 11 March with its prediction (next from 4 April, 28-day cycles): on the
 * journeys' 10 March she is on its day 4.
 */
export function seedPeriodFrom7March(server: RunningServer, uid: string): void {
  server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}/periods/p1`, {
      start_date: jakartaDay("2026-03-07"),
      end_date: jakartaDay("2026-03-11"),
      is_hidden: false,
      period_length: 5,
    });
    tx.set(
      `predictors/${uid}`,
      {
        predicted_next_period_start_date: jakartaDay("2026-04-04"),
        predicted_next_period_end_date: jakartaDay("2026-04-08"),
        average_cycle_length: 28,
      },
      { merge: true },
    );
  });
}

/** The answers of her user record the returning-user check asks for (her cycle length is the onboarding record's). */
export function everyUserAnswer(): Record<string, unknown> {
  return {
    avatar: { skin_color: "F1C27D", hair_color: "4A2C2A" },
    birthday: "1995-03-14",
    app_use_reasons: ["Track and predict period"],
    app_use_reasons_modified_at: Timestamp.fromDate(new Date("2025-01-01T00:00:00Z")),
    sexual_orientation: "female",
    relationship_status: "single",
  };
}

/**
 * Every answer the returning-user check asks of her, so that a start goes on to the main page; her
 * predictor is left as it is. `more` adds to (or replaces) fields of her user and profile records.
 */
export function giveEveryAnswer(
  server: RunningServer,
  uid: string,
  more: { user?: Record<string, unknown>; profile?: Record<string, unknown>; cycleLength?: number } = {},
): void {
  server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}`, { ...everyUserAnswer(), ...more.user } as never, { merge: true });
    if (more.profile) tx.set(`profiles/${uid}`, more.profile as never, { merge: true });
    tx.set(`onboardings/${uid}`, { cycle_length: more.cycleLength ?? 30 }, { merge: true });
  });
}
