/*
 * Checks the wrapping of back-end entries as Firebase functions: who counts as the caller, which
 * calls are refused, what a failure reveals, which secrets are bound, and what the timer and the
 * predictor trigger do. Tests of the wrapper alone replace the handlers with spies or small inline
 * ones, while the last tests run the real handlers over a temporary SQLite store. Functions are
 * started through `run`, which calls the wrapped handler directly, without HTTP or token checks,
 * so each test supplies the auth context itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  DocumentEngine,
  FunctionRegistry,
  openDatabase,
  registerCallables,
  registerChatCallables,
  SqliteEnginePort,
} from "@tovra/backend";
import { type CallableEntry, callableEntries, chatCallableEntries } from "@tovra/backend/callables";
import { type CallableName, CloudError, Timestamp } from "@tovra/services";
import type { CallableRequest } from "firebase-functions/v2/https";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { hostedCallables, hostedFunctions } from "./hosted_functions";

/**
 * One store serves the whole file and is not emptied between tests. The tests that write documents
 * keep apart by using different users: gia, ivy and ana.
 */
let dir: string;
let engine: DocumentEngine;
let db: ReturnType<typeof openDatabase>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-functions-"));
  db = openDatabase(dir);
  engine = new DocumentEngine(db, { clock: () => Timestamp.fromDate(new Date("2026-03-10T06:00:00Z")) });
});

