/*
 * Drives the authentication routes over HTTP against a back end started for the test, and checks
 * the results again through its auth service where a route alone would not show them. Most tests
 * begin with an anonymous sign-in and then bend one thing: the token's text, the clock, the
 * session or the account. Time moves only by explicit calls to advance, so lifetimes of an hour or
 * of 60 days are tested without waiting. Tests that need a kept data directory or low rate limits
 * start back ends of their own and must close them themselves.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Session } from "./auth_service";
import { signingKeyFileName } from "./signing_key";
import { callApi, startTestBackend, type TestBackend } from "./test_backend";

/**
 * Replaced before each test and closed after it, so helpers must read it when called and not keep
 * an older one.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  await backend.close();
});

/**
 * Goes through the route and asserts the status here, so a broken sign-in fails at this point and
 * not later as a puzzling token error.
 */
async function signIn(): Promise<Session> {
  const reply = await callApi(backend, "POST", "/api/auth/anonymous", { json: {} });
  expect(reply.status).toBe(200);
  return reply.body as Session;
}

/**
 * Part 0 is the header, 1 the payload and 2 the signature. The other two parts stay byte for byte
 * the same, so a changed header or payload still carries the signature made for the old text.
 */
function tamper(token: string, part: number, change: (text: string) => string): string {
  const parts = token.split(".");
  parts[part] = change(parts[part]!);
  return parts.join(".");
}

/**
 * JWT parts are unpadded base64url, which is what Node writes for this encoding; plain base64
 * would make the token malformed and hide the reason under test.
 */
function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

function decode(part: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
}

describe("anonymous sign-in", () => {
  it("gives a new anonymous account and an ID token that verifies as it", async () => {
    const session = await signIn();
    expect(session.user).toMatchObject({ isAnonymous: true, providerIds: [] });
    expect(session.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(session.expiresIn).toBe(3600);
    // Compares the whole identity, so an extra defined field in the verified result fails the test
    // too.
    await expect(backend.auth.verifyIdToken(session.idToken)).resolves.toEqual({
      uid: session.user.uid,
      isAnonymous: true,
      providerIds: [],
      signedInAt: expect.any(Number),
    });
    // A second sign-in must open a new account, not hand back the first.
    const other = await signIn();
    expect(other.user.uid).not.toBe(session.user.uid);
  });
});

describe("an ID token", () => {
  // The forged expiry, 9e9 seconds, lies centuries ahead, so the refusal cannot come from age. The
  // signature case swaps the first character because all six of its bits count; the last character
  // of a base64url text may hold unused bits, and changing those can decode to the same bytes.
  it.each([
    [
      "with another uid in its payload",
      (t: string) => tamper(t, 1, (p) => encode({ ...decode(p), sub: "someone" })),
    ],
    [
      "with a later expiry in its payload",
      (t: string) => tamper(t, 1, (p) => encode({ ...decode(p), exp: 9e9 })),
    ],
    ["with a changed signature", (t: string) => tamper(t, 2, (s) => (s[0] === "A" ? "B" : "A") + s.slice(1))],
    ["without a signature", (t: string) => tamper(t, 2, () => "")],
    ["that asks for no algorithm", (t: string) => tamper(t, 0, () => encode({ alg: "none", typ: "JWT" }))],
    ["that is not a token", () => "not-a-token"],
  ])("is refused %s", async (_, change) => {
    const session = await signIn();
    const bad = change(session.idToken);
    // A bad token resolves to null instead of rejecting; the route turns that into a 401.
    await expect(backend.auth.verifyIdToken(bad)).resolves.toBeNull();
    const reply = await callApi(backend, "GET", "/api/auth/account", { token: bad });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: "unauthenticated" });
  });

  it("is refused with unauthenticated once its hour is over, and the refresh token gives a new one", async () => {
    const session = await signIn();
    // One second past the 3600 that the session reports as expiresIn.
    backend.advance(3601 * 1000);
    const refused = await callApi(backend, "GET", "/api/auth/account", { token: session.idToken });
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ code: "unauthenticated" });

    const renewed = await callApi(backend, "POST", "/api/auth/refresh", {
      json: { refreshToken: session.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const fresh = renewed.body as Session;
    expect(fresh.user.uid).toBe(session.user.uid);
    const accepted = await callApi(backend, "GET", "/api/auth/account", { token: fresh.idToken });
    expect(accepted.status).toBe(200);
    expect(accepted.body).toMatchObject({ user: { uid: session.user.uid } });
  });
});

