/*
 * Checks who may read, write, listen to and query documents, by running real clients as four
 * actors against a test server whose data is seeded through the engine. A table of document
 * families is expanded into one test for each family, operation and actor; further suites cover
 * queries, writes that depend on the rest of their batch, and the text of firestore.rules.
 * Expected refusals must carry permission-denied, and refused writes are also compared with what
 * the engine holds. The tests share one server and its documents, so some depend on running in the
 * order they stand in.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type DocumentStore, FieldValues, Timestamp, type WriteData } from "@tovra/services";
import { expectCode, liveWait, record } from "@tovra/services/testing";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  postRaw,
  signedInClient,
  signedOutClient,
  startTestServer,
  type TestClient,
  type TestServer,
} from "../contract/test_clients";
import { ruleRoots } from "./access_rules";

/**
 * The owner holds the personal documents and is in both seeded couples; the member is her partner
 * in g1 and has left g2; the stranger is signed in but in neither couple; signedOut has no uid.
 */
type Actor = "owner" | "member" | "stranger" | "signedOut";
const actors: readonly Actor[] = ["owner", "member", "stranger", "signedOut"];
type Op = "read" | "write" | "listen";

let server: TestServer;
/**
 * Filled in beforeAll, after the test tables below have been built. A table may therefore reach a
 * client only inside a function that runs later.
 */
const clients = {} as Record<Actor, TestClient>;
let owner: string;
let member: string;
let stranger: string;

beforeAll(async () => {
  server = await startTestServer();
  clients.owner = await signedInClient(server.url);
  clients.member = await signedInClient(server.url);
  clients.stranger = await signedInClient(server.url);
  clients.signedOut = signedOutClient(server.url);
  owner = clients.owner.uid as string;
  member = clients.member.uid as string;
  stranger = clients.stranger.uid as string;
  // The engine is written to directly, so documents no client may write, such as reminders and
  // couple groups, can be seeded as well.
  const engine = server.server.context.engine;
  engine.commit([
    { op: "set", path: `users/${owner}/periods/p1`, data: { start_date: 1 } },
    { op: "set", path: `users/${owner}/reminders/r1`, data: { is_sent: false } },
    { op: "set", path: `predictors/${owner}`, data: { cycle: 28 } },
    { op: "set", path: `profiles/${owner}`, data: { name: "A" } },
    { op: "set", path: `onboardings/${owner}/home_tip_cards/t1`, data: { view_count: 1 } },
    { op: "set", path: `chatbot_histories/${owner}/chat_messages/m1`, data: { content: "hi" } },
    { op: "set", path: "groups/g1", data: { type: { id: "couple" } } },
    { op: "set", path: `groups/g1/members/${owner}`, data: { is_admin: true } },
    { op: "set", path: `groups/g1/members/${member}`, data: { is_admin: false } },
    { op: "set", path: "groups/g1/cares/c1", data: { recipient: { id: owner }, sender: { id: member } } },
    // A couple he left: his member document stays, marked left, as the unlink leaves it.
    { op: "set", path: "groups/g2", data: { type: { id: "couple" }, owner: { id: owner } } },
    { op: "set", path: `groups/g2/members/${owner}`, data: { is_admin: true } },
    { op: "set", path: `groups/g2/members/${member}`, data: { is_admin: false, is_left: true } },
    { op: "set", path: "groups/g2/cares/c1", data: { recipient: { id: owner }, sender: { id: member } } },
    { op: "set", path: "groups/g1/cares/c1/reactions/r1", data: { name: "heart", sender: { id: owner } } },
    {
      op: "set",
      path: "groups/g1/cares/c1/comments/k1",
      data: { description: "hi", sender: { id: member } },
    },
    { op: "set", path: "groups/tip1", data: { type: { id: "home_tip_card" }, number_of_members: 3 } },
    { op: "set", path: "invites/i1", data: { referrer: { id: owner }, referrer_id: owner, code: "ABC123" } },
    {
      op: "set",
      path: "discover_posts/post1",
      data: { title: "Post", number_of_likes: 0, number_of_visits: 4 },
    },
    {
      op: "set",
      path: "discover_posts/post1/discover_reads/r1",
      data: { user_id: owner, discover_post_id: "post1", number_of_visits: 1 },
    },
    { op: "set", path: `groups/tip1/members/${owner}`, data: { created_at: 1 } },
    { op: "set", path: "static_localizations/en/snippets/s1", data: { text: "s" } },
    { op: "set", path: "static_countries/ID", data: { name: "Indonesia" } },
    { op: "set", path: "home_tip_cards/t1", data: { title: "t" } },
    { op: "set", path: "chatbot_top_questions/q1", data: { questions: ["q"] } },
  ]);
});

afterAll(async () => {
  // Clients close before the server they are connected to. The optional calls keep a setup that
  // stopped halfway from raising a second error here.
  for (const client of Object.values(clients)) client?.close();
  await server?.close();
});

