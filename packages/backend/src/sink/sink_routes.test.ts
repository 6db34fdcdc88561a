/*
 * Drives the two sink routes through HTTP requests against a test back end, then reads the stored
 * rows straight from its sink store. The cases cover whose uid is recorded, what is filled in for
 * omitted fields, and that a refused request leaves nothing behind. A back end is started before
 * each test and closed after it, and the exact list comparisons rely on its sink starting empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Session } from "../auth/auth_service";
import { callApi, startTestBackend, type TestBackend } from "../auth/test_backend";

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  await backend.close();
});

describe("the analytics sink", () => {
  // The body carries a uid of its own, yet the first two rows must show the session's uid, and the
  // request sent without a token must give a null one.
  it("stores events under the token's uid, not one the body names, and without a session too", async () => {
    const session = (await callApi(backend, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
    const signedIn = await callApi(backend, "POST", "/api/analytics", {
      token: session.idToken,
      json: {
        uid: "someone-else",
        entries: [
          {
            kind: "event",
            name: "CAL_navigation_selected",
            values: { selected_item: "Edit" },
            clientTime: 5,
          },
          { kind: "user_properties", values: { total_periods: "3" } },
        ],
      },
    });
    expect(signedIn.status).toBe(200);
    await callApi(backend, "POST", "/api/analytics", {
      json: { entries: [{ kind: "event", name: "MAIN_internet_connection", values: {} }] },
    });
    // Rows come back in insertion order, so the two entries of the first request precede the one
    // of the second. The user_properties entry has no name and no clientTime, and both read back
    // as null.
    expect(backend.sink.analytics()).toEqual([
      {
        uid: session.user.uid,
        kind: "event",
        name: "CAL_navigation_selected",
        values: { selected_item: "Edit" },
        clientTime: 5,
      },
      {
        uid: session.user.uid,
        kind: "user_properties",
        name: null,
        values: { total_periods: "3" },
        clientTime: null,
      },
      { uid: null, kind: "event", name: "MAIN_internet_connection", values: {}, clientTime: null },
    ]);
  });

  // The empty list breaks the body schema's minimum of one entry; the other three pass the schema
  // and are refused by parseAnalytics. Both ways must answer with the same status and code.
  it.each([
    ["no entries", { entries: [] }],
    ["an unknown kind", { entries: [{ kind: "purchase", values: {} }] }],
    ["an event without a name", { entries: [{ kind: "event", values: {} }] }],
    ["an event name with spaces", { entries: [{ kind: "event", name: "a b", values: {} }] }],
  ])("refuses %s and stores nothing", async (_, body) => {
    const reply = await callApi(backend, "POST", "/api/analytics", { json: body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: "invalid-argument" });
    expect(backend.sink.analytics()).toEqual([]);
  });
});

describe("the crash-report sink", () => {
  it("stores a report with its log lines", async () => {
    // The body leaves out reason and clientTime, which are stored as null, while fatal goes
    // through an integer column and must return as true.
    const reply = await callApi(backend, "POST", "/api/crash-reports", {
      json: { message: "TypeError: x is undefined", stack: "at f", fatal: true, logs: ["--- bootstrap ---"] },
    });
    expect(reply.status).toBe(200);
    expect(backend.sink.crashReports()).toEqual([
      {
        uid: null,
        message: "TypeError: x is undefined",
        stack: "at f",
        fatal: true,
        reason: null,
        logs: ["--- bootstrap ---"],
        clientTime: null,
      },
    ]);
  });
});
