/*
 * Exercises AcceptPartnerInvite through the function registry against a real database in a
 * temporary directory. Before each test a new store is seeded with Alice's open invite and two
 * profiles; the tests then call the handler as different accounts and inspect the documents it
 * left behind. Time is a shared variable that the engine's clock reads, so expiry and the limit on
 * tries are tested by moving it rather than by waiting.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Database, openDatabase } from "../../documents/database";
import { DocumentEngine } from "../../documents/document_engine";
import { FunctionRegistry } from "../../functions";
import { registerCallables } from "../core/register_callables";
import { acceptanceLimit } from "./accept_partner_invite";

let dir: string;
let db: Database;
let engine: DocumentEngine;
let registry: FunctionRegistry;
/**
 * The engine's clock closes over this variable, not over its value, so assigning a new Date in the
 * middle of a test moves the engine's time at once. The setup resets it for the next test.
 */
let now: Date;
const day = 24 * 3600 * 1000;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-accept-"));
  db = openDatabase(dir);
  now = new Date("2026-03-10T06:00:00Z");
  engine = new DocumentEngine(db, { clock: () => Timestamp.fromDate(now) });
  registry = new FunctionRegistry();
  registerCallables(registry, engine);
  // Alice invited her partner two days ago; her profile holds her account's details as old clients wrote.
  engine.commit([
    {
      op: "set",
      path: "profiles/alice",
      data: {
        first_name: "Alice",
        user: { email: "alice@example.com", phone_number: "+62811", fcm_token: "t" },
      },
    },
    {
      op: "set",
      path: "invites/inv1",
      data: {
        code: "aB3dE9",
        is_accepted: false,
        is_signed_up: false,
        invitee_name: "Budi",
        referrer: { id: "alice" },
        referrer_id: "alice",
        type: { id: "couple", name: "Couple" },
        created_at: Timestamp.fromMillis(now.getTime() - 2 * day),
      },
    },
    { op: "set", path: "profiles/bob", data: { first_name: "Bob" } },
  ]);
});

afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Calls the registered handler directly with a caller built here, so no sign-in takes place and
 * any uid can be played. A missing registration throws synchronously instead of passing for a
 * refusal by the handler.
 */
function accept(uid: string, code: string): Promise<unknown> {
  const entry = registry.lookup("AcceptPartnerInvite");
  if (!entry) throw new Error("AcceptPartnerInvite is not registered");
  return entry.handler({ caller: { uid, isAnonymous: true, providerIds: [] }, data: { invite_code: code } });
}

const data = (path: string) => engine.get(path)?.data;

describe("AcceptPartnerInvite", () => {
  it("links the two accounts as the couple screens read them and marks the invite", async () => {
    const reply = (await accept("bob", "aB3dE9")) as { is_success: boolean; group_id: string };
    expect(reply.is_success).toBe(true);
    const gid = reply.group_id;
    expect(data(`groups/${gid}`)).toMatchObject({
      type: { id: "couple" },
      number_of_members: 2,
      is_hidden: false,
    });
    expect(data(`groups/${gid}/members/alice`)).toMatchObject({
      first_name: "Alice",
      is_admin: true,
      is_hidden: false,
      is_kicked: false,
      is_left: false,
    });
    // The invite's invitee_name wins over the partner's own profile, which is why the member is
    // "Budi" although bob's profile says "Bob".
    expect(data(`groups/${gid}/members/bob`)).toMatchObject({
      first_name: "Budi",
      is_admin: false,
      is_left: false,
    });
    for (const uid of ["alice", "bob"]) {
      expect(data(`users/${uid}/groups/${gid}`)).toMatchObject({ type: { id: "couple" }, is_hidden: false });
    }
    expect(data("invites/inv1")).toMatchObject({ is_accepted: true, invitee_id: "bob", group_id: gid });
    // His profile names her by id and first name only: nothing of her account travels with it.
    expect(data("profiles/bob")?.referrer).toEqual({ id: "alice", first_name: "Alice" });
    // Searching the serialised profile catches a leaked key or value at any depth, such as the
    // nested "user" map seeded in Alice's profile.
    expect(JSON.stringify(data("profiles/bob"))).not.toMatch(/email|phone|fcm|user/);
  });

  it.each([
    ["a guessed code", "Zz9Zz9", () => {}, "not-found"],
    ["a code of the wrong form", "ab'; --", () => {}, "invalid-argument"],
    [
      "an expired code",
      "aB3dE9",
      () => {
        // The invite is already two days old, so this makes it seven days and one millisecond. The
        // extra millisecond matters: the handler refuses only ages greater than seven days, and
        // exactly seven would still pass.
        now = new Date(now.getTime() + 5 * day + 1);
      },
      "failed-precondition",
    ],
    [
      "a used code",
      "aB3dE9",
      () => engine.set("invites/inv1", { is_accepted: true }, { merge: true }),
      "failed-precondition",
    ],
    [
      "a code the partner signed up with elsewhere",
      "aB3dE9",
      () => engine.set("invites/inv1", { is_signed_up: true }, { merge: true }),
      "failed-precondition",
    ],
  ])("refuses %s and makes no group", async (_, code, arrange, expected) => {
    arrange();
    await expect(accept("bob", code)).rejects.toMatchObject({ code: expected });
    // Both places are checked because an acceptance writes the group and also a copy under each
    // user; a refusal has to leave neither.
    expect(engine.query({ collection: "groups" })).toEqual([]);
    expect(engine.query({ collection: "users/bob/groups" })).toEqual([]);
  });

  it("refuses her own code, and a second acceptance of the same code", async () => {
    await expect(accept("alice", "aB3dE9")).rejects.toMatchObject({ code: "failed-precondition" });
    // Alice's refused try leaves the invite open, so bob can still take it; carol is then refused
    // because it is marked accepted.
    await accept("bob", "aB3dE9");
    await expect(accept("carol", "aB3dE9")).rejects.toMatchObject({ code: "failed-precondition" });
    expect(engine.query({ collection: "groups" })).toHaveLength(1);
  });

  it("stops a caller after the limit of tries, right code included, until the window has passed", async () => {
    // With a limit of 10 the guesses run from "Guess0" to "Guess9", all six characters, so they
    // pass the format check and reach the lookup. A higher limit would produce "Guess10", whose
    // seven characters give "invalid-argument" instead.
    for (let attempt = 0; attempt < acceptanceLimit.max; attempt++) {
      await expect(accept("mallory", `Guess${attempt}`)).rejects.toMatchObject({ code: "not-found" });
    }
    await expect(accept("mallory", "aB3dE9")).rejects.toMatchObject({ code: "resource-exhausted" });
    expect(data("invites/inv1")?.is_accepted).toBe(false);
    // Another account is not held up by hers.
    await expect(accept("bob", "Nope00")).rejects.toMatchObject({ code: "not-found" });
    // The clock stood still during the tries, so this lands exactly on the end of the window,
    // which already counts as passed. The invite is then two days and an hour old, still within
    // its lifetime.
    now = new Date(now.getTime() + acceptanceLimit.windowMs);
    await expect(accept("mallory", "aB3dE9")).resolves.toMatchObject({ is_success: true });
  });
});