describe("custom tokens", () => {
  it("are minted by back-end code only and sign in as the uid they name", async () => {
    const token = backend.auth.createCustomToken("returning-user-1");
    const reply = await callApi(backend, "POST", "/api/auth/custom-token", { json: { token } });
    expect(reply.status).toBe(200);
    expect((reply.body as Session).user).toMatchObject({ uid: "returning-user-1", isAnonymous: false });
  });

  // The custom token names an account that exists, so its refusal as an ID token cannot be blamed
  // on an unknown uid.
  it("and ID tokens are not taken for one another", async () => {
    const session = await signIn();
    const asCustom = await callApi(backend, "POST", "/api/auth/custom-token", {
      json: { token: session.idToken },
    });
    expect(asCustom.status).toBe(400);
    const custom = backend.auth.createCustomToken(session.user.uid);
    await expect(backend.auth.verifyIdToken(custom)).resolves.toBeNull();
  });
});

describe("ending a session", () => {
  it("sign-out makes the refresh token useless", async () => {
    const session = await signIn();
    expect(
      (await callApi(backend, "POST", "/api/auth/sign-out", { json: { refreshToken: session.refreshToken } }))
        .status,
    ).toBe(200);
    const reply = await callApi(backend, "POST", "/api/auth/refresh", {
      json: { refreshToken: session.refreshToken },
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: "unauthenticated" });
  });

  it("deleting the account refuses its refresh token and its unexpired ID token", async () => {
    // Signed in just now, as a deletion needs.
    const session = backend.auth.signInWithCustomToken(backend.auth.createCustomToken("deleted-uid"));
    const deleted: string[] = [];
    // Registered before the request, since the list is read as soon as the deletion has answered.
    backend.auth.onAccountDeleted((uid) => {
      deleted.push(uid);
    });
    expect((await callApi(backend, "DELETE", "/api/auth/account", { token: session.idToken })).status).toBe(
      200,
    );
    expect(deleted).toEqual([session.user.uid]);
    const refresh = await callApi(backend, "POST", "/api/auth/refresh", {
      json: { refreshToken: session.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // The clock has not moved, so the token is still within its hour and only the deletion can
    // explain the refusal.
    await expect(backend.auth.verifyIdToken(session.idToken)).resolves.toBeNull();
  });

  it("a refresh token unused for 60 days has expired; each use starts the 60 days again", async () => {
    const refresh = (session: Session) =>
      callApi(backend, "POST", "/api/auth/refresh", { json: { refreshToken: session.refreshToken } });
    const kept = await signIn();
    const left = await signIn();
    const day = 24 * 3600 * 1000;
    // After both advances 118 days have passed. The kept token was used on day 59 and so has been
    // idle for 59 days, while the other has been idle for all 118.
    backend.advance(59 * day);
    expect((await refresh(kept)).status).toBe(200);
    backend.advance(59 * day);
    expect((await refresh(kept)).status).toBe(200);
    const expired = await refresh(left);
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ code: "unauthenticated" });
  });

  it("refuses a deletion without a token", async () => {
    const reply = await callApi(backend, "DELETE", "/api/auth/account");
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: "unauthenticated" });
  });
});

describe("the signing key", () => {
  it("is made once with mode 0600 and reused after a restart", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "tovra-key-"));
    try {
      const first = await startTestBackend({ dataDir });
      const session = (await callApi(first, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
      await first.close();
      const keyPath = join(dataDir, signingKeyFileName);
      // The mask drops the file type bits that stat also reports in mode.
      expect(statSync(keyPath).mode & 0o777).toBe(0o600);
      const key = readFileSync(keyPath, "utf8");

      const second = await startTestBackend({ dataDir });
      try {
        expect(readFileSync(keyPath, "utf8")).toBe(key);
        // The token was signed before the restart, so it verifies only if the second back end
        // signs with the same key.
        await expect(second.auth.verifyIdToken(session.idToken)).resolves.toMatchObject({
          uid: session.user.uid,
        });
      } finally {
        // Closed before the outer block removes the directory it works in.
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("routes open without a session", () => {
  it.each([
    ["anonymous sign-up", "/api/auth/anonymous", {}],
    ["analytics", "/api/analytics", { entries: [{ kind: "event", name: "tap", values: {} }] }],
    ["crash reports", "/api/crash-reports", { message: "boom" }],
  ])("limit %s per address and answer resource-exhausted past it", async (_name, path, json) => {
    // The clock stands still, so the three accepted calls and the fourth fall into one window; the
    // fourth must get 429.
    const limit = { max: 3, windowMs: 60_000 };
    const limited = await startTestBackend({
      rateLimits: { anonymousSignUps: limit, analytics: limit, crashReports: limit },
    });
    try {
      for (let i = 0; i < 3; i++) expect((await callApi(limited, "POST", path, { json })).status).toBe(200);
      const refused = await callApi(limited, "POST", path, { json });
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ code: "resource-exhausted" });
    } finally {
      await limited.close();
    }
  });
});