/**
 * Looks past the access rules, so a test can check a document its actor may not read. A missing
 * document gives undefined.
 */
function stored(path: string): unknown {
  return server.server.context.engine.get(path)?.data;
}

interface Family {
  readonly name: string;
  /**
   * A function because the uids are unknown when the table is built; a plain template string would
   * hold "undefined" in place of the uid.
   */
  readonly path: () => string;
  /**
   * Lists the actors let through. An actor left out is expected to be refused, so leaving one out
   * by mistake is tested as a refusal and not skipped.
   */
  readonly allowed: Record<Op, readonly Actor[]>;
  /** What the write merges into the document; a field naming the actor by default. */
  readonly probe?: (actor: Actor) => WriteData;
}

const uidOf = (actor: Actor) => clients[actor].uid ?? "nobody";

/**
 * Leaves out signedOut on purpose: even the shared content that readOnly describes takes a
 * signed-in user.
 */
const everyone: readonly Actor[] = ["owner", "member", "stranger"];
/**
 * The cells run in this order on shared documents, and allowed writes stay in place. Several rows
 * may name the same document with different probes, to show that the outcome depends on the fields
 * written as well as on the path.
 */
const families: readonly Family[] = [
  { name: "a user's periods", path: () => `users/${owner}/periods/p1`, allowed: own() },
  { name: "a predictor", path: () => `predictors/${owner}`, allowed: own() },
  {
    name: "her reminders",
    // Not even the owner may write here, although she can read and listen.
    path: () => `users/${owner}/reminders/r1`,
    allowed: { read: ["owner"], write: [], listen: ["owner"] },
  },
  { name: "a profile", path: () => `profiles/${owner}`, allowed: own() },
  { name: "an onboarding's tip cards", path: () => `onboardings/${owner}/home_tip_cards/t1`, allowed: own() },
  { name: "a chat history", path: () => `chatbot_histories/${owner}/chat_messages/m1`, allowed: own() },
  {
    name: "a couple group, written by the back end alone",
    path: () => "groups/g1",
    allowed: { read: ["owner", "member"], write: [], listen: ["owner", "member"] },
  },
  {
    name: "a couple group's owner",
    path: () => "groups/g1",
    allowed: { read: ["owner", "member"], write: [], listen: ["owner", "member"] },
    // Each actor tries to become the owner of the group. Being a member, or even its admin, does
    // not help.
    probe: (actor) => ({ owner: { id: uidOf(actor) } }),
  },
  {
    name: "a care he sent",
    // The seeded sender is the member. With the default probe he alone may write; the recipient is
    // refused because the probe is not a field she may touch.
    path: () => "groups/g1/cares/c1",
    allowed: { read: ["owner", "member"], write: ["member"], listen: ["owner", "member"] },
  },
  {
    name: "a care's sender",
    path: () => "groups/g1/cares/c1",
    allowed: { read: ["owner", "member"], write: ["member"], listen: ["owner", "member"] },
    // For the member the sender id stays his own and the added first_name is the change. For the
    // others the write would put their id in place of his.
    probe: (actor) => ({ sender: { id: uidOf(actor), first_name: actor } }),
  },
  {
    name: "a care marked by its recipient",
    path: () => "groups/g1/cares/c1",
    allowed: { read: ["owner", "member"], write: ["owner", "member"], listen: ["owner", "member"] },
    // The one field the recipient may change, so here the owner is let through on a care she could
    // not edit above. The time is taken when the probe runs, because an allowed write must leave
    // the document different from before.
    probe: () => ({ modified_at: Timestamp.fromMillis(Date.now()) }),
  },
  {
    name: "a care of a couple he left",
    // His member document still exists with is_left set, and he is still the care's sender.
    // Neither is enough, so membership must be judged by the flag and not by the document being
    // there.
    path: () => "groups/g2/cares/c1",
    allowed: { read: ["owner"], write: [], listen: ["owner"] },
  },
  {
    name: "a couple group he left",
    path: () => "groups/g2",
    allowed: { read: ["owner"], write: [], listen: ["owner"] },
    // For the owner this restates the id already stored, and it is refused all the same: the group
    // document takes no client write.
    probe: (actor) => ({ owner: { id: uidOf(actor) } }),
  },
  {
    name: "a couple member document, beyond its names",
    // The default probe writes a field outside the names, which is refused for both members.
    // Renaming, which is allowed, has its own test further down.
    path: () => `groups/g1/members/${member}`,
    allowed: { read: ["owner", "member"], write: [], listen: ["owner", "member"] },
  },
  {
    name: "her reaction to a care",
    // Seeded with the owner as sender, so the member can read it but not change it. The comment in
    // the next row is the mirror case.
    path: () => "groups/g1/cares/c1/reactions/r1",
    allowed: { read: ["owner", "member"], write: ["owner"], listen: ["owner", "member"] },
  },
  {
    name: "his comment on a care",
    path: () => "groups/g1/cares/c1/comments/k1",
    allowed: { read: ["owner", "member"], write: ["member"], listen: ["owner", "member"] },
  },
  { name: "an invite", path: () => "invites/i1", allowed: own() },
  {
    name: "an invite's creation date, moved a year ahead",
    path: () => "invites/i1",
    allowed: { read: ["owner"], write: [], listen: ["owner"] },
    // The path is that of the row above, which the owner may write with the default probe. The
    // date alone turns the same write into a refusal.
    probe: () => ({ created_at: Timestamp.fromMillis(Date.now() + 365 * 24 * 3600 * 1000) }),
  },
  { name: "a discover post", path: () => "discover_posts/post1", allowed: readOnly() },
  { name: "her read of a post", path: () => "discover_posts/post1/discover_reads/r1", allowed: own() },
  {
    name: "a tip-card group member",
    // Her own member document can be read but takes no extra field, even from her.
    path: () => `groups/tip1/members/${owner}`,
    allowed: { read: ["owner"], write: [], listen: ["owner"] },
  },
  { name: "a snippet", path: () => "static_localizations/en/snippets/s1", allowed: readOnly() },
  { name: "a country", path: () => "static_countries/ID", allowed: readOnly() },
  { name: "a home tip card", path: () => "home_tip_cards/t1", allowed: readOnly() },
  { name: "the quick questions", path: () => "chatbot_top_questions/q1", allowed: readOnly() },
];

