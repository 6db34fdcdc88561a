/*
 * Covers the services behind partner features: cares with their comments and reactions, and couple
 * invites. The care tests share one store seeded when the describe block is set up, so whatever
 * one test writes stays visible to those after it. The invite tests each build their own store,
 * because they depend on exactly which invites exist.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { CareReaction, Invite } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { CareCommentsService } from "./care_comments_service";
import { CareReactionService } from "./care_reaction_service";
import { CaresService } from "./cares_service";
import { InviteService } from "./invite_service";

describe("cares", () => {
  // Of the three cares, c2 is hidden and c3 is addressed to u2, which leaves c1 alone for u1 and a
  // count of 1.
  const store = new FakeDocumentStore();
  store.put("groups/g1/cares/c1", { recipient: { id: "u1" }, is_hidden: false });
  store.put("groups/g1/cares/c2", { recipient: { id: "u1" }, is_hidden: true });
  store.put("groups/g1/cares/c3", { recipient: { id: "u2" }, is_hidden: false });
  // Comment b is put first but has the later time, so returning insertion order would fail the
  // test.
  store.put("groups/g1/cares/c1/comments/b", { created_at: new Timestamp(2, 0) });
  store.put("groups/g1/cares/c1/comments/a", { created_at: new Timestamp(1, 0) });

  it("streams and counts the visible cares addressed to the recipient", async () => {
    const cares = new CaresService(store);
    expect((await firstValueFrom(cares.stream("g1", "u1"))).map((c) => c.id)).toEqual(["c1"]);
    expect(await cares.count("g1", "u1")).toBe(1);
  });

  // The first row leaves both ids empty and so also fixes the order of the checks: group before
  // recipient.
  it.each([
    ["", "", "Group ID is required"],
    ["g1", "", "Recipient ID is required"],
  ])("throws at call time for group %j and recipient %j", (group, recipient, message) => {
    expect(() => new CaresService(store).stream(group, recipient)).toThrow(message);
  });

  // Comments and reactions take the care id before the group id, the reverse of CaresService,
  // which starts with the group.
  it("lists comments oldest first and counts 0 for a care without any", async () => {
    const comments = new CareCommentsService(store);
    expect((await firstValueFrom(comments.stream("c1", "g1"))).map((c) => c.id)).toEqual(["a", "b"]);
    expect(await comments.count("c3", "g1")).toBe(0);
  });

  it("finds a reaction by its name, none for a name without one", async () => {
    const reactions = new CareReactionService(store);
    await reactions.create(new CareReaction({ name: "heart" }), "c1", "g1");
    expect((await reactions.readByValue("c1", "g1", "heart"))?.name).toBe("heart");
    expect(await reactions.readByValue("c1", "g1", "hug")).toBeUndefined();
    await expect(reactions.readByValue("c1", "g1", "")).rejects.toThrow("Care Reaction value is required");
    await expect(reactions.update(new CareReaction({}), "c1", "g1")).rejects.toThrow(
      "Care Reaction ID is required",
    );
  });
});

describe("InviteService", () => {
  // Neither open invite has a created_at, so read gives both an infinite time, and its strict
  // comparison keeps the first in the query result, here a. Invite 0 is filtered out as accepted,
  // 1 by its type.
  it("reads the open couple invite with the smallest id, and fails plainly without one", async () => {
    const store = new FakeDocumentStore();
    const open = { type: { id: "couple" }, referrer: { id: "u1" }, is_accepted: false, is_signed_up: false };
    store.put("invites/b", open);
    store.put("invites/a", open);
    store.put("invites/0", { ...open, is_accepted: true });
    store.put("invites/1", { ...open, type: { id: "friend" } });
    expect((await new InviteService(store).read("u1")).id).toBe("a");
    await expect(new InviteService(store).read("")).rejects.toThrow("Invite not found");
  });

  // create overwrites created_at after building the body, so the year 2000 set on the invite must
  // not survive.
  it("always stores now as created_at", async () => {
    const store = new FakeDocumentStore();
    await new InviteService(store).create(
      new Invite({ id: "i1", createdAt: new Date(2000, 0, 1), code: "ABC123" }),
    );
    const created = store.body("invites/i1")?.created_at as Timestamp;
    expect(created.toDate().getFullYear()).toBeGreaterThan(2000);
    expect(store.body("invites/i1")?.id).toBeUndefined();
  });
});
