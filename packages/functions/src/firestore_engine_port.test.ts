/*
 * Runs the shared handlers over two engine ports, the Admin SDK one on a fake Firestore and the
 * local SQLite one, and requires equal answers and equal stored documents. Smaller tests first pin
 * the conversion of values, errors and queries that the hosted port rests on. For the comparison,
 * `seed` gives both engines the same start, `day` makes a fixed sequence of calls in which later
 * ones meet what earlier ones wrote, and `stored` reads the result in a form that can be compared.
 * Both runs use one fixed clock, without which the times they write would differ.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  DocumentEngine,
  FunctionRegistry,
  openDatabase,
  registerCallables,
  SqliteEnginePort,
} from "@tovra/backend";
import {
  callableEntries,
  type EnginePort,
  followReminderSettings,
  sendDueReminders,
} from "@tovra/backend/callables";
import { CloudError, FieldValues, Timestamp } from "@tovra/services";
import { Timestamp as AdminTimestamp, FieldValue, type Firestore } from "firebase-admin/firestore";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { adminQuery, FirestoreEnginePort, toCloudError } from "./firestore_engine_port";
import { fromAdminValue, toAdminData, toAdminValue } from "./firestore_values";
import { fakeFirestore, type QueryShape } from "./test_admin_sdk";

/**
 * An hour after the seeded reminder of 05:00, which is therefore due.
 */
const now = new Date("2026-03-10T06:00:00Z");
const ts = (text: string) => Timestamp.fromDate(new Date(text));
const dirs: string[] = [];

/**
 * Each engine gets a directory of its own, so the two that a test compares share no data.
 */
function freshEngine(): DocumentEngine {
  const dir = mkdtempSync(join(tmpdir(), "tovra-admin-port-"));
  dirs.push(dir);
  return new DocumentEngine(openDatabase(dir), { clock: () => Timestamp.fromDate(now) });
}

afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test's cleanup starts from its own
  // directories.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("values through the Admin SDK", () => {
  it("carry our timestamps as the SDK's at any depth, and back", () => {
    const ours = {
      at: ts("2026-03-01T00:00:00Z"),
      list: [{ at: new Timestamp(5, 7) }],
      n: 3,
      s: "x",
      z: null,
    };
    const admin = toAdminData(ours);
    expect(admin.at).toBeInstanceOf(AdminTimestamp);
    // Five seconds and 7 nanoseconds, inside an object inside a list: a conversion by way of
    // milliseconds would lose the 7.
    expect(((admin.list as unknown[])[0] as { at: unknown }).at).toEqual(new AdminTimestamp(5, 7));
    expect(fromAdminValue(admin)).toEqual(ours);
  });

  it.each([
    [FieldValues.delete(), FieldValue.delete()],
    [FieldValues.serverTimestamp(), FieldValue.serverTimestamp()],
    [FieldValues.increment(2), FieldValue.increment(2)],
    [
      FieldValues.arrayUnion("a", ts("2026-01-01T00:00:00Z")),
      FieldValue.arrayUnion("a", AdminTimestamp.fromDate(new Date("2026-01-01T00:00:00Z"))),
    ],
    [FieldValues.arrayRemove(1), FieldValue.arrayRemove(1)],
  ])("turn the field value %o into the SDK's own", (ours, theirs) => {
    // Wrapped in an object so that the conversion has to find the field value below the top level.
    const mapped = toAdminValue({ nested: ours } as never) as { nested: FieldValue };
    expect(mapped.nested.isEqual(theirs)).toBe(true);
  });
});

describe("errors through the Admin SDK", () => {
  // The numbers count from 1, so 10 reads index 9 of the code table, "aborted", while 99 runs past
  // its end and falls back to "unknown", as an error without a code does.
  it.each([
    [{ code: 10, message: "contention" }, "aborted"],
    [{ code: 5, message: "no document" }, "not-found"],
    [{ code: 16, message: "who" }, "unauthenticated"],
    [{ code: "permission-denied", message: "no" }, "permission-denied"],
    [{ code: 99, message: "?" }, "unknown"],
    [new Error("plain"), "unknown"],
  ])("%o becomes %s", (error, code) => {
    expect(toCloudError(Object.assign(new Error(error.message), error))).toMatchObject({ code });
  });

  it("keep a handler's own CloudError, and map the SDK's failure of a transaction", async () => {
    const refusal = new CloudError("permission-denied", "Not for you");
    // This transaction rejects without running its body, so the error reaches the port from the
    // SDK's side of the call.
    const failing = (error: unknown) =>
      new FirestoreEnginePort({ runTransaction: async () => Promise.reject(error) } as unknown as Firestore);
    // toBe asks for the very same object: a wrapped copy with an equal code would not pass.
    await expect(failing(refusal).runTransaction(async () => null)).rejects.toBe(refusal);
    await expect(
      failing(Object.assign(new Error("too much contention"), { code: 10 })).runTransaction(async () => null),
    ).rejects.toMatchObject({ code: "aborted" });
  });
});