/**
 * Function declarations are hoisted, so the table above can call this before the line is reached.
 */
function own(): Record<Op, readonly Actor[]> {
  return { read: ["owner"], write: ["owner"], listen: ["owner"] };
}
function readOnly(): Record<Op, readonly Actor[]> {
  return { read: everyone, write: [], listen: everyone };
}

/**
 * Twelve cells for each family, three operations by four actors. The expected outcome is worked
 * out here, at load time, while the path is left for the test to ask for.
 */
const cells = families.flatMap((family) =>
  (["read", "write", "listen"] as const).flatMap((op) =>
    actors.map((actor) => ({ family, op, actor, allowed: family.allowed[op].includes(actor) })),
  ),
);

describe("access rules: each family, actor and operation", () => {
  it.each(cells)("$family.name: $actor may $op: $allowed", async ({ family, op, actor, allowed }) => {
    const store: DocumentStore = clients[actor].store;
    const path = family.path();
    const ref = store.doc(path);
    if (op === "read") {
      // The document must also exist, so a mistyped path can't pass as an allowed read of nothing.
      if (allowed) expect((await ref.get()).exists).toBe(true);
      else await expectCode(ref.get(), "permission-denied");
    } else if (op === "write") {
      // Taken before the write starts, since it is the yardstick for both outcomes below.
      const before = stored(path);
      const probe = family.probe?.(actor) ?? { probe: actor };
      // Not awaited yet: the same promise must resolve in one branch and be rejected with a code
      // in the other.
      const write = ref.set(probe, { merge: true });
      if (allowed) {
        await write;
        // The default probe is plain data and must be found in the document as written. A probe of
        // the family's own is only required to have changed something.
        if (!family.probe) expect(stored(path)).toMatchObject(probe);
        else expect(stored(path)).not.toEqual(before);
      } else {
        await expectCode(write, "permission-denied");
        // The refusal must leave no trace, so the whole document is compared and not just the
        // probed field.
        expect(stored(path)).toEqual(before);
      }
    } else {
      const recorder = record(ref.snapshots());
      try {
        // Waits for either a value or an error. A wrong outcome then fails in the checks below
        // with a clear difference, and not as a timeout.
        await vi.waitFor(
          () => expect(recorder.values.length + recorder.errors.length).toBeGreaterThan(0),
          liveWait,
        );
        if (allowed) {
          expect(recorder.values[0]?.exists).toBe(true);
        } else {
          // No snapshot may slip out ahead of the error; one would already have shown the
          // document.
          expect(recorder.values).toEqual([]);
          expect((recorder.errors[0] as { code?: string }).code).toBe("permission-denied");
        }
      } finally {
        // In finally, so a failed expectation does not leave a listener running on the shared
        // server.
        recorder.stop();
      }
    }
  });
});

