/*
 * Exercises the callables as registered, over a real database in a temporary directory, without an
 * HTTP server in between. Each test seeds documents through the engine, calls a handler by its
 * registered name as a given user, and then checks the answer, the stored documents or both. The
 * engine's clock reads the shared `now`, so dates relative to today are fixed and a test can move
 * time by assigning it. Setup rebuilds the directory, database, engine and registry before each
 * test, so no test sees another's documents.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TZDate } from "@date-fns/tz";
import { type DocumentData, Timestamp } from "@tovra/services";
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Database, openDatabase } from "../../documents/database";
import { DocumentEngine } from "../../documents/document_engine";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import { FunctionRegistry } from "../../functions";
import { ReminderScheduler } from "../reminders/reminder_scheduler";
import { registerCallables, unimplementedFunctionNames } from "./register_callables";

let dir: string;
let db: Database;
let engine: DocumentEngine;
let registry: FunctionRegistry;
let now: Date;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-callables-"));
  db = openDatabase(dir);
  // Set again before each test, because one test below moves it. The seeded dates are chosen
  // around this moment: 10 March 2026, 06:00 UTC, which is 13:00 in Jakarta and 02:00 in New York.
  now = new Date("2026-03-10T06:00:00Z");
  // The clock is a closure over the variable, not over its value at this point, so assigning `now`
  // later in a test changes the time the engine sees.
  engine = new DocumentEngine(db, { clock: () => Timestamp.fromDate(now) });
  registry = new FunctionRegistry();
  registerCallables(registry, engine);
});

// The database is closed before its directory goes, since removing files that are still open fails
// on some systems.
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs a handler as a signed-in password user with the given uid. An unregistered name throws here
 * at once, before there is a promise, so a misspelt function fails its test instead of passing for
 * a refusal in a `rejects` check.
 */
function call(name: string, uid: string, data: unknown = {}): Promise<unknown> {
  const entry = registry.lookup(name);
  if (!entry) throw new Error(`${name} is not registered`);
  return entry.handler({ caller: { uid, isAnonymous: false, providerIds: ["password"] }, data });
}

function ts(text: string): Timestamp {
  return Timestamp.fromDate(new Date(text));
}

/** Every stored document, for "nothing was written" checks. */
function everything(): { path: string; data: string }[] {
  // Sorted by path, so two snapshots can be compared as lists. The data is compared as stored
  // text, which shows a changed field as well as an added or removed document.
  return db.prepare("SELECT path, data FROM documents ORDER BY path").all() as {
    path: string;
    data: string;
  }[];
}

/** Alice owns a couple group with Bob; Carol is a stranger. */
function seedCouple(): void {
  // The same group fields are stored three times: on the group itself and in a copy under each
  // partner, the copies with their own is_hidden. Membership is a separate document under the
  // group. Tests that end the couple check these places one by one.
  const group = { type: { id: "couple", name: "Couple" }, owner: { id: "alice" }, number_of_members: 2 };
  engine.commit([
    { op: "set", path: "groups/couple1", data: group },
    { op: "set", path: "groups/couple1/members/alice", data: { is_admin: true, first_name: "Alice" } },
    { op: "set", path: "groups/couple1/members/bob", data: { first_name: "Bob" } },
    { op: "set", path: "users/alice/groups/couple1", data: { ...group, is_hidden: false } },
    { op: "set", path: "users/bob/groups/couple1", data: { ...group, is_hidden: false } },
    { op: "set", path: "users/carol", data: { app_language: "en" } },
  ]);
}