describe("queries through the Admin SDK", () => {
  it("name the collection or group, filters with SDK values, orders and the limit", () => {
    const { db } = fakeFirestore(freshEngine());
    // The second ordering leaves its direction out and must arrive as "asc".
    const built = adminQuery(db, {
      collectionGroup: "reminders",
      where: [
        ["is_sent", "==", false],
        ["date", "<=", ts("2026-03-10T00:00:00Z")],
      ],
      orderBy: [["date", "desc"], ["type.id"]],
      limit: 400,
    }) as unknown as { shape: QueryShape };
    expect(built.shape).toEqual({
      collectionGroup: "reminders",
      where: [
        ["is_sent", "==", false],
        ["date", "<=", AdminTimestamp.fromDate(new Date("2026-03-10T00:00:00Z"))],
      ],
      orderBy: [
        ["date", "desc"],
        ["type.id", "asc"],
      ],
      limit: 400,
    });
    // Naming neither source is refused just as naming both is, before any query is built.
    expect(() => adminQuery(db, {})).toThrow(CloudError);
    expect(() => adminQuery(db, { collection: "a", collectionGroup: "b" })).toThrow(CloudError);
  });
});

/** Alice owns a couple group with Bob; Dana has two periods and a stale prediction. */
function seed(engine: DocumentEngine): void {
  const group = { type: { id: "couple", name: "Couple" }, owner: { id: "alice" }, number_of_members: 2 };
  // Of the reads below, r1 carries only modified_at and the others only created_at, so each of the
  // hosted port's two date queries has something to find. r3 is stored under the post and under
  // users/u3, two paths with one id, both of which a collection-group query meets.
  engine.commit([
    { op: "set", path: "groups/couple1", data: group },
    { op: "set", path: "groups/couple1/members/alice", data: { is_admin: true } },
    { op: "set", path: "groups/couple1/members/bob", data: {} },
    { op: "set", path: "users/alice/groups/couple1", data: { ...group, is_hidden: false } },
    { op: "set", path: "users/bob/groups/couple1", data: { ...group, is_hidden: false } },
    { op: "set", path: "users/dana", data: { app_language: "id", timezone: "Asia/Jakarta" } },
    {
      op: "set",
      path: "predictors/dana",
      data: {
        predicted_next_ovulation_date: ts("2025-01-01T00:00:00Z"),
        has_period_reminder: true,
        has_ovulation_reminder: true,
        has_ovulation_reminder_updated: true,
      },
    },
    { op: "set", path: "users/dana/periods/p1", data: { start_date: ts("2026-01-04T17:00:00Z") } },
    {
      op: "set",
      path: "users/dana/periods/p2",
      data: { start_date: ts("2026-02-01T17:00:00Z"), end_date: ts("2026-02-05T17:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/liked",
      data: { locale_code: "en", available_at: ts("2026-01-03T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/read",
      data: { locale_code: "en", available_at: ts("2026-01-02T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/liked/discover_likes/l1",
      data: { user_id: "u1", created_at: ts("2026-03-09T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/liked/discover_likes/l2",
      data: { user_id: "u2", created_at: ts("2026-03-09T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/read/discover_reads/r1",
      data: { user_id: "u1", modified_at: ts("2026-03-08T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/read/discover_reads/r2",
      data: { user_id: "u1", created_at: ts("2026-03-08T00:00:00Z") },
    },
    {
      op: "set",
      path: "discover_posts/read/discover_reads/r3",
      data: { user_id: "u3", created_at: ts("2026-03-07T00:00:00Z") },
    },
    {
      op: "set",
      path: "users/u3/discover_reads/r3",
      data: { user_id: "u3", created_at: ts("2026-03-07T00:00:00Z") },
    },
    {
      op: "set",
      path: "users/gia/reminders/due",
      data: { date: ts("2026-03-10T05:00:00Z"), is_sent: false },
    },
  ]);
}

/** Sends the due reminders; answers how many and what was pushed. */
async function sendDue(engine: EnginePort): Promise<unknown> {
  const pushed: unknown[] = [];
  const push = { sendToUser: async (uid: string, message: unknown) => pushed.push({ uid, message }) };
  const { sent, delivered } = await sendDueReminders(engine, now, { push });
  // Waited for before `pushed` is returned, so that deliveries still under way when the count came
  // back are included.
  await delivered;
  return { sent, pushed };
}

/** One day of calls, as the app makes them, over the given port; what each call answered. */
async function day(engine: EnginePort): Promise<unknown[]> {
  const handlers = new Map<string, unknown>(
    callableEntries({ engine }).map((entry) => [entry.name, entry.handler]),
  );
  // A refusal becomes an ordinary answer holding its code, so it does not end the day and can be
  // compared between the ports; the message text stays out of the comparison.
  const call = (name: string, uid: string, data: unknown) =>
    (handlers.get(name) as (call: unknown) => Promise<unknown>)({
      caller: { uid, isAnonymous: false, providerIds: [] },
      data,
    }).catch((error: CloudError) => ({ refused: error.code }));
  // The elements are awaited one after another, so each call sees the writes of those before it.
  // The tests pick answers by position (5, 7 and the last three), so a call added or moved here
  // shifts what they check.
  return [
    await call("CalculatePredictor", "dana", {}),
    await call("ScheduleReminders", "alice", {
      action_id: "resend_invite",
      sender_id: "alice",
      recipient_id: "bob",
    }),
    await call("ScheduleReminders", "alice", {
      action_id: "resend_invite",
      sender_id: "alice",
      recipient_id: "bob",
    }),
    await call("ScheduleReminders", "dana", {
      action_id: "log_period",
      sender_id: "dana",
      recipient_id: "dana",
    }),
    await call("ScheduleReminders", "dana", {
      action_id: "log_period",
      is_cancelled: true,
      sender_id: "dana",
    }),
    await call("FetchTrendingDiscoverPosts", "dana", {}),
    await call("FetchDiscoverPosts", "dana", { locale_code: ["en"] }),
    await call("DeleteUserFromGroup", "bob", { group_id: "couple1", user_id: "alice" }),
    await call("DeleteUserFromGroup", "alice", { group_id: "couple1", user_id: "bob" }),
    await call("ScheduleReminders", "alice", {
      action_id: "resend_invite",
      sender_id: "alice",
      recipient_id: "bob",
    }),
    await followReminderSettings(engine, "dana"),
    await followReminderSettings(engine, "dana"),
    await sendDue(engine),
  ];
}

/** Every stored document, reminders by their contents since their ids are random. */
function stored(engine: DocumentEngine): [string, string][] {
  // Read from the table itself, so that a document written to an unexpected collection shows up
  // too.
  const rows = engine.database.prepare("SELECT path, data FROM documents ORDER BY path").all() as {
    path: string;
    data: string;
  }[];
  return rows
    .map(({ path, data }): [string, string] => [
      path.replace(/\/reminders\/(?!due$)[^/]+$/, "/reminders/*"),
      data,
    ])
    .sort(([a, x], [b, y]) => a.localeCompare(b) || x.localeCompare(y));
}

describe("the handlers through the Admin SDK", () => {
  let local: DocumentEngine;
  let hosted: DocumentEngine;

  beforeEach(() => {
    local = freshEngine();
    hosted = freshEngine();
    seed(local);
    seed(hosted);
  });

  it("answer and write as they do over the local store", async () => {
    const { db } = fakeFirestore(hosted);
    // The port needs the clock as well as the engine: its now() and the time it gives a
    // transaction come from here, and its default is the real current time.
    const overAdmin = await day(new FirestoreEnginePort(db, () => Timestamp.fromDate(now)));
    const overLocal = await day(new SqliteEnginePort(local));
    expect(overAdmin).toEqual(overLocal);
    expect(stored(hosted)).toEqual(stored(local));
    // The day did something worth comparing.
    expect(overLocal[5]).toEqual({ results: [{ id: "liked" }, { id: "read" }] });
    // Bob, whose member document has no is_admin, tried to remove Alice, the group's owner.
    expect(overLocal[7]).toEqual({ refused: "permission-denied" });
    // The same call twice in a row: with nothing changed in between, the repeat must answer false.
    expect(overLocal.at(-3)).toBe(true);
    expect(overLocal.at(-2)).toBe(false);
    expect(overLocal.at(-1)).toMatchObject({ sent: 1, pushed: [{ uid: "gia" }] });
    // Dana's log_period reminder was scheduled and then cancelled during the day, so it must not
    // appear among these.
    expect(
      local
        .query({ collection: "users/dana/reminders" })
        .map((doc) => (doc.data.type as { id: string }).id)
        .sort(),
    ).toEqual(["ovulation_reminder", "period_reminder", "period_reminder"]);
    // Alice asks for the invite to be resent three times in the day, yet one reminder is what Bob
    // must end up with.
    expect(local.query({ collection: "users/bob/reminders" })).toHaveLength(1);
    // The seeded prediction is stale on purpose: if it is still there, the calculation stored
    // nothing and the comparison above proved little.
    expect(local.get("predictors/dana")?.data.predicted_next_ovulation_date).not.toEqual(
      ts("2025-01-01T00:00:00Z"),
    );
  });

  it("read the feeds in read-only transactions, which hold no locks on the posts", async () => {
    const { db, transactions } = fakeFirestore(hosted);
    const handlers = new Map<string, unknown>(
      callableEntries({ engine: new FirestoreEnginePort(db) }).map((entry) => [entry.name, entry.handler]),
    );
    const caller = { uid: "dana", isAnonymous: false, providerIds: [] };
    for (const name of [
      "FetchDiscoverPosts",
      "FetchTrendingDiscoverPosts",
      "FetchHomeTipCards",
      "CalculatePredictor",
    ]) {
      await (handlers.get(name) as (call: unknown) => Promise<unknown>)({ caller, data: {} });
    }
    // One entry per handler, in the order of the loop. The three feeds only read;
    // CalculatePredictor also writes, which a read-only transaction would refuse, so the port
    // passes empty options for it.
    expect(transactions).toEqual([{ readOnly: true }, { readOnly: true }, { readOnly: true }, {}]);
  });

  it("hand the SDK its own timestamps and field values, and ask it only what it can index", async () => {
    const { db, writes, queries } = fakeFirestore(hosted);
    await day(new FirestoreEnginePort(db, () => Timestamp.fromDate(now)));
    const predictor = writes.find((write) => write.path === "predictors/dana");
    // Without merge, the write would replace the whole document and drop fields it does not carry.
    expect(predictor?.options).toEqual({ merge: true });
    expect(predictor?.data?.modified_at).toBeInstanceOf(AdminTimestamp);
    const period = writes.find((write) => write.path === "users/dana/periods/p1");
    // In Firestore an update fails on a missing document, so a period deleted in the meantime is
    // not brought back holding derived dates alone.
    expect(period?.op).toBe("update");
    expect(period?.data?.ovulation_date).toBeInstanceOf(AdminTimestamp);
    // Activity is read by collection-group range queries on one date field each.
    const groups = queries.filter((query) => query.collectionGroup?.startsWith("discover_"));
    // Only fields and operators are compared, not the bounds. The port starts the two read queries
    // in the order of its field list, which puts modified_at before created_at.
    expect(
      groups.map((query) => [query.collectionGroup, query.where.map(([field, op]) => `${field} ${op}`)]),
    ).toEqual([
      ["discover_reads", ["modified_at >=", "modified_at <="]],
      ["discover_reads", ["created_at >=", "created_at <="]],
      ["discover_likes", ["created_at >=", "created_at <="]],
    ]);
  });
});

it("the local registry and the hosted entries carry the same names", () => {
  const registry = new FunctionRegistry();
  registerCallables(registry, freshEngine());
  // Sorted, since the order of registration does not matter; compared as lists, so a name entered
  // twice on one side fails too.
  expect(registry.names().sort()).toEqual(
    callableEntries({ engine: new SqliteEnginePort(freshEngine()) })
      .map((entry) => entry.name)
      .sort(),
  );
});