describe("access rules: queries", () => {
  // A query is allowed or refused as a whole: it is not trimmed to the documents the caller may
  // read. Hence the same collection appears with a filter that limits it to permitted documents,
  // and without it or with another user's id. Each run is a function because clients and uids
  // exist only after beforeAll.
  const queries = [
    {
      name: "her own periods",
      actor: "owner",
      run: () => clients.owner.store.collection(`users/${owner}/periods`),
      ok: true,
    },
    {
      name: "another's periods",
      actor: "stranger",
      run: () => clients.stranger.store.collection(`users/${owner}/periods`),
      ok: false,
    },
    { name: "all users", actor: "owner", run: () => clients.owner.store.collection("users"), ok: false },
    {
      name: "a group's cares as member",
      actor: "member",
      run: () => clients.member.store.collection("groups/g1/cares"),
      ok: true,
    },
    {
      name: "a group's cares as stranger",
      actor: "stranger",
      run: () => clients.stranger.store.collection("groups/g1/cares"),
      ok: false,
    },
    { name: "all groups", actor: "owner", run: () => clients.owner.store.collection("groups"), ok: false },
    {
      name: "the tip-card groups",
      actor: "stranger",
      // The filter is what opens this collection: without it the query would also cover couple
      // groups, and it is refused even for the owner in the row above.
      run: () => clients.stranger.store.collection("groups").where("type.id", "==", "home_tip_card"),
      ok: true,
    },
    {
      name: "her invites",
      actor: "owner",
      // Limits the result to invites she sent. Without this filter the owner is refused, although
      // the one seeded invite is hers.
      run: () => clients.owner.store.collection("invites").where("referrer.id", "==", owner),
      ok: true,
    },
    {
      name: "another's invites",
      actor: "stranger",
      run: () => clients.stranger.store.collection("invites").where("referrer.id", "==", owner),
      ok: false,
    },
    { name: "all invites", actor: "owner", run: () => clients.owner.store.collection("invites"), ok: false },
    {
      name: "discover posts",
      actor: "stranger",
      run: () => clients.stranger.store.collection("discover_posts"),
      ok: true,
    },
    {
      name: "discover posts signed out",
      actor: "signedOut",
      run: () => clients.signedOut.store.collection("discover_posts"),
      ok: false,
    },
    {
      name: "her likes everywhere",
      actor: "stranger",
      // A collection group covers every collection of that name, here those under posts and those
      // under users. The filter on the caller's own id is what makes the search acceptable.
      run: () => clients.stranger.store.collectionGroup("discover_likes").where("user_id", "==", stranger),
      ok: true,
    },
    {
      name: "another's likes everywhere",
      actor: "stranger",
      run: () => clients.stranger.store.collectionGroup("discover_likes").where("user_id", "==", owner),
      ok: false,
    },
    {
      name: "who read a post",
      actor: "stranger",
      run: () => clients.stranger.store.collection("discover_posts/post1/discover_reads"),
      ok: false,
    },
    {
      name: "her reads of a post",
      actor: "owner",
      // She may read her own entry by path, but a query must say so through its filter: the
      // unfiltered list in the row above is refused.
      run: () =>
        clients.owner.store.collection("discover_posts/post1/discover_reads").where("user_id", "==", owner),
      ok: true,
    },
    {
      name: "another's reads of a post",
      actor: "stranger",
      run: () =>
        clients.stranger.store
          .collection("discover_posts/post1/discover_reads")
          .where("user_id", "==", owner),
      ok: false,
    },
    {
      name: "the members of a tip-card group, as a member",
      actor: "owner",
      // Being a member gives her own member document, as the table of families shows, but not the
      // list of who else has joined.
      run: () => clients.owner.store.collection("groups/tip1/members"),
      ok: false,
    },
    {
      name: "every period",
      actor: "owner",
      // Would reach the periods of other users, so it is refused even though her own are among
      // them.
      run: () => clients.owner.store.collectionGroup("periods"),
      ok: false,
    },
  ] as const;

  it.each(queries)("$name: $ok", async ({ run, ok }) => {
    const query = run();
    if (ok) {
      await query.get();
      // Counting is checked apart from reading: a permitted count would reveal how many documents
      // match without returning one.
      await query.count();
      const recorder = record(query.snapshots());
      // Exactly one value: the first snapshot arrives, and nothing changes the collection while
      // the test looks. An empty result counts too, as with the likes nobody has stored yet.
      await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
      recorder.stop();
    } else {
      await expectCode(query.get(), "permission-denied");
      // All three ways in must be refused, since a rule applied to get alone would leave count and
      // listeners open.
      await expectCode(query.count(), "permission-denied");
      const recorder = record(query.snapshots());
      await vi.waitFor(() => expect(recorder.errors).toHaveLength(1), liveWait);
      expect((recorder.errors[0] as { code?: string }).code).toBe("permission-denied");
    }
  });
});