describe("refusals", () => {
  // Each row is a function, the caller and her request. The ScheduleReminders rows separate a
  // forged sender from a recipient out of the caller's reach. The DeleteUserFromGroup rows cover a
  // stranger removing a member, a stranger leaving a group she is not in, a partner removing the
  // owner, and a group that does not exist, which gets the same code as one she does not belong
  // to.
  it.each([
    ["CalculatePredictor", "carol", { user_id: "alice" }],
    ["ScheduleReminders", "carol", { action_id: "log_period", sender_id: "alice", recipient_id: "alice" }],
    ["ScheduleReminders", "carol", { action_id: "log_period", sender_id: "carol", recipient_id: "alice" }],
    ["ScheduleReminders", "carol", { action_id: "invite_partner", sender_id: "carol", recipient_id: "bob" }],
    // Even her partner: only the partner actions may reach him.
    ["ScheduleReminders", "alice", { action_id: "log_period", sender_id: "alice", recipient_id: "bob" }],
    ["DeleteUserFromGroup", "carol", { group_id: "couple1", user_id: "bob" }],
    ["DeleteUserFromGroup", "carol", { group_id: "couple1", user_id: "carol" }],
    ["DeleteUserFromGroup", "bob", { group_id: "couple1", user_id: "alice" }],
    ["DeleteUserFromGroup", "carol", { group_id: "no-such-group", user_id: "carol" }],
    ["FetchHomeTipCards", "carol", { user_id: "alice" }],
    ["FetchDiscoverPosts", "carol", { user_id: "alice", locale_code: ["en"] }],
    ["FetchTrendingDiscoverPosts", "carol", { user_id: "alice" }],
  ])("%s by %s with %j answers permission-denied and writes nothing", async (name, uid, data) => {
    seedCouple();
    // Taken after seeding and compared once after both calls, so a write by either the plain name
    // or its Temp twin would show.
    const before = everything();
    await expect(call(name, uid, data)).rejects.toMatchObject({ code: "permission-denied" });
    await expect(call(`${name}Temp`, uid, data)).rejects.toMatchObject({ code: "permission-denied" });
    expect(everything()).toEqual(before);
  });

  // There is one case per listed name, so an empty list produces no cases here.
  it.each(unimplementedFunctionNames)("%s and its Temp twin answer unimplemented", async (name) => {
    await expect(call(name, "alice")).rejects.toMatchObject({ code: "unimplemented" });
    await expect(call(`${name}Temp`, "alice")).rejects.toMatchObject({ code: "unimplemented" });
  });
});

