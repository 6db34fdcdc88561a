/*
 * Checks how `CFs` turns back-end replies into results, using an in-memory port instead of a
 * network. Each test builds a table of answers by function name, runs a method over it, then looks
 * at the returned value, the recorded calls and, in some cases, the log lines. The first group
 * covers the retry and failure rules of `call`; the second covers what single methods send and how
 * they read thin or odd replies. Each test builds its own fake, so no calls or lines carry over
 * between tests.
 */
import { describe, expect, it } from "vitest";
import { CloudError } from "../cloud/cloud_error";
import type { FunctionsPort } from "../cloud/port";
import { CFException } from "../exceptions";
import { type CFData, CFs } from "./cfs";
import { ScheduleReminderAction } from "./schedule_reminder_action";

/**
 * `unknown` absorbs the union, so the compiler doesn't tell the two apart; the `instanceof` check
 * in the fake does that at run time.
 */
type Answer = unknown | Error;

/** Answers each function name from a table; an Error entry is thrown. Records every call. */
function fakeFunctions(answers: Record<string, Answer>) {
  const calls: { name: string; data: unknown }[] = [];
  const port: FunctionsPort = {
    async call(name, data) {
      calls.push({ name, data });
      // A name missing from the table gives undefined, which `call` treats as an empty reply, so
      // it counts as a success and not as a failure.
      const answer = answers[name];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { port, calls };
}

/**
 * Collects the log lines in an array, so tests can assert on them and the console stays quiet.
 */
function cfs(answers: Record<string, Answer>) {
  const { port, calls } = fakeFunctions(answers);
  const lines: string[] = [];
  return { cfs: new CFs(port, { log: (line) => lines.push(line) }), calls, lines };
}

/** The same calls under a name the contract does not know: the retry and failure rules are the same for all. */
const anyName = (functions: CFs) =>
  functions as unknown as { call(name: string, options?: { data?: CFData }): Promise<CFData> };

/**
 * As the answer for `F`, this makes the first attempt throw, which sends `call` on to `FTemp`.
 */
const down = new CloudError("unavailable", "no route");

describe("CFs.call", () => {
  it.each([
    ["a reply without a code", { F: { ok: 1 } }, { ok: 1 }, ["F"]],
    ["a reply with code 200", { F: { code: 200, ok: 1 } }, { code: 200, ok: 1 }, ["F"]],
    ["a first failure answered by the Temp twin", { F: down, FTemp: { ok: 2 } }, { ok: 2 }, ["F", "FTemp"]],
  ])("succeeds with %s", async (_, answers, reply, names) => {
    const { cfs: functions, calls, lines } = cfs(answers);
    expect(await anyName(functions).call("F", { data: { a: 1 } })).toEqual(reply);
    expect(calls.map((c) => c.name)).toEqual(names);
    // The retry must carry the same request as the first attempt, so every recorded call is
    // checked.
    expect(calls.every((c) => (c.data as { a: number }).a === 1)).toBe(true);
    // The timing line is written once, after whichever attempt answered, and under the plain name:
    // `F` then `FTemp` still logs a single line for `F`.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^🔥 F: \(\d+ms\) 🔥$/);
  });

  // Only a throw from the port leads to the Temp twin. A reply that arrives with a bad code is
  // final, so 404 and "200" each show one call. The text "200" fails because the code must be a
  // number, and that TypeError is reported under `F - Exception`. After a double failure the
  // second error is the one reported, here `internal` and not `unavailable`.
  it.each([
    ["a non-200 code", { F: { code: 404 } }, "F - CFException", "Code: 404", ["F"]],
    [
      "a double failure of the functions client",
      { F: down, FTemp: new CloudError("internal", "boom") },
      "F - FirebaseFunctionsException",
      "internal - boom",
      ["F", "FTemp"],
    ],
    [
      "a code that is not an integer",
      { F: { code: "200" } },
      "F - Exception",
      'TypeError: The reply code "200" is not an integer',
      ["F"],
    ],
    [
      "any other error",
      { F: down, FTemp: new RangeError("bad") },
      "F - Exception",
      "RangeError: bad",
      ["F", "FTemp"],
    ],
  ])("fails with %s", async (_, answers, fn, message, names) => {
    const { cfs: functions, calls } = cfs(answers);
    // Turns the rejection into a value; if the call succeeded, `error` would be the reply and the
    // instance check below would fail.
    const error = await anyName(functions)
      .call("F")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CFException);
    expect((error as CFException).function).toBe(fn);
    expect((error as CFException).errorMessage).toBe(message);
    expect(calls.map((c) => c.name)).toEqual(names);
  });

  it("sends an empty map without data", async () => {
    const { cfs: functions, calls } = cfs({ CalculatePredictor: {} });
    await functions.calculatePredictor();
    expect(calls).toEqual([{ name: "CalculatePredictor", data: {} }]);
  });
});

describe("the per-function results", () => {
  it.each([
    [
      "scheduleReminders",
      (f: CFs) =>
        f.scheduleReminders({
          action: ScheduleReminderAction.invitePartner,
          recipientId: "r",
          senderId: "s",
        }),
      false,
    ],
    ["verifyMobileNumber", (f: CFs) => f.verifyMobileNumber("+62", "811"), false],
    [
      "verifyMobileVerificationCode",
      (f: CFs) => f.verifyMobileVerificationCode("+62", "811", "123456", "u1"),
      "",
    ],
    ["deleteUserFromGroup", (f: CFs) => f.deleteUserFromGroup("g1", "u1"), false],
    ["checkUserByEmailAddress", (f: CFs) => f.checkUserByEmailAddress("a@b.c"), []],
    ["getDiscoverPosts", (f: CFs) => f.getDiscoverPosts("2024-05-01T00:00:00.000", ["en"]), []],
    ["fetchTrendingDiscoverPosts", (f: CFs) => f.fetchTrendingDiscoverPosts("u1"), []],
    ["chatbotGetHistorySummary", (f: CFs) => f.chatbotGetHistorySummary("u1"), null],
    [
      "sendInAppHelpRequest",
      (f: CFs) => f.sendInAppHelpRequest("n", "1", "+62", "a@b.c", "x", "811", "web", "u1", "1.0"),
      "",
    ],
  ])("%s gives its default for a reply without its key", async (_, run, expected) => {
    // Answers any function name with a bare code 200, so each call passes the code check and the
    // method finds none of the keys it reads.
    const all = new Proxy({}, { get: () => ({ code: 200 }) }) as Record<string, Answer>;
    const { port } = fakeFunctions(all);
    expect(await run(new CFs(port, { log: () => {} }))).toEqual(expected);
  });

  it("scheduleReminders sends the action's text and skips the call without both ids", async () => {
    const { cfs: functions, calls } = cfs({ ScheduleReminders: { is_success: true } });
    expect(
      await functions.scheduleReminders({
        action: ScheduleReminderAction.resendInvite,
        isCancelled: true,
        recipientId: "",
        senderId: "s",
      }),
    ).toBe(false);
    // The empty recipient id returns false before the port is reached.
    expect(calls).toEqual([]);
    expect(
      await functions.scheduleReminders({
        action: ScheduleReminderAction.logMostRecentPeriod,
        isCancelled: true,
        recipientId: "r",
        senderId: "s",
      }),
    ).toBe(true);
    expect(calls[0]?.data).toEqual({
      action_id: "log_most_recent_period",
      is_cancelled: true,
      sender_id: "s",
      recipient_id: "r",
    });
  });

  it("getHomeTipCards sends no country when none is given and drops cards without id", async () => {
    const { cfs: functions, calls } = cfs({
      FetchHomeTipCards: { results: [{ id: "c1" }, { name: "x" }, { id: "" }] },
    });
    expect(await functions.getHomeTipCards("")).toEqual([]);
    expect(calls).toEqual([]);
    // An empty country counts as none, so the key is left out of the request. Of the three cards,
    // only `c1` has a non-empty id.
    const cards = await functions.getHomeTipCards("u1", { country: "" });
    expect(cards.map((c) => c.id)).toEqual(["c1"]);
    expect(calls[0]?.data).toEqual({ user_id: "u1" });
  });

  it("fetchTrendingDiscoverPosts keeps ids only, and providers become texts", async () => {
    const { cfs: functions } = cfs({
      FetchTrendingDiscoverPosts: { results: [{ id: "a", name: "A" }, { id: "" }, { name: "none" }] },
      CheckUserByEmailAddress: { providers: ["password", 7] },
    });
    const posts = await functions.fetchTrendingDiscoverPosts("u1");
    // The name "A" is lost because only the id is passed on to build the post; the entries with an
    // empty or missing id are skipped.
    expect(posts.map((p) => [p.id, p.name])).toEqual([["a", undefined]]);
    expect(await functions.checkUserByEmailAddress("a@b.c")).toEqual(["password", "7"]);
  });

  it("sendInAppHelpRequest sends the optional keys as null, and the summary logs its parameters", async () => {
    const {
      cfs: functions,
      calls,
      lines,
    } = cfs({ SendInAppHelpRequest: { ticket_id: "T1" }, SummariseChats: {} });
    expect(
      await functions.sendInAppHelpRequest("n", "1", "+62", "a@b.c", "x", "811", "web", "u1", "1.0"),
    ).toBe("T1");
    expect(calls[0]?.data).toMatchObject({ country_code: null, ip_address: null });
    await functions.chatbotGetHistorySummary("u1");
    // The parameters are logged before the call, among the timing lines of both calls, hence a
    // search in the list and not a fixed position.
    expect(lines).toContain("params {user_id: u1, summary_from: conversation, number: 20, temperature: 0.3}");
  });
});