describe("access rules: writes that need more than the path", () => {
  it("lets a user like a post: her two entries and the counter by one, in one batch", async () => {
    const store = clients.stranger.store;
    const batch = store.batch();
    // The counter comes first and the like that justifies it follows, so the update can't be
    // judged without looking at the rest of the batch.
    batch.update(store.doc("discover_posts/post1"), { number_of_likes: FieldValues.increment(1) });
    // The id joins post and user, giving one like entry for each user and post, whichever side it
    // is stored under.
    const like = `post1_${stranger}`;
    batch.set(
      store.doc(`discover_posts/post1/discover_likes/${like}`),
      { user_id: stranger },
      { merge: true },
    );
    batch.set(store.doc(`users/${stranger}/discover_likes/${like}`), { user_id: stranger }, { merge: true });
    await batch.commit();
    // The seeded count of 0 is now 1, and the title shows that the update left the other fields
    // alone.
    expect(stored("discover_posts/post1")).toMatchObject({ number_of_likes: 1, title: "Post" });
    // Lowering the counter needs the like removed in the same batch, as raising it needed the like
    // added. It also takes the count back to 0 for the tests that follow.
    const unlike = store.batch();
    unlike.update(store.doc("discover_posts/post1"), { number_of_likes: FieldValues.increment(-1) });
    unlike.delete(store.doc(`discover_posts/post1/discover_likes/${like}`));
    await unlike.commit();
    expect(stored("discover_posts/post1")).toMatchObject({ number_of_likes: 0 });
    expect(stored(`discover_posts/post1/discover_likes/${like}`)).toBeUndefined();
  });

  // Each row is a name and a write that the stranger attempts. The write gets its store as an
  // argument and reads the uids when called, because neither exists yet when the table is built.
  it.each([
    [
      "a like in another user's name",
      (s: DocumentStore) => s.doc("discover_posts/post1/discover_likes/x").set({ user_id: owner }),
    ],
    [
      "a counter moved by two",
      (s: DocumentStore) =>
        s.doc("discover_posts/post1").update({ number_of_visits: FieldValues.increment(2) }),
    ],
    [
      "a counter set to a value",
      (s: DocumentStore) => s.doc("discover_posts/post1").update({ number_of_likes: 7 }),
    ],
    [
      "another field with a counter",
      (s: DocumentStore) =>
        s.doc("discover_posts/post1").update({ number_of_likes: FieldValues.increment(1), title: "Mine" }),
    ],
    ["a deleted post", (s: DocumentStore) => s.doc("discover_posts/post1").delete()],
    [
      "another user's like removed",
      (s: DocumentStore) => s.doc("discover_posts/post1/discover_likes/owned").delete(),
    ],
    [
      "herself made a member",
      (s: DocumentStore) => s.doc(`groups/g1/members/${stranger}`).set({ is_admin: true }),
    ],
    [
      "an invite in another's name",
      (s: DocumentStore) => s.doc("invites/i2").set({ referrer: { id: owner } }),
    ],
    [
      "an invite whose flat referrer is another",
      (s: DocumentStore) => s.doc("invites/i3").set({ referrer: { id: stranger }, referrer_id: owner }),
    ],
    [
      "a copy of a group she is not a member of",
      (s: DocumentStore) => s.doc(`users/${stranger}/groups/g1`).set({ type: { id: "couple" } }),
    ],
    [
      "a like of her own that names another user",
      (s: DocumentStore) => s.doc(`users/${stranger}/discover_likes/x`).set({ user_id: owner }),
    ],
    [
      "a document of her own that names another user",
      (s: DocumentStore) => s.doc(`users/${stranger}/periods/x`).set({ user_id: owner }),
    ],
    [
      "a like counter moved without her like",
      (s: DocumentStore) =>
        s.doc("discover_posts/post1").update({ number_of_likes: FieldValues.increment(1) }),
    ],
    [
      "a like counter moved 50 times in one batch",
      (s: DocumentStore) => {
        // The like in this batch is genuine and would justify one step. Each increment is also by
        // one, so the refusal has to come from adding the 50 up, not from looking at them singly.
        const batch = s.batch();
        const like = `post1_${stranger}`;
        batch.set(s.doc(`discover_posts/post1/discover_likes/${like}`), { user_id: stranger });
        for (let i = 0; i < 50; i++) {
          batch.update(s.doc("discover_posts/post1"), { number_of_likes: FieldValues.increment(1) });
        }
        return batch.commit();
      },
    ],
    [
      "a visit counted without her read",
      (s: DocumentStore) =>
        s.doc("discover_posts/post1").update({ number_of_visits: FieldValues.increment(1) }),
    ],
    [
      "a read that claims a billion visits",
      (s: DocumentStore) =>
        s.doc("discover_posts/post1/discover_reads/x").set({ user_id: stranger, number_of_visits: 1e9 }),
    ],
    [
      "a read counted up by two",
      (s: DocumentStore) => {
        // Creating the entry at 1 and raising it by one would each be acceptable alone, as the
        // visit test below shows. Together they leave a first read that already counts 2.
        const batch = s.batch();
        const read = s.doc("discover_posts/post1/discover_reads/x");
        batch.set(read, { user_id: stranger, number_of_visits: 1 });
        batch.update(read, { number_of_visits: FieldValues.increment(1) });
        return batch.commit();
      },
    ],
    [
      "a tip-card group's count raised 20 times in one batch",
      (s: DocumentStore) => {
        // A real join with 20 increments of one: it would move the count from 3 to 23 for a single
        // new member.
        const batch = s.batch();
        batch.set(s.doc(`groups/tip1/members/${stranger}`), { created_at: 1 });
        for (let i = 0; i < 20; i++) {
          batch.update(s.doc("groups/tip1"), { number_of_members: FieldValues.increment(1) });
        }
        return batch.commit();
      },
    ],
    [
      "a tip-card group's count raised without joining",
      (s: DocumentStore) => s.doc("groups/tip1").update({ number_of_members: FieldValues.increment(1) }),
    ],
    [
      "another member's document of a tip-card group read",
      (s: DocumentStore) => s.doc(`groups/tip1/members/${owner}`).get(),
    ],
    [
      "an update of another's missing document",
      (s: DocumentStore) => s.doc(`users/${owner}/periods/none`).update({ a: 1 }),
    ],
  ])("refuses %s", async (_name, write) => {
    // Seeded again before each row, so the row that tries to remove another user's like has
    // something to delete, and the check that it survives means something.
    server.server.context.engine.set("discover_posts/post1/discover_likes/owned", { user_id: owner });
    // Copied after the seeding and before the attempt; the refused write must leave both documents
    // exactly like this.
    const before = stored("discover_posts/post1");
    const group = stored("groups/tip1");
    await expectCode(write(clients.stranger.store), "permission-denied");
    expect(stored("discover_posts/post1")).toEqual(before);
    expect(stored("groups/tip1")).toEqual(group);
    // The same checks run after each row, though a row touches just a few of these paths. An id
    // used in a new row needs its own check here, or a stray write would go unnoticed.
    expect(stored(`users/${stranger}/groups/g1`)).toBeUndefined();
    expect(stored(`users/${stranger}/discover_likes/x`)).toBeUndefined();
    expect(stored("discover_posts/post1/discover_reads/x")).toBeUndefined();
    expect(stored("discover_posts/post1/discover_likes/x")).toBeUndefined();
    expect(stored("discover_posts/post1/discover_likes/owned")).toBeDefined();
    expect(stored(`groups/g1/members/${stranger}`)).toBeUndefined();
    // Holds because the stranger has not joined yet. The test that lets her join stands further
    // down and would break this line if it were moved ahead.
    expect(stored(`groups/tip1/members/${stranger}`)).toBeUndefined();
    expect(stored("invites/i2")).toBeUndefined();
    expect(stored("invites/i3")).toBeUndefined();
    expect(stored("invites/i5")).toBeUndefined();
  });

  it("counts a visit with her first read and with each later visit, by one", async () => {
    const store = clients.member.store;
    const read = store.doc("discover_posts/post1/discover_reads/visit1");
    // The first visit creates her read with a count of 1; a later one raises it. The post's
    // counter goes up by one in the same batch both times, because a visit without her read is
    // refused.
    const visit = (first: boolean) => {
      const batch = store.batch();
      batch.update(store.doc("discover_posts/post1"), { number_of_visits: FieldValues.increment(1) });
      if (first) batch.set(read, { user_id: member, number_of_visits: 1 }, { merge: true });
      else batch.update(read, { number_of_visits: FieldValues.increment(1) });
      return batch.commit();
    };
    // Read from the store and not assumed, so the test does not depend on the seeded value. With
    // the seeded 4, two visits give 6.
    const before = (stored("discover_posts/post1") as { number_of_visits: number }).number_of_visits;
    await visit(true);
    await visit(false);
    expect(stored("discover_posts/post1")).toMatchObject({ number_of_visits: before + 2 });
    // Her own count follows the post's: 1 from the first visit and one more from the second.
    expect(stored("discover_posts/post1/discover_reads/visit1")).toMatchObject({ number_of_visits: 2 });
  });

  it("writes nothing of a batch with one refused write", async () => {
    const store = clients.owner.store;
    const batch = store.batch();
    // Allowed if sent alone, as it is in her own collection. Only the second write is at fault, so
    // finding this one missing afterwards shows that the batch is all or nothing.
    batch.set(store.doc(`users/${owner}/periods/batch1`), { a: 1 });
    batch.set(store.doc(`users/${stranger}/periods/batch2`), { a: 1 });
    await expectCode(batch.commit(), "permission-denied");
    expect(stored(`users/${owner}/periods/batch1`)).toBeUndefined();
    expect(stored(`users/${stranger}/periods/batch2`)).toBeUndefined();
  });

  it("lets a couple member rename either member and change nothing else of a member document", async () => {
    const store = clients.owner.store;
    // Written by the owner to her partner's document: a rename is open to either member, and
    // modified_at may go along with it.
    await store
      .doc(`groups/g1/members/${member}`)
      .set({ first_name: "Beau", modified_at: 5 }, { merge: true });
    expect(stored(`groups/g1/members/${member}`)).toMatchObject({ first_name: "Beau" });
    // A member read whole and written back carries the flags it was read with as false.
    await store.doc(`groups/g1/members/${owner}`).set({ first_name: "Ana", is_left: false }, { merge: true });
    // The member tries this on his own document. These flags decide rights and membership, so even
    // their holder may not set them.
    for (const flag of ["is_admin", "is_left", "is_kicked", "is_hidden"]) {
      await expectCode(
        clients.member.store.doc(`groups/g1/members/${member}`).set({ [flag]: true }, { merge: true }),
        "permission-denied",
      );
    }
    // With no member document for the stranger, this rename would create one and so bring her into
    // the couple.
    await expectCode(
      store.doc(`groups/g1/members/${stranger}`).set({ first_name: "X" }),
      "permission-denied",
    );
    expect(stored(`groups/g1/members/${member}`)).toMatchObject({ is_admin: false });
    expect(stored(`groups/g1/members/${stranger}`)).toBeUndefined();
  });

  it("takes reactions and comments of a member only in her own name", async () => {
    const comments = clients.owner.store.collection("groups/g1/cares/c1/comments");
    // The sender is the caller herself, which is what the next, refused comment lacks.
    await comments.doc("k2").set({ description: "thanks", sender: { id: owner }, recipient: { id: member } });
    await expectCode(
      comments.doc("k3").set({ description: "forged", sender: { id: member }, recipient: { id: owner } }),
      "permission-denied",
    );
    // She names herself truthfully but is not in the couple. Both conditions have to hold:
    // membership, and the sender's name being the caller's.
    await expectCode(
      clients.stranger.store
        .doc("groups/g1/cares/c1/reactions/r9")
        .set({ name: "tear", sender: { id: stranger } }),
      "permission-denied",
    );
    expect(stored("groups/g1/cares/c1/comments/k3")).toBeUndefined();
    expect(stored("groups/g1/cares/c1/reactions/r9")).toBeUndefined();
  });

  it("refuses an invite whose code another invite holds, and one naming another referrer", async () => {
    const invites = clients.member.store.collection("invites");
    // The referrer is his own in both fields, so the code, already held by the owner's seeded
    // invite, is the one reason left to refuse it.
    await expectCode(
      invites.doc("i2").set({ code: "ABC123", referrer: { id: member }, referrer_id: member }),
      "permission-denied",
    );
    // The opposite case: the code is free, but the invite would speak for the owner.
    await expectCode(
      invites.doc("i3").set({ code: "QWE456", referrer: { id: owner }, referrer_id: owner }),
      "permission-denied",
    );
    // Its date is the back end's: a date of the device's choosing would stretch the code's seven days.
    const later = Timestamp.fromMillis(Date.now() + 30 * 24 * 3600 * 1000);
    // Code and referrer would both pass, which leaves the date, 30 days ahead, as the cause of the
    // refusal.
    await expectCode(
      invites.doc("i5").set({ code: "RTY789", referrer: { id: member }, created_at: later }),
      "permission-denied",
    );
    // Reuses the code of the refused i3, so it also shows that a refused invite does not keep its
    // code taken. The date is accepted because the server fills it in.
    await invites.doc("i4").set({
      code: "QWE456",
      referrer: { id: member },
      referrer_id: member,
      created_at: FieldValues.serverTimestamp(),
    });
    expect(stored("invites/i2")).toBeUndefined();
    expect(stored("invites/i3")).toBeUndefined();
    expect(stored("invites/i5")).toBeUndefined();
    expect(stored("invites/i4")).toMatchObject({ code: "QWE456" });
  });

  it("lets a user join a tip-card group: her member document and the count by one", async () => {
    const store = clients.stranger.store;
    const now = FieldValues.serverTimestamp();
    // Kept as a function because the test sends the identical batch twice and expects different
    // outcomes.
    const join = () => {
      const batch = store.batch();
      batch.set(
        store.doc(`users/${stranger}/groups/tip1`),
        { type: { id: "home_tip_card" } },
        { merge: true },
      );
      // The entry that justifies the counter below: a count raised without it is among the
      // refusals tested above.
      batch.set(
        store.doc(`groups/tip1/members/${stranger}`),
        { created_at: now, modified_at: now },
        { merge: true },
      );
      batch.set(
        store.doc("groups/tip1"),
        { number_of_members: FieldValues.increment(1), modified_at: now },
        { merge: true },
      );
      return batch.commit();
    };
    await join();
    // From the seeded 3 to 4.
    expect(stored("groups/tip1")).toMatchObject({ number_of_members: 4 });
    // Joining again counts nothing.
    await expectCode(join(), "permission-denied");
    expect(stored("groups/tip1")).toMatchObject({ number_of_members: 4 });
    await expectCode(
      store.doc(`groups/tip1/members/${stranger}`).set({ is_admin: true }, { merge: true }),
      "permission-denied",
    );
    // Changing the type would move a group that anyone signed in can find under the rules meant
    // for couples.
    await expectCode(
      store.doc("groups/tip1").set({ type: { id: "couple" } }, { merge: true }),
      "permission-denied",
    );
  });

  it("ends a partner's reads and writes of the couple's cares once he leaves through DeleteUserFromGroup", async () => {
    const engine = server.server.context.engine;
    // A couple of its own, so that his leaving does not disturb g1, which the listener test below
    // still needs with him as a member.
    engine.commit([
      {
        op: "set",
        path: "groups/g3",
        data: { type: { id: "couple" }, owner: { id: owner }, number_of_members: 2 },
      },
      { op: "set", path: `groups/g3/members/${owner}`, data: { is_admin: true } },
      { op: "set", path: `groups/g3/members/${member}`, data: { is_admin: false } },
      { op: "set", path: `users/${member}/groups/g3`, data: { type: { id: "couple" } } },
      { op: "set", path: "groups/g3/cares/c1", data: { recipient: { id: owner }, sender: { id: member } } },
    ]);
    const store = clients.member.store;
    // Shows that he could read the care until now, so the refusals below are the effect of
    // leaving.
    expect((await store.doc("groups/g3/cares/c1").get()).exists).toBe(true);
    // Leaves through the real function with his own token, and does not set the flag by hand, so
    // the test covers the function and the rules together.
    const left = await postRaw(
      server.url,
      "/api/functions/DeleteUserFromGroup",
      JSON.stringify({ data: { group_id: "g3", user_id: member } }),
      clients.member.token,
    );
    expect(left.status).toBe(200);
    await expectCode(store.doc("groups/g3/cares/c1").get(), "permission-denied");
    await expectCode(
      store.doc("groups/g3/cares/c1").set({ description: "still here" }, { merge: true }),
      "permission-denied",
    );
    // A new care in his own name: being its sender is not enough once membership has ended.
    await expectCode(
      store.doc("groups/g3/cares/c2").set({ sender: { id: member }, recipient: { id: owner } }),
      "permission-denied",
    );
    await expectCode(
      store.doc("groups/g3").set({ owner: { id: member } }, { merge: true }),
      "permission-denied",
    );
    // An exact comparison: leaving did not alter the care, and the refused description was not
    // added.
    expect(stored("groups/g3/cares/c1")).toEqual({ recipient: { id: owner }, sender: { id: member } });
    expect(stored("groups/g3")).toMatchObject({ owner: { id: owner } });
  });

  it("ends a listener on a group's cares once the listener is no longer a member", async () => {
    const recorder = record(clients.member.store.collection("groups/g1/cares").snapshots());
    // The first snapshot must have arrived before membership is taken away, or the test would show
    // a refused start and not a listener that ends.
    await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
    server.server.context.engine.delete(`groups/g1/members/${member}`);
    // A change in the watched collection, which a listener still in force would receive as a
    // second snapshot.
    server.server.context.engine.set("groups/g1/cares/c2", { recipient: { id: owner } });
    await vi.waitFor(() => expect(recorder.errors).toHaveLength(1), liveWait);
    expect((recorder.errors[0] as { code?: string }).code).toBe("permission-denied");
    // Still the first snapshot alone, so the care added after the removal was not delivered.
    expect(recorder.values).toHaveLength(1);
    // Puts him back, since the server is shared. Only is_admin is restored; a name given to him by
    // the rename test is gone.
    server.server.context.engine.set(`groups/g1/members/${member}`, { is_admin: false });
  });
});

