/*
 * Exercises account deletion through the HTTP API of one test server that all the tests share.
 * Each test signs in a fresh anonymous account, writes its documents straight into the server's
 * engine, then sends the deletion request with a birthday. The outcome is read from the response
 * status, the engine, the SQL tables, the files on disk and further API calls. Nothing is reset
 * between tests, so paths and texts carry the account's uid to keep one test's data apart from
 * another's.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Session } from "../auth/auth_service";
import { callApi } from "../auth/test_backend";
import { startTestServer, type TestServer } from "../contract/test_clients";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // When the start in beforeAll fails, server is still undefined; the optional call keeps a second
  // error from hiding the first.
  await server?.close();
});

/**
 * The status is not checked here, so a failed sign-in shows up later, where the caller reads
 * user.uid.
 */
async function signIn(): Promise<Session> {
  return (await callApi(server, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
}

/**
 * Reads the table itself instead of asking for known paths, so a document left anywhere shows up.
 * pluck turns each row into its bare path string.
 */
function paths(): string[] {
  return server.server.context.engine.database
    .prepare("SELECT path FROM documents ORDER BY path")
    .pluck()
    .all() as string[];
}

describe("deleting an account", () => {
  it("leaves none of her text in the database's files, free pages and log included", async () => {
    const her = await signIn();
    const uid = her.user.uid;
    // Holding the uid makes the text unique to this account, and all twenty notes begin with it,
    // so one search finds any of them.
    const note = `cramps-after-lunch-${uid}`;
    const engine = server.server.context.engine;
    engine.set(`users/${uid}`, { first_name: "Ana", birthday: "1995-03-14" });
    for (let i = 0; i < 20; i++) engine.set(`users/${uid}/periods/p${i}`, { note: `${note}-${i}` });
    // The birthday has to name the day stored in the user document above, or the request is
    // answered with 403.
    const deletion = { token: her.idToken, json: { birthday: "1995-03-14" } };
    expect((await callApi(server, "DELETE", "/api/auth/account", deletion)).status).toBe(200);
    // The prefix also takes in files SQLite keeps beside the database under the same name, such as
    // a write-ahead log. The server is still running, so the text must be gone without waiting for
    // a close.
    for (const name of readdirSync(server.dataDir).filter((file) => file.startsWith("tovra.sqlite"))) {
      expect(readFileSync(join(server.dataDir, name)).includes(note), name).toBe(false);
    }
  });

  it("removes every document and file she owns in one step, and none of her tokens or addresses work after", async () => {
    const her = await signIn();
    const other = await signIn();
    const uid = her.user.uid;
    const engine = server.server.context.engine;
    // The documents tie to her in different ways: by uid in the path, by a field alone (the
    // invite's referrer, the read's user_id), or through counters and groups shared with others.
    // The tips group claims 5 members while only one member document exists, so the 4 expected
    // later comes from subtracting one, not from recounting.
    engine.commit([
      { op: "set", path: `users/${uid}`, data: { first_name: "Ana", birthday: "1995-03-14" } },
      { op: "set", path: `users/${uid}/periods/p1`, data: { start_date: 1 } },
      { op: "set", path: `users/${uid}/reminders/r1`, data: { is_sent: false } },
      { op: "set", path: `users/${uid}/calendars/c1`, data: { id: "c1" } },
      { op: "set", path: `users/${uid}/discover_likes/post1_${uid}`, data: { user_id: uid } },
      { op: "set", path: `predictors/${uid}`, data: { cycle: 28 } },
      { op: "set", path: `profiles/${uid}`, data: { name: "Ana" } },
      { op: "set", path: `onboardings/${uid}`, data: { a: 1 } },
      { op: "set", path: `onboardings/${uid}/home_tip_cards/t1`, data: { view_count: 1 } },
      { op: "set", path: `chatbot_histories/${uid}/chat_messages/m1`, data: { content: "hi" } },
      { op: "set", path: "discover_posts/post1", data: { number_of_likes: 2, number_of_bookmarks: 1 } },
      { op: "set", path: `discover_posts/post1/discover_likes/post1_${uid}`, data: { user_id: uid } },
      { op: "set", path: `discover_posts/post1/discover_bookmarks/post1_${uid}`, data: { user_id: uid } },
      { op: "set", path: "discover_posts/post1/discover_reads/r1", data: { user_id: uid } },
      {
        op: "set",
        path: `discover_posts/post1/discover_likes/post1_${other.user.uid}`,
        data: { user_id: "x" },
      },
      { op: "set", path: "invites/i1", data: { referrer: { id: uid }, code: "ABC123" } },
      { op: "set", path: "groups/tips", data: { type: { id: "home_tip_card" }, number_of_members: 5 } },
      { op: "set", path: `groups/tips/members/${uid}`, data: { created_at: 1 } },
      { op: "set", path: "groups/couple", data: { type: { id: "couple" }, number_of_members: 2 } },
      { op: "set", path: `groups/couple/members/${uid}`, data: { first_name: "Ana" } },
      { op: "set", path: `groups/couple/members/${other.user.uid}`, data: { first_name: "Ben" } },
      { op: "set", path: `users/${other.user.uid}/groups/couple`, data: { type: { id: "couple" } } },
    ]);
    const upload = await callApi(server, "PUT", `/api/storage/users/${uid}/avatar.png`, {
      token: her.idToken,
      raw: png,
      contentType: "image/png",
    });
    expect(upload.status).toBe(200);
    const address = (
      (await callApi(server, "GET", `/api/storage-url/users/${uid}/avatar.png`, { token: her.idToken }))
        .body as { downloadUrl: string }
    ).downloadUrl;
    // Fetched without a token. Succeeding here shows that the 404 after the deletion is caused by
    // the deletion.
    expect((await callApi(server, "GET", address)).status).toBe(200);
    await callApi(server, "POST", "/api/analytics", {
      token: her.idToken,
      json: { entries: [{ kind: "event", name: "tap", values: {} }] },
    });
    await callApi(server, "POST", "/api/crash-reports", { token: her.idToken, json: { message: "boom" } });

    const deletion = { token: her.idToken, json: { birthday: "1995-03-14" } };
    expect((await callApi(server, "DELETE", "/api/auth/account", deletion)).status).toBe(200);

    // This filter only sees paths that contain the uid; the invite and the read record do not, so
    // they are checked by name below.
    expect(paths().filter((path) => path.includes(uid))).toEqual([]);
    const db = server.server.context.db;
    // A table name cannot be a bound parameter, so it is put into the SQL from this fixed list,
    // while the uid is bound.
    for (const table of ["sink_analytics", "sink_crash_reports"]) {
      expect(db.prepare(`SELECT COUNT(*) FROM ${table} WHERE uid = ?`).pluck().get(uid)).toBe(0);
    }
    expect(paths()).not.toContain("invites/i1");
    expect(paths()).not.toContain("discover_posts/post1/discover_reads/r1");
    // Her like and her bookmark are each taken off: 2 becomes 1 and 1 becomes 0.
    expect(engine.get("discover_posts/post1")?.data).toEqual({ number_of_likes: 1, number_of_bookmarks: 0 });
    expect(engine.get("groups/tips")?.data).toMatchObject({ number_of_members: 4 });
    // The couple group outlives her with one member, but is hidden both here and in the other
    // member's own copy.
    expect(engine.get("groups/couple")?.data).toMatchObject({ number_of_members: 1, is_hidden: true });
    expect(engine.get(`users/${other.user.uid}/groups/couple`)?.data).toMatchObject({ is_hidden: true });

    expect((await callApi(server, "GET", address)).status).toBe(404);
    expect((await callApi(server, "GET", "/api/auth/account", { token: her.idToken })).status).toBe(401);
    const refresh = await callApi(server, "POST", "/api/auth/refresh", {
      json: { refreshToken: her.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // Created after the deletion, so its refusal cannot come from the token being older than the
    // deletion.
    const custom = server.server.context.auth.createCustomToken(uid);
    expect(
      (await callApi(server, "POST", "/api/auth/custom-token", { json: { token: custom } })).status,
    ).toBe(400);
  });
});

describe("an anonymous account's deletion by her birthday", () => {
  // Each row gives a label, the stored birthdays, the day named in the request and the expected
  // status. In the third row the named day equals the onboarding record's and is still refused,
  // because the user record's comes first. In the 2023-02-31 row both texts are identical and the
  // answer is still 403, so equal text alone is not enough.
  it.each([
    ["the user record's day", { user: "1995-03-14" }, "1995-03-14", 200],
    ["the onboarding record's day, without a user's", { onboarding: "1999-12-31" }, "1999-12-31", 200],
    [
      "the user record's, before the onboarding record's",
      { user: "2001-05-06", onboarding: "1999-12-31" },
      "1999-12-31",
      403,
    ],
    ["a day with a time after it", { user: "2000-01-02T23:30:00.000Z" }, "2000-01-02", 200],
    ["another date text, as the day it names", { user: "January 2, 2000" }, "2000-01-02", 200],
    ["a day no calendar has", { user: "2023-02-31" }, "2023-02-31", 403],
    ["another day", { user: "1995-03-14" }, "1995-03-15", 403],
  ])("takes %s as the app does", async (_, stored: { user?: string; onboarding?: string }, named, status) => {
    const her = await signIn();
    const uid = her.user.uid;
    const engine = server.server.context.engine;
    if (stored.user) engine.update(`users/${uid}`, { birthday: stored.user });
    if (stored.onboarding) engine.update(`onboardings/${uid}`, { birthday: stored.onboarding });
    const deletion = { token: her.idToken, json: { birthday: named } };
    expect((await callApi(server, "DELETE", "/api/auth/account", deletion)).status).toBe(status);
  });
});
