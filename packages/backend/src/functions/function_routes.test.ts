/*
 * Calls functions over HTTP on a test backend and checks the status and body of each reply. Four
 * small handlers cover the cases: one needs a session, one is public, one refuses with its own
 * code and one fails unexpectedly. Setup signs in anonymously, and tests send that session's token
 * when they need a known caller.
 */
import { CloudError } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Session } from "../auth/auth_service";
import { callApi, startTestBackend, type TestBackend } from "../auth/test_backend";

let backend: TestBackend;
let session: Session;

beforeEach(async () => {
  backend = await startTestBackend();
  session = (await callApi(backend, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
  // Registering the same names before every test works only because each backend starts with a new
  // registry; a repeated name would throw.
  backend.registry.register("Echo", async ({ caller, data }) => ({ uid: caller.uid, data }));
  backend.registry.register("WhoIsThere", async ({ caller }) => ({ uid: caller?.uid ?? null }), {
    public: true,
  });
  backend.registry.register("Refuses", async () => {
    throw new CloudError("permission-denied", "Not for you");
  });
  backend.registry.register("Breaks", async () => {
    // The text stands for an internal detail, which must not appear in the reply.
    throw new Error("cycle of user 42 is broken");
  });
});

afterEach(async () => {
  await backend.close();
});

describe("callable functions", () => {
  it("answer { result } with the caller's uid from the token, whatever the data says", async () => {
    const reply = await callApi(backend, "POST", "/api/functions/Echo", {
      token: session.idToken,
      json: { data: { user_id: "someone-else" } },
    });
    expect(reply.status).toBe(200);
    // The `user_id` in the data comes back untouched, yet `uid` is still the session's own.
    expect(reply.body).toEqual({ result: { uid: session.user.uid, data: { user_id: "someone-else" } } });
  });

  it('fail with "not-found" for an unknown name', async () => {
    const reply = await callApi(backend, "POST", "/api/functions/NoSuchFunction", {
      token: session.idToken,
      json: { data: {} },
    });
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: "not-found" });
  });

  // A missing token and a malformed one must both end in 401, because "Echo" is not registered as
  // public.
  it.each([
    ["no token", undefined],
    ["an expired-looking token", "abc.def.ghi"],
  ])('fail with "unauthenticated" given %s', async (_, token) => {
    const reply = await callApi(backend, "POST", "/api/functions/Echo", { token, json: { data: {} } });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: "unauthenticated" });
  });

  it("open to callers without a session still see who calls when a token is sent", async () => {
    const signedOut = await callApi(backend, "POST", "/api/functions/WhoIsThere", { json: {} });
    // `toEqual` needs an explicit null here: the handler runs without a caller instead of being
    // turned away.
    expect(signedOut.body).toEqual({ result: { uid: null } });
    const signedIn = await callApi(backend, "POST", "/api/functions/WhoIsThere", {
      token: session.idToken,
      json: {},
    });
    expect(signedIn.body).toEqual({ result: { uid: session.user.uid } });
  });

  it("pass a handler's own error code on, and hide the text of an unexpected failure", async () => {
    const refused = await callApi(backend, "POST", "/api/functions/Refuses", {
      token: session.idToken,
      json: {},
    });
    expect(refused.status).toBe(403);
    // A `CloudError` keeps its code and message, and "permission-denied" becomes status 403.
    expect(refused.body).toEqual({ code: "permission-denied", message: "Not for you" });
    const broken = await callApi(backend, "POST", "/api/functions/Breaks", {
      token: session.idToken,
      json: {},
    });
    expect(broken.status).toBe(500);
    // A plain `Error` is reduced to a fixed code and message, so nothing of "user 42" gets out.
    expect(broken.body).toEqual({ code: "internal", message: "The request failed" });
  });

  it("refuse a second registration of one name", () => {
    expect(() => backend.registry.register("Echo", async () => null)).toThrow(/registered twice/);
    // The failed attempt leaves the first registration in place, since the check for duplicates
    // throws before anything is stored.
    expect(backend.registry.names()).toContain("Echo");
  });
});