describe("firestore.rules", () => {
  // Found relative to this file and not to the working directory, so the tests can be started from
  // any folder. The rules are read as text and never run here.
  const rules = readFileSync(
    resolve(dirname(fileURLToPath(import.meta.url)), "../../../../firestore.rules"),
    "utf8",
  );
  // Ties the two rule sets together: a root added to ruleRoots without a match block in
  // firestore.rules fails here.
  it.each(ruleRoots)("has rules for %s", (root) => {
    expect(rules).toMatch(new RegExp(`match /${root}/\\{`));
  });

  // Each row pairs a meaning with the literal text that must carry it. The search is exact down to
  // spaces and line breaks, so rewording or reindenting these rules fails the test even when their
  // effect stays the same.
  it.each([
    ["membership ends with a member marked left", "get(member).data.get('is_left', false) != true"],
    ["membership ends with a member removed", "get(member).data.get('is_kicked', false) != true"],
    [
      "a care is created by its sender",
      "allow create: if isCoupleMember(gid) && careSentBy(request.resource.data)",
    ],
    ["a care is deleted by its sender", "allow delete: if isCoupleMember(gid) && careSentBy(resource.data)"],
    ["a care's recipient only marks it", "changedOnly(['modified_at'])"],
    ["an invite's date is the server's", "request.resource.data.created_at == request.time"],
    ["the texted codes are no client's", "match /auth_codes/{rest=**} {\n      allow read, write: if false;"],
    [
      "an invite's date is never written again",
      "request.resource.data.get('created_at', null) == resource.data.get('created_at', null)",
    ],
  ])("says %s", (_name, rule) => {
    expect(rules).toContain(rule);
  });

  it("lets no client write a couple group itself or its cares as a mere member", () => {
    // Both patterns look for an allow write straight after the opening brace, across line breaks.
    // For cares it must not rest on membership alone, since creating and deleting one also depend
    // on who sent it.
    expect(rules).not.toMatch(/match \/groups\/\{gid\} \{\s*allow write/);
    expect(rules).not.toMatch(/cares\/\{careId\} \{\s*allow write: if isCoupleMember\(gid\);/);
  });
});
