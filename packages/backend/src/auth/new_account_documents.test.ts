import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { anonymousSession, postRaw } from "../contract/test_clients";
import { type RunningServer, startServer } from "../server";

let dataDir: string;
let server: RunningServer;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-new-account-"));
  server = await startServer({ port: 0, dataDir });
});

afterEach(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("a new account", () => {
  it("has its user, profile, onboarding and predictor documents as soon as the sign-in answers", async () => {
    const session = await anonymousSession(server.url);
    const uid = session.uid;
    for (const collection of ["users", "profiles", "onboardings", "predictors"]) {
      const data = server.context.engine.get(`${collection}/${uid}`)?.data;
      expect(data?.id, collection).toBe(uid);
      expect(data?.created_at, collection).toBeInstanceOf(Timestamp);
    }
    expect(server.context.engine.get(`users/${uid}`)?.data).toMatchObject({
      is_logged_out: false,
      is_onboarding_completed: false,
    });
    expect(server.context.engine.get(`predictors/${uid}`)?.data).toMatchObject({
      show_fertility_window_events: false,
      has_period_reminder: false,
    });
  });

  it("can read her own documents at once, and a second account gets its own", async () => {
    const first = await anonymousSession(server.url);
    const second = await anonymousSession(server.url);
    expect(second.uid).not.toBe(first.uid);
    const reply = await postRaw(
      server.url,
      "/api/documents/get",
      JSON.stringify({ path: `onboardings/${first.uid}` }),
      first.idToken,
    );
    expect(reply.status).toBe(200);
    expect(server.context.engine.get(`profiles/${second.uid}`)?.data.id).toBe(second.uid);
  });
});
