/*
 * Runs the sign-out route against a real server on a temporary data directory and reads the
 * documents straight from its engine. Each case signs up anonymously, plants push tokens in the
 * user and predictor documents, posts a sign-out and compares what those documents hold
 * afterwards. All cases share one server and one clock offset, so a case that moves the clock
 * affects the ones after it until the offset is set back.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { refreshTokenIdleLifetimeMs } from "./auth_service";

let server: RunningServer;
let dataDir: string;
/** How far the back end's accounts clock is moved ahead. */
let offset = 0;
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "tovra-sign-out-"));
  // Port 0 lets the system pick a free port. The clock function reads the offset at each call, so
  // a test can move time while the server runs.
  server = await startServer({ port: 0, dataDir, authNow: () => Date.now() + offset });
});
afterAll(async () => {
  // The server is undefined if starting it failed, hence the optional call. It closes before its
  // data directory is removed.
  await server?.close();
  await rm(dataDir, { recursive: true, force: true });
});

const post = async (path: string, body: unknown) => {
  const reply = await fetch(new URL(path, server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};

describe("a sign-out the app could not write itself", () => {
  // Each row gives the flag sent, the fields expected in the user document and the push token
  // expected in the predictor document.
  it.each([
    [
      "written by the back end from the ended session",
      true,
      { is_logged_out: true, fcm_registration_token: "" },
      "",
    ],
    ["left to the app otherwise", false, { is_logged_out: false, fcm_registration_token: "t1" }, "t1"],
  ])("is %s", async (_, isDeviceSignedOut, user, predictorToken) => {
    const session = (await post("/api/auth/anonymous", {})).body as {
      refreshToken: string;
      user: { uid: string };
    };
    const uid = session.user.uid;
    // Sign-up has already created both documents, so the token is put into them by an update.
    server.context.engine.update(`users/${uid}`, { fcm_registration_token: "t1" });
    server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: "t1" });
    expect(
      (
        await post("/api/auth/sign-out", {
          refreshToken: session.refreshToken,
          isDeviceSignedOut,
          pushToken: "t1",
        })
      ).status,
    ).toBe(200);
    // With the flag set, "t1" matches in both documents and no newer session exists, so both
    // tokens are emptied and the user is marked signed out. Without it, signOut looks up no owner
    // and both keep "t1".
    expect(server.context.engine.get(`users/${uid}`)?.data).toMatchObject(user);
    expect(server.context.engine.get(`predictors/${uid}`)?.data).toMatchObject({
      fcm_registration_token: predictorToken,
    });
    // The refresh token is revoked in both rows, whatever the flag says.
    expect((await post("/api/auth/refresh", { refreshToken: session.refreshToken })).status).toBe(401);
  });

  it("names the account by its refresh token only: an unknown one writes nothing", async () => {
    const { uid } = ((await post("/api/auth/anonymous", {})).body as { user: { uid: string } }).user;
    server.context.engine.update(`users/${uid}`, { fcm_registration_token: "t1" });
    server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: "t1" });
    const documents = () =>
      [`users/${uid}`, `predictors/${uid}`].map((path) => server.context.engine.get(path)?.data);
    const before = documents();
    const reply = await post("/api/auth/sign-out", { refreshToken: "not-a-token", isDeviceSignedOut: true });
    expect(reply.status).toBe(200);
    expect(documents()).toEqual(before);
    // Confirms the documents held values a stray sign-out would have changed; otherwise the
    // equality above would prove little.
    expect(before[0]).toMatchObject({ fcm_registration_token: "t1", is_logged_out: false });
  });

  const tokens = (uid: string) => ({
    user: server.context.engine.get(`users/${uid}`)?.data,
    predictor: server.context.engine.get(`predictors/${uid}`)?.data,
  });

  // "held" is what the documents contain when the late sign-out for "t1" arrives: "t2" stands for
  // a token written after the new sign-in, "t1" for one left from the ended session.
  it.each([
    [
      "clears only the documents that still hold the push token the ended session had",
      { user: "t2", predictor: "t1" },
      { user: { fcm_registration_token: "t2" }, predictor: { fcm_registration_token: "" } },
    ],
    [
      "leaves a newer device's push token alone",
      { user: "t2", predictor: "t2" },
      { user: { fcm_registration_token: "t2" }, predictor: { fcm_registration_token: "t2" } },
    ],
  ])(
    "that arrives after she signed in again %s, and does not mark her signed out",
    async (_, held, expected) => {
      const ended = (await post("/api/auth/anonymous", {})).body as {
        refreshToken: string;
        user: { uid: string };
      };
      const uid = ended.user.uid;
      // She signs in again (here or elsewhere) before the back end hears of the earlier sign-out.
      const custom = server.context.auth.createCustomToken(uid);
      // Moves the clock on a second, so the second session starts strictly later than the first
      // even when both requests fall in the same millisecond.
      offset += 1000;
      expect((await post("/api/auth/custom-token", { token: custom })).status).toBe(200);
      server.context.engine.update(`users/${uid}`, { fcm_registration_token: held.user });
      server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: held.predictor });
      const reply = await post("/api/auth/sign-out", {
        refreshToken: ended.refreshToken,
        isDeviceSignedOut: true,
        pushToken: "t1",
      });
      expect(reply.status).toBe(200);
      const after = tokens(uid);
      // The user document holds "t2" in both rows and a newer session exists, so signOut has no
      // field to change there and skips that write.
      expect(after.user).toMatchObject({ ...expected.user, is_logged_out: false });
      expect(after.predictor).toMatchObject(expected.predictor);
    },
  );

  it("clears no push token when the device held none, yet marks her signed out", async () => {
    const ended = (await post("/api/auth/anonymous", {})).body as {
      refreshToken: string;
      user: { uid: string };
    };
    const uid = ended.user.uid;
    server.context.engine.update(`users/${uid}`, { fcm_registration_token: "t2" });
    server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: "t2" });
    // No push token is sent, so neither document counts as holding it; the signed-out mark depends
    // only on there being no newer session.
    await post("/api/auth/sign-out", { refreshToken: ended.refreshToken, isDeviceSignedOut: true });
    expect(tokens(uid).user).toMatchObject({ fcm_registration_token: "t2", is_logged_out: true });
    expect(tokens(uid).predictor).toMatchObject({ fcm_registration_token: "t2" });
  });

  it("writes nothing for a refresh token that has expired unused", async () => {
    const ended = (await post("/api/auth/anonymous", {})).body as {
      refreshToken: string;
      user: { uid: string };
    };
    const uid = ended.user.uid;
    server.context.engine.update(`users/${uid}`, { fcm_registration_token: "t1" });
    server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: "t1" });
    const before = tokens(uid);
    // The session began at the current offset, so this leaves it unused for the whole idle
    // lifetime of 60 days plus one minute, just past the limit.
    offset += refreshTokenIdleLifetimeMs + 60_000;
    try {
      await post("/api/auth/sign-out", {
        refreshToken: ended.refreshToken,
        isDeviceSignedOut: true,
        pushToken: "t1",
      });
    } finally {
      // Set back even when the request fails, because the running server goes on reading this
      // offset.
      offset = 0;
    }
    expect(tokens(uid)).toEqual(before);
  });
});