describe("CalculatePredictor over the store", () => {
  // The periods start on 5 January and 2 February in Jakarta, 28 days apart, and that measured
  // length is expected as the average rather than the 30 stated at onboarding. The language "id"
  // on the user document decides the language of the reminder titles.
  it("creates the predictor of a new user and fills in each older period's cycle", async () => {
    engine.commit([
      { op: "set", path: "users/dana", data: { app_language: "id" } },
      { op: "set", path: "onboardings/dana", data: { cycle_length: 30 } },
      {
        op: "set",
        path: "users/dana/periods/p1",
        data: {
          start_date: ts("2026-01-04T17:00:00Z"),
          end_date: ts("2026-01-08T17:00:00Z"),
          is_hidden: false,
        },
      },
      {
        op: "set",
        path: "users/dana/periods/p2",
        data: {
          start_date: ts("2026-02-01T17:00:00Z"),
          end_date: ts("2026-02-05T17:00:00Z"),
          is_hidden: false,
        },
      },
    ]);
    const reply = (await call("CalculatePredictor", "dana")) as Record<string, unknown>;
    expect(reply.is_success).toBe(true);
    const predictor = engine.get("predictors/dana")?.data as DocumentData;
    // She had no predictor before the call, so this run is the one that stamps its creation; the
    // next test checks that an existing predictor gets no such stamp.
    expect(predictor.created_at).toBeInstanceOf(Timestamp);
    expect(predictor.average_cycle_length).toBe(28);
    expect(predictor.period_reminder_titles).toEqual([
      "Menstruasimu diperkirakan besok",
      "Menstruasimu 3 hari lagi",
    ]);
    const older = engine.get("users/dana/periods/p1")?.data as DocumentData;
    expect(older.cycle_length).toBe(28);
    // Both end days count: 5 to 9 January in Jakarta is five days, though the two timestamps are
    // only four days apart.
    expect(older.period_length).toBe(5);
    expect(older.ovulation_date).toBeInstanceOf(Timestamp);
    // A cycle is closed by the start of the following period. Nothing follows p2, so it has no
    // cycle length yet.
    expect(engine.get("users/dana/periods/p2")?.data.cycle_length).toBeUndefined();
  });

  it("keeps her switches, zone, token and event ids, and predicts in her zone", async () => {
    // Fields that the computation does not own. They must survive the write unchanged, which would
    // not hold if the predictor were replaced instead of merged.
    const kept = {
      timezone: "America/New_York",
      has_period_reminder: true,
      show_fertility_window_events: true,
      fcm_registration_token: "tok",
      apple_next_period_event_id: "ev",
    };
    engine.commit([
      { op: "set", path: "predictors/erin", data: kept },
      // 1 March, 00:00 in New York, which is already 1 March 05:00 UTC.
      { op: "set", path: "users/erin/periods/p1", data: { start_date: ts("2026-03-01T05:00:00Z") } },
    ]);
    // At this moment the UTC date and her local date differ, so counting today in the wrong zone
    // would be a day off.
    now = new Date("2026-03-20T03:00:00Z"); // still 19 March in New York
    await call("CalculatePredictor", "erin");
    const predictor = engine.get("predictors/erin")?.data as DocumentData;
    expect(predictor).toMatchObject(kept);
    expect(predictor.created_at).toBeUndefined();
    const start = (predictor.predicted_next_period_start_date as Timestamp).toDate();
    // With one period and no stated length, the expected start is 28 days after 1 March. New York
    // moves to summer time on 8 March, so adding 28 times 24 hours would give 01:00 on 29 March;
    // expecting 00:00 shows that calendar days are counted in her zone.
    expect(format(new TZDate(start.getTime(), "America/New_York"), "yyyy-MM-dd HH:mm")).toBe(
      "2026-03-29 00:00",
    );
  });

  // Jakarta is seven hours ahead of UTC, so 28 February 17:00 UTC is her 1 March, and 28 days
  // later is 29 March. Formatting the result in her zone keeps the check independent of the zone
  // of the machine running the test.
  it("counts her days in her user document's zone when her predictor names none, not in the server's", async () => {
    engine.commit([
      { op: "set", path: "users/dewi", data: { timezone: "Asia/Jakarta" } },
      // 1 March, 00:00 in Jakarta, which is still 28 February in UTC.
      { op: "set", path: "users/dewi/periods/p1", data: { start_date: ts("2026-02-28T17:00:00Z") } },
    ]);
    await call("CalculatePredictor", "dewi");
    const predictor = engine.get("predictors/dewi")?.data as DocumentData;
    const start = (predictor.predicted_next_period_start_date as Timestamp).toDate();
    expect(format(new TZDate(start.getTime(), "Asia/Jakarta"), "yyyy-MM-dd HH:mm")).toBe("2026-03-29 00:00");
  });
});