afterAll(() => {
  // The database is closed before its directory goes, because some platforms refuse to delete a
  // file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A request as the functions runtime hands it over after checking the ID token. */
function request(data: unknown, auth?: { uid: string; provider: string }): CallableRequest {
  // Holds just the parts the wrapper reads, hence the cast. Without `auth` the key is absent
  // altogether, which gives a null caller. The token has no `auth_time`, so the callers expected
  // below carry no `signedInAt`.
  return {
    data,
    rawRequest: { ip: "203.0.113.9" },
    acceptsStreaming: false,
    ...(auth
      ? {
          auth: {
            uid: auth.uid,
            rawToken: "raw",
            token: {
              uid: auth.uid,
              firebase: {
                sign_in_provider: auth.provider,
                identities: auth.provider === "anonymous" ? {} : { [auth.provider]: ["x"] },
              },
            },
          },
        }
      : {}),
  } as unknown as CallableRequest;
}

/** Every entry a deployment registers: the assistant's and the rest. */
function everyEntry(port: SqliteEnginePort): CallableEntry[] {
  const chat = chatCallableEntries({
    engine: port,
    // Fixed settings keep the entries independent of environment variables and secrets.
    settings: async () => ({ kind: "local", model: "local" }),
    log: { error: () => {} },
  });
  return [...chat.entries, ...callableEntries({ engine: port })];
}

/** The deployment's entries, each handler replaced by a spy that answers who called it. */
function spiedEntries(): { entries: CallableEntry[]; spies: Map<string, ReturnType<typeof vi.fn>> } {
  // Built anew on each call, so a spy's call count covers one test only.
  const spies = new Map<string, ReturnType<typeof vi.fn>>();
  const entries = everyEntry(new SqliteEnginePort(engine)).map((entry) => {
    const spy = vi.fn(async (call: { caller: unknown; data: unknown }) => ({
      caller: call.caller,
      data: call.data,
    }));
    spies.set(entry.name, spy);
    // The name, the public flag and the secrets stay those of the real entry, so the wrapper's own
    // sign-in check is still the one under test.
    return { ...entry, handler: spy } as CallableEntry;
  });
  return { entries, spies };
}

describe("the hosted callables", () => {
  // The `it.each` tables are read while this body runs, before `beforeAll` has set `engine`, so
  // the names come from entries over an empty object. This works only as long as building the
  // entries does not use the store.
  const entries = everyEntry(new SqliteEnginePort({} as never));
  const names = entries.map((entry) => entry.name);
  const guarded = entries.filter((entry) => !entry.isPublic).map((entry) => entry.name);
  const open = entries.filter((entry) => entry.isPublic).map((entry) => entry.name);

  it("are every function of the local back end, each under its name and its Temp twin", () => {
    const { callables, SendDueReminders } = hostedFunctions(new SqliteEnginePort(engine));
    // The local registry is filled by the same two registrations as the local back end, so a
    // callable added on one side only makes the sorted name lists differ.
    const local = new FunctionRegistry();
    registerChatCallables(
      { registry: local, engine, dataDir: dir, log: { error: () => {} } },
      { environment: {} },
    );
    registerCallables(local, engine);
    expect(Object.keys(callables).sort()).toEqual(local.names().sort());
    expect(names.every((name) => name in callables)).toBe(true);
    expect(callables.SummariseChats?.__endpoint.secretEnvironmentVariables).toEqual([
      { key: "CHATBOT_API_KEY" },
    ]);
    for (const name of names.filter((name): name is CallableName => !name.endsWith("Temp"))) {
      expect(callables[`${name}Temp`]).toBeDefined();
    }
    expect(SendDueReminders).toBeDefined();
  });

  it.each(names)("%s takes the caller from the auth context, never from the data", async (name) => {
    const { entries, spies } = spiedEntries();
    const callable = hostedCallables(entries)[name];
    // The data names another user than the auth context does. The reply must show ana as the
    // caller and still pass mallory's id through as plain data.
    const reply = await callable?.run(
      request({ user_id: "mallory" }, { uid: "ana", provider: "google.com" }),
    );
    expect(reply).toEqual({
      caller: { uid: "ana", isAnonymous: false, providerIds: ["google.com"] },
      data: { user_id: "mallory" },
    });
    expect(spies.get(name)).toHaveBeenCalledTimes(1);
  });

  it("leave only the sign-in screens' account callables and the help request open to callers without a session", () => {
    // Four names with their twins make eight open callables. An entry newly marked public fails
    // here until it is added to the list on purpose.
    expect(open.sort()).toEqual(
      [
        "CheckUserByEmailAddress",
        "VerifyMobileNumber",
        "VerifyMobileVerificationCode",
        "SendInAppHelpRequest",
      ]
        .flatMap((name) => [name, `${name}Temp`])
        .sort(),
    );
  });

  it.each(open)("%s runs without auth, with no caller", async (name) => {
    const { entries, spies } = spiedEntries();
    const callable = hostedCallables(entries)[name];
    await expect(callable?.run(request({ user_id: "mallory" }))).resolves.toEqual({
      caller: null,
      data: { user_id: "mallory" },
    });
    expect(spies.get(name)).toHaveBeenCalledTimes(1);
  });

  it.each(guarded)("%s refuses a call without auth before its handler runs", async (name) => {
    const { entries, spies } = spiedEntries();
    const callable = hostedCallables(entries)[name];
    await expect(callable?.run(request({}))).rejects.toMatchObject({ code: "unauthenticated" });
    // The rejection alone would not prove the order, as a handler could have run first; the
    // untouched spy does.
    expect(spies.get(name)).not.toHaveBeenCalled();
  });

  it("marks an anonymous caller so, and lets a public function run without a caller", async () => {
    const seen: unknown[] = [];
    // The single entry's callable, which hides the outer list of the same name within this test.
    const [open] = Object.values(
      hostedCallables([
        {
          name: "Open",
          isPublic: true,
          handler: async (call) => {
            seen.push({ caller: call.caller, ipAddress: call.ipAddress });
            return null;
          },
        },
      ]),
    );
    await open?.run(request({}));
    // An anonymous session still has a uid, so it counts as a caller. Its empty identities give no
    // provider ids.
    await open?.run(request({}, { uid: "anon", provider: "anonymous" }));
    expect(seen).toEqual([
      { caller: null, ipAddress: "203.0.113.9" },
      { caller: { uid: "anon", isAnonymous: true, providerIds: [] }, ipAddress: "203.0.113.9" },
    ]);
  });

  it("answer a handler's CloudError with its code and message, and hide any other failure's text", async () => {
    const { Refuses, Breaks } = hostedCallables([
      {
        name: "Refuses",
        isPublic: false,
        handler: async () => {
          throw new CloudError("permission-denied", "Not for you");
        },
      },
      {
        name: "Breaks",
        isPublic: false,
        handler: async () => {
          // The text stands for internal detail: it must not reach the client, which gets the
          // fixed message instead.
          throw new Error("cycle of user 42 is broken");
        },
      },
    ]);
    const auth = { uid: "ana", provider: "password" };
    await expect(Refuses?.run(request({}, auth))).rejects.toMatchObject({
      code: "permission-denied",
      message: "Not for you",
    });
    // Turns the rejection into a value to inspect. Had the call succeeded, its null result would
    // land here and fail the match.
    const failure = await Breaks?.run(request({}, auth)).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: "internal", message: "The request failed" });
  });

  it("bind to a function the secret settings it names, and no others", () => {
    const { Chat, Plain } = hostedCallables([
      { name: "Chat", isPublic: false, secrets: ["CHATBOT_API_KEY"], handler: async () => null },
      { name: "Plain", isPublic: false, handler: async () => null },
    ]);
    expect(Chat?.__endpoint.secretEnvironmentVariables).toEqual([{ key: "CHATBOT_API_KEY" }]);
    // The field may be absent when no secret is bound, which counts as an empty list.
    expect(Plain?.__endpoint.secretEnvironmentVariables ?? []).toEqual([]);
  });

  it("send due reminders on the schedule and push them before the run ends", async () => {
    // One minute before the real time, not the engine's fixed clock, because the timer passes `new
    // Date()` as the moment to compare with.
    const due = Timestamp.fromDate(new Date(Date.now() - 60_000));
    engine.set("users/gia/reminders/due", {
      date: due,
      is_sent: false,
      title: "Log it",
      type: { id: "log_period" },
    });
    const pushed: unknown[] = [];
    const push = {
      sendToUser: async (uid: string, message: unknown) => {
        // The delay makes the push finish later than the store's work. If the run ended without
        // awaiting delivery, `pushed` would still be empty at the check below.
        await new Promise((resolve) => setTimeout(resolve, 20));
        pushed.push({ uid, message });
      },
    };
    const { SendDueReminders } = hostedFunctions(new SqliteEnginePort(engine), push);
    expect(SendDueReminders.__endpoint.scheduleTrigger).toMatchObject({ schedule: "every 1 minutes" });
    await SendDueReminders.run({ scheduleTime: new Date().toISOString() } as never);
    expect(engine.get("users/gia/reminders/due")?.data.is_sent).toBe(true);
    // The stored reminder has no body, so the push is expected with an empty one.
    expect(pushed).toEqual([
      {
        uid: "gia",
        message: {
          notification: { title: "Log it", body: "" },
          data: { route_name: "one-tap-log/D1", analytics_label: "reminder_log_period" },
        },
      },
    ]);
  });

  it("follow her reminder settings when her predictor says they changed, and only then", async () => {
    const { FollowReminderSettings } = hostedFunctions(new SqliteEnginePort(engine));
    expect(FollowReminderSettings.__endpoint.eventTrigger).toMatchObject({
      eventFilters: {},
      eventFilterPathPatterns: { document: "predictors/{uid}" },
    });
    // An event with only the two parts the trigger reads: the uid from the path and the document
    // after the write. An undefined `after` would stand for a deletion.
    const written = (after: Record<string, unknown> | undefined) =>
      ({ params: { uid: "ivy" }, data: { after: { data: () => after } } }) as never;
    // The stored flag and the event's flag are set separately. The first event says false while
    // the store says true, so a flag left standing shows that the trigger goes by the event; the
    // second event says true, and the flag is lowered.
    engine.set("predictors/ivy", { has_period_reminder_updated: true });
    await FollowReminderSettings.run(written({ has_period_reminder_updated: false }));
    expect(engine.get("predictors/ivy")?.data.has_period_reminder_updated).toBe(true);
    await FollowReminderSettings.run(written({ has_period_reminder_updated: true }));
    expect(engine.get("predictors/ivy")?.data.has_period_reminder_updated).toBe(false);
  });

  it("run the real handlers for the caller of the auth context", async () => {
    // With a single period there is no gap between two starts to measure, and the average is still
    // expected to be 28.
    engine.set("users/ana/periods/p1", { start_date: Timestamp.fromDate(new Date("2026-02-20T00:00:00Z")) });
    const { callables } = hostedFunctions(new SqliteEnginePort(engine));
    const auth = { uid: "ana", provider: "password" };
    await expect(callables.CalculatePredictor?.run(request({}, auth))).resolves.toMatchObject({
      is_success: true,
    });
    expect(engine.get("predictors/ana")?.data.average_cycle_length).toBe(28);
    // The wrapper passes `user_id` through unread, so this refusal comes from the real handler
    // comparing it with the caller.
    await expect(callables.FetchHomeTipCards?.run(request({ user_id: "bob" }, auth))).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});
