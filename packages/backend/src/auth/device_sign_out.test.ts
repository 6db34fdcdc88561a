import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";

let server: RunningServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "tovra-sign-out-"));
  server = await startServer({ port: 0, dataDir });
});
afterAll(async () => {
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
    server.context.engine.update(`users/${uid}`, { fcm_registration_token: "t1" });
    server.context.engine.update(`predictors/${uid}`, { fcm_registration_token: "t1" });
    expect(
      (await post("/api/auth/sign-out", { refreshToken: session.refreshToken, isDeviceSignedOut })).status,
    ).toBe(200);
    expect(server.context.engine.get(`users/${uid}`)?.data).toMatchObject(user);
    expect(server.context.engine.get(`predictors/${uid}`)?.data).toMatchObject({
      fcm_registration_token: predictorToken,
    });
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
    expect(before[0]).toMatchObject({ fcm_registration_token: "t1", is_logged_out: false });
  });
});