describe("ScheduleReminders", () => {
  // The same request is sent twice and must leave one document, so a repeat replaces the pending
  // reminder rather than adding to it. Cancelling removes the document altogether instead of
  // marking it, which is why the last query expects none.
  it("schedules one pending reminder per action, moves it when asked again and withdraws it when cancelled", async () => {
    seedCouple();
    const request = { action_id: "log_most_recent_period", sender_id: "carol", recipient_id: "carol" };
    expect(await call("ScheduleReminders", "carol", request)).toEqual({ is_success: true });
    await call("ScheduleReminders", "carol", request);
    const pending = engine.query({ collection: "users/carol/reminders" });
    expect(pending).toHaveLength(1);
    expect(pending[0]?.data).toMatchObject({
      is_sent: false,
      title: "When did your last period start?",
      type: { id: "log_most_recent_period" },
      user: { id: "carol" },
    });
    await call("ScheduleReminders", "carol", { ...request, is_cancelled: true });
    expect(engine.query({ collection: "users/carol/reminders" })).toHaveLength(0);
  });

  // The reminder lies under the recipient, not the sender, and records who asked for it in
  // sender_id.
  it("lets the owner remind her partner to join, in his reminders", async () => {
    seedCouple();
    await call("ScheduleReminders", "alice", {
      action_id: "resend_invite",
      sender_id: "alice",
      recipient_id: "bob",
    });
    const [reminder] = engine.query({ collection: "users/bob/reminders" });
    expect(reminder?.data).toMatchObject({ type: { id: "resend_invite" }, sender_id: "alice" });
  });

  // Two different claims are tried. The tips group is a couple only in Carol's copy, while the
  // group itself says home_tip_card; couple1 really is a couple, but Carol has no member document
  // in it. A check that relied on the copies under users/carol would let her reach all three
  // recipients.
  it("finds her partner in the group's own members, not in a copy she labelled herself", async () => {
    seedCouple();
    engine.commit([
      { op: "set", path: "groups/tips", data: { type: { id: "home_tip_card" }, number_of_members: 1 } },
      { op: "set", path: "groups/tips/members/dave", data: {} },
      // Carol is in no couple: her copy of a public tip-card group says "couple" all the same.
      { op: "set", path: "users/carol/groups/tips", data: { type: { id: "couple" }, is_hidden: false } },
      // And a copy of Alice's couple, whose members she is not among.
      { op: "set", path: "users/carol/groups/couple1", data: { type: { id: "couple" }, is_hidden: false } },
    ]);
    // Taken after the false copies are in place, so the comparison covers just the three refused
    // calls.
    const before = everything();
    for (const recipient of ["dave", "bob", "alice"]) {
      await expect(
        call("ScheduleReminders", "carol", {
          action_id: "invite_partner",
          sender_id: "carol",
          recipient_id: recipient,
        }),
      ).rejects.toMatchObject({ code: "permission-denied" });
    }
    expect(everything()).toEqual(before);
  });

  // Removing Bob leaves his member document in place with is_left set, so the mere existence of
  // that document must not be enough for Alice to reach him.
  it("no longer reaches a partner once the couple has ended", async () => {
    seedCouple();
    await call("DeleteUserFromGroup", "alice", { group_id: "couple1", user_id: "bob" });
    await expect(
      call("ScheduleReminders", "alice", {
        action_id: "resend_invite",
        sender_id: "alice",
        recipient_id: "bob",
      }),
    ).rejects.toMatchObject({ code: "permission-denied" });
  });

  // The predicted start, 19 March 17:00 UTC, is midnight on 20 March in Jakarta. The day after is
  // 21 March, and nine o'clock there is 02:00 UTC. Adding a day in UTC and setting nine there
  // would give another moment.
  it("asks to log a period the day after its predicted start, at nine in her zone", async () => {
    engine.commit([
      {
        op: "set",
        path: "predictors/fay",
        data: { timezone: "Asia/Jakarta", predicted_next_period_start_date: ts("2026-03-19T17:00:00Z") },
      },
    ]);
    await call("ScheduleReminders", "fay", {
      action_id: "log_period",
      sender_id: "fay",
      recipient_id: "fay",
    });
    const [reminder] = engine.query({ collection: "users/fay/reminders" });
    // An empty result is turned into a clear failure here, which also lets the type checker treat
    // the reminder as present below.
    if (!reminder) throw new Error("No reminder was scheduled");
    const date = (reminder.data.date as Timestamp).toDate();
    expect(format(new TZDate(date.getTime(), "Asia/Jakarta"), "yyyy-MM-dd HH:mm")).toBe("2026-03-21 09:00");
  });

  // Sender and recipient are left out as well, yet the answer must be invalid-argument and not a
  // refusal of permission.
  it("refuses an unknown action", async () => {
    await expect(call("ScheduleReminders", "fay", { action_id: "dance" })).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  // With `now` at 06:00, one reminder is an hour overdue and the other two days ahead. The number
  // returned is how many were sent, and the second run returns 0 because a reminder already marked
  // sent is not picked up again. The timer is never started here; each run is made by hand with an
  // explicit time.
  it("the scheduler marks due reminders sent, and only those", async () => {
    engine.commit([
      {
        op: "set",
        path: "users/gia/reminders/due",
        data: { date: ts("2026-03-10T05:00:00Z"), is_sent: false },
      },
      {
        op: "set",
        path: "users/gia/reminders/later",
        data: { date: ts("2026-03-12T05:00:00Z"), is_sent: false },
      },
    ]);
    const scheduler = new ReminderScheduler(new SqliteEnginePort(engine), 1000);
    expect(await scheduler.runDueReminders(now)).toBe(1);
    expect(engine.get("users/gia/reminders/due")?.data.is_sent).toBe(true);
    expect(engine.get("users/gia/reminders/later")?.data.is_sent).toBe(false);
    expect(await scheduler.runDueReminders(now)).toBe(0);
  });

  it("the scheduler's timer sends due reminders by itself and stops when told", async () => {
    // The timer's own runs are given no time by the test, so the due date is taken from the real
    // clock instead of the fixed `now`.
    const dueNow = ts(new Date(Date.now() - 1000).toISOString());
    engine.commit([{ op: "set", path: "users/gia/reminders/due", data: { date: dueNow, is_sent: false } }]);
    const scheduler = new ReminderScheduler(new SqliteEnginePort(engine), 20);
    scheduler.start();
    // The update happens at an unknown moment, so it is polled for up to two seconds. Stopping in
    // `finally` matters even when the poll fails: a timer left running would go on working against
    // a database that the teardown has closed.
    try {
      await expect
        .poll(() => engine.get("users/gia/reminders/due")?.data.is_sent, { timeout: 2000 })
        .toBe(true);
    } finally {
      scheduler.stop();
    }
    engine.commit([
      { op: "set", path: "users/gia/reminders/after-stop", data: { date: dueNow, is_sent: false } },
    ]);
    // That something does not happen cannot be polled for, so the test waits a fixed time in which
    // a running timer would have sent the reminder, as it did above.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(engine.get("users/gia/reminders/after-stop")?.data.is_sent).toBe(false);
  });
});

describe("DeleteUserFromGroup", () => {
  // Ending the couple touches four places: both users' copies are hidden, the member document is
  // kept but marked left and kicked, and the count goes from 2 to 1. The repeated call must be
  // refused before it reaches the count, or the group would end at 0.
  it("the owner removes her partner: both copies hidden, the member left, the count lowered once", async () => {
    seedCouple();
    expect(await call("DeleteUserFromGroup", "alice", { group_id: "couple1", user_id: "bob" })).toEqual({
      is_success: true,
    });
    expect(engine.get("users/alice/groups/couple1")?.data.is_hidden).toBe(true);
    expect(engine.get("users/bob/groups/couple1")?.data.is_hidden).toBe(true);
    expect(engine.get("groups/couple1/members/bob")?.data).toMatchObject({ is_left: true, is_kicked: true });
    expect(engine.get("groups/couple1")?.data.number_of_members).toBe(1);
    // A second call finds no such member and lowers nothing.
    await expect(
      call("DeleteUserFromGroup", "alice", { group_id: "couple1", user_id: "bob" }),
    ).rejects.toMatchObject({
      code: "not-found",
    });
    expect(engine.get("groups/couple1")?.data.number_of_members).toBe(1);
  });

  // Leaving sets is_left without is_kicked, which is how the stored member tells the two cases
  // apart. The copy of the partner who stays is hidden too.
  it("the partner may leave by himself", async () => {
    seedCouple();
    await call("DeleteUserFromGroup", "bob", { group_id: "couple1", user_id: "bob" });
    expect(engine.get("groups/couple1/members/bob")?.data).toMatchObject({ is_left: true });
    expect(engine.get("groups/couple1/members/bob")?.data.is_kicked).toBeUndefined();
    expect(engine.get("users/alice/groups/couple1")?.data.is_hidden).toBe(true);
  });
});

describe("FetchHomeTipCards", () => {
  function seedCards(): void {
    // The window runs from January 2026 to January 2027 and so contains `now`. Cards that spread
    // it fail, where they fail, for another reason: their target, their withdrawal or her own
    // counters.
    const open = { available_at: ts("2026-01-01T00:00:00Z"), archive_at: ts("2027-01-01T00:00:00Z") };
    engine.commit([
      {
        op: "set",
        path: "users/hana",
        data: { home_tip_card_group: "g-id-1", country: { country_code: "ID" } },
      },
      {
        op: "set",
        path: "groups/g-id-1",
        data: { name: "home_tip_card_ID_1", type: { id: "home_tip_card" } },
      },
      { op: "set", path: "home_tip_cards/all", data: { ...open, priority: 1 } },
      { op: "set", path: "home_tip_cards/first", data: { ...open, priority: 9 } },
      { op: "set", path: "home_tip_cards/for-group", data: { ...open, target_groups: ["g-id-1"] } },
      { op: "set", path: "home_tip_cards/other-group", data: { ...open, target_groups: ["g-us-1"] } },
      { op: "set", path: "home_tip_cards/for-us", data: { ...open, target_countries: ["US"] } },
      { op: "set", path: "home_tip_cards/for-id", data: { ...open, target_countries: ["id"] } },
      { op: "set", path: "home_tip_cards/not-yet", data: { available_at: ts("2026-04-01T00:00:00Z") } },
      { op: "set", path: "home_tip_cards/over", data: { archive_at: ts("2026-03-01T00:00:00Z") } },
      { op: "set", path: "home_tip_cards/withdrawn", data: { ...open, is_archived: true } },
      { op: "set", path: "home_tip_cards/dismissed", data: open },
      {
        op: "set",
        path: "onboardings/hana/home_tip_cards/all",
        data: { view_count: 4, viewed_at: ts("2026-03-09T00:00:00Z") },
      },
      { op: "set", path: "onboardings/hana/home_tip_cards/dismissed", data: { is_max_count_achieved: true } },
    ]);
  }

  // Priority 9 comes before 1, and the two cards without a priority come last. The lower-case "id"
  // target matches her stored "ID", so case does not matter. Left out are the cards for another
  // group or country, the one opening in April, the one archived on 1 March, the withdrawn one,
  // and the one whose maximum count she has reached.
  it("gives the open cards of her group and country, with her counters, highest priority first", async () => {
    seedCards();
    const { results } = (await call("FetchHomeTipCards", "hana", { user_id: "hana" })) as {
      results: Record<string, unknown>[];
    };
    expect(results.map((card) => card.id)).toEqual(["first", "all", "for-group", "for-id"]);
    // The second result is the card "all", whose counters come from her own document under
    // onboardings, not from the card. The timestamp is answered as ISO text.
    expect(results[1]).toMatchObject({ view_count: 4, viewed_at: "2026-03-09T00:00:00.000Z" });
  });

  // Her document still says ID, so the two checks show that the request replaces the stored
  // country instead of adding a second one.
  it("takes the country of the request over the one stored", async () => {
    seedCards();
    const { results } = (await call("FetchHomeTipCards", "hana", { user_id: "hana", country: "US" })) as {
      results: Record<string, unknown>[];
    };
    expect(results.map((card) => card.id)).toContain("for-us");
    expect(results.map((card) => card.id)).not.toContain("for-id");
  });
});

describe("FetchHomeTipCards: tip-card groups", () => {
  // The Malaysian group has the fewest members of the tip-card groups, 0, so choosing by count
  // without looking at the country would pick it. Of the two Singapore groups, the second has
  // fewer, 1 against 3.
  function seedGroups(): void {
    const type = { id: "home_tip_card", name: "Home tip card" };
    engine.commit([
      { op: "set", path: "users/sari", data: { first_name: "Sari", app_language: "en" } },
      { op: "set", path: "groups/a-sg", data: { name: "home_tip_card_SG_1", type, number_of_members: 3 } },
      { op: "set", path: "groups/b-sg", data: { name: "home_tip_card_SG_2", type, number_of_members: 1 } },
      { op: "set", path: "groups/c-my", data: { name: "home_tip_card_MY_1", type, number_of_members: 0 } },
      // A couple group whose name holds the code is no tip-card group.
      { op: "set", path: "groups/d-couple", data: { name: "SG couple", type: { id: "couple" } } },
      { op: "set", path: "home_tip_cards/for-b", data: { target_groups: ["b-sg"] } },
    ]);
  }

  // The card aimed at b-sg is already in this reply, so the group must be assigned before the
  // cards are chosen.
  it("puts a Singapore user in its group with the fewest members, writing only the group on her record", async () => {
    seedGroups();
    const { results } = (await call("FetchHomeTipCards", "sari", { user_id: "sari", country: "SG" })) as {
      results: Record<string, unknown>[];
    };
    expect(results.map((card) => card.id)).toEqual(["for-b"]);
    const user = engine.get("users/sari")?.data;
    expect(user).toMatchObject({ first_name: "Sari", app_language: "en", home_tip_card_group: "b-sg" });
    // The exact list of keys catches a side effect that a partial match would miss, such as
    // storing the country of the request on her record.
    expect(Object.keys(user ?? {}).sort()).toEqual([
      "app_language",
      "first_name",
      "home_tip_card_group",
      "modified_at",
    ]);
    // Joining writes three more places together: the count on the group, her member document, and
    // a copy of the group under her that leaves out the member count.
    expect(engine.get("groups/b-sg")?.data.number_of_members).toBe(2);
    expect(engine.get("groups/b-sg/members/sari")).not.toBeNull();
    expect(engine.get("users/sari/groups/b-sg")?.data).toMatchObject({ name: "home_tip_card_SG_2" });
    expect(engine.get("users/sari/groups/b-sg")?.data.number_of_members).toBeUndefined();
  });

  // One assignment takes b-sg from 1 to 2. If another load also found her without a group, the
  // counts would rise further, so looking for her group and assigning one must not be split
  // between loads.
  it("assigns one group however many loads run at once", async () => {
    seedGroups();
    await Promise.all(
      [1, 2, 3].map(() => call("FetchHomeTipCards", "sari", { user_id: "sari", country: "SG" })),
    );
    const counts = ["a-sg", "b-sg", "c-my"].map((id) => engine.get(`groups/${id}`)?.data.number_of_members);
    expect(counts).toEqual([3, 2, 0]);
  });

  // The request is still answered; only the assignment is skipped, so the store has to be
  // unchanged afterwards.
  it.each([
    ["a country outside group targeting", "GB"],
    ["a country without a group of its own", "US"],
  ])("makes no assignment for %s", async (_, country) => {
    seedGroups();
    const before = everything();
    await call("FetchHomeTipCards", "sari", { user_id: "sari", country });
    expect(everything()).toEqual(before);
  });

  // Her group has 3 members and b-sg only 1, so choosing again on this load would move her. The
  // merge keeps the rest of her seeded record.
  it("keeps the group she already has", async () => {
    seedGroups();
    engine.commit([{ op: "set", path: "users/sari", data: { home_tip_card_group: "a-sg" }, merge: true }]);
    const before = everything();
    await call("FetchHomeTipCards", "sari", { user_id: "sari", country: "SG" });
    expect(everything()).toEqual(before);
  });
});

describe("the discover feeds", () => {
  // The extra fields are spread last and can therefore override the defaults. The constant "set"
  // keeps its literal type, so the result can be passed straight to a commit.
  function post(id: string, locale: string, availableAt: string, extra: DocumentData = {}) {
    return {
      op: "set" as const,
      path: `discover_posts/${id}`,
      data: { locale_code: locale, available_at: ts(availableAt), name: id, ...extra },
    };
  }

  // Twelve posts, one a day, give a first page of the ten oldest, shown newest first. Its first
  // item, 10 January, is then the cursor, and the second page holds the 11th and 12th. Starting
  // with the newest ten would put the cursor at the 12th and lose the first two posts for good.
  it("pages the posts after the cursor, oldest page first so none is skipped, newest first within it", async () => {
    const writes = Array.from({ length: 12 }, (_, i) =>
      post(
        `en-${String(i + 1).padStart(2, "0")}`,
        "en",
        `2026-01-${String(i + 1).padStart(2, "0")}T08:00:00Z`,
      ),
    );
    engine.commit([
      ...writes,
      post("id-01", "id", "2026-01-05T09:00:00Z"),
      post("future", "en", "2026-04-01T00:00:00Z"),
      post("hidden", "en", "2026-01-20T00:00:00Z", { is_hidden: true }),
    ]);
    const first = (await call("FetchDiscoverPosts", "ivy", {
      latest_available_at_date: "2014-01-01T00:00:00.000Z",
      locale_code: ["en"],
    })) as { results: Record<string, unknown>[] };
    expect(first.results.map((p) => p.id)).toEqual([
      "en-10",
      "en-09",
      "en-08",
      "en-07",
      "en-06",
      "en-05",
      "en-04",
      "en-03",
      "en-02",
      "en-01",
    ]);
    expect(first.results[0]?.available_at).toBe("2026-01-10T08:00:00.000Z");
    const next = (await call("FetchDiscoverPosts", "ivy", {
      latest_available_at_date: first.results[0]?.available_at,
      locale_code: ["en", "id"],
    })) as { results: Record<string, unknown>[] };
    // The Indonesian post is asked for this time but dates from 5 January, before the cursor. The
    // hidden post and the one from April lie after the cursor and are still left out.
    expect(next.results.map((p) => p.id)).toEqual(["en-12", "en-11"]);
  });

  // Three accounts with one read each must outrank a single account with 5,000 reads of a billion
  // visits each. Adding up either the read documents or their visit numbers would put "pushed"
  // first.
  it("counts each account once per post, however many reads or visits she writes", async () => {
    engine.commit([
      post("crowd", "en", "2026-01-01T00:00:00Z"),
      post("pushed", "en", "2026-01-02T00:00:00Z"),
      ...["r1", "r2", "r3"].map((id) => ({
        op: "set" as const,
        path: `discover_posts/crowd/discover_reads/${id}`,
        data: { user_id: `reader-${id}`, number_of_visits: 1, modified_at: ts("2026-03-08T00:00:00Z") },
      })),
    ]);
    // One transaction for the 5,000 writes keeps the seeding quick compared with a commit for
    // each.
    engine.runTransaction((tx) => {
      for (let i = 0; i < 5000; i++) {
        tx.set(`discover_posts/pushed/discover_reads/x${i}`, {
          user_id: "mallory",
          number_of_visits: 1e9,
          modified_at: ts("2026-03-09T00:00:00Z"),
        });
      }
    });
    const { results } = (await call("FetchTrendingDiscoverPosts", "ivy", {})) as {
      results: { id: string }[];
    };
    expect(results).toEqual([{ id: "crowd" }, { id: "pushed" }]);
  });

  // The fortnight before `now` starts on 24 February, so the like from 9 January falls outside it
  // and the 500 visits stored on "quiet" do not lift it above recent activity. Two recent likes
  // outrank the single read of "busy", even with its five visits. "quiet" is still listed, last,
  // while "never", without visits or likes, is absent.
  it("ranks trending posts by the last fortnight's visits and likes", async () => {
    engine.commit([
      post("quiet", "en", "2026-01-01T00:00:00Z", { number_of_visits: 500 }),
      post("busy", "en", "2026-01-02T00:00:00Z"),
      post("liked", "en", "2026-01-03T00:00:00Z"),
      post("never", "en", "2026-01-04T00:00:00Z"),
      {
        op: "set",
        path: "discover_posts/busy/discover_reads/r1",
        data: { number_of_visits: 5, modified_at: ts("2026-03-08T00:00:00Z") },
      },
      // The user-side copy of the same read must not count twice.
      {
        op: "set",
        path: "users/ivy/discover_reads/r1",
        data: { number_of_visits: 5, modified_at: ts("2026-03-08T00:00:00Z") },
      },
      {
        op: "set",
        path: "discover_posts/liked/discover_likes/l1",
        data: { created_at: ts("2026-03-09T00:00:00Z") },
      },
      {
        op: "set",
        path: "discover_posts/liked/discover_likes/l2",
        data: { created_at: ts("2026-03-09T00:00:00Z") },
      },
      {
        op: "set",
        path: "discover_posts/quiet/discover_likes/old",
        data: { created_at: ts("2026-01-09T00:00:00Z") },
      },
    ]);
    const { results } = (await call("FetchTrendingDiscoverPosts", "ivy", { user_id: "ivy" })) as {
      results: { id: string }[];
    };
    expect(results).toEqual([{ id: "liked" }, { id: "busy" }, { id: "quiet" }]);
  });
});
