/*
 * Checks group membership and group reads against an in-memory store. The addMember tests look at
 * the three documents one commit writes, at the order of the id checks and at a refused commit,
 * which must leave the store as it was. The later tests cover finding the couple group by its type
 * and flag, following a group through its deletion, and reading a member by id or as the non-admin
 * one.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import type { FirestoreException } from "../../exceptions";
import { Group } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { GroupService } from "./group_service";
import { MemberService } from "./member_service";
import { MembersService } from "./members_service";

/**
 * Carries an id and a member count on purpose, so the tests can see that neither ends up in the
 * user's copy.
 */
const tipGroup = () =>
  Group.fromJson({ id: "g1", name: "Runners", number_of_members: 7, type: { id: "home_tip_card" } });

describe("GroupService.addMember", () => {
  it("writes the user's copy, her member document and the count in one batch", async () => {
    const store = new FakeDocumentStore();
    store.put("groups/g1", { name: "Runners", number_of_members: 7, type: { id: "home_tip_card" } });
    await new GroupService(store).addMember(tipGroup(), "u1");
    // One commit is the only store call: the service does not read the group first, because the
    // count rises by an increment.
    expect(store.calls.map((c) => c.kind)).toEqual(["commit"]);
    const copy = store.body("users/u1/groups/g1")!;
    expect(copy).toMatchObject({ name: "Runners", type: { id: "home_tip_card" } });
    expect(copy.id).toBeUndefined();
    expect(copy.number_of_members).toBeUndefined();
    const member = store.body("groups/g1/members/u1")!;
    expect(Object.keys(member).sort()).toEqual(["created_at", "modified_at"]);
    // The stored 7 rises by 1 to 8. The times are equal because the service takes the time once
    // and uses it for both documents.
    expect(store.body("groups/g1")).toMatchObject({ number_of_members: 8, modified_at: member.modified_at });
    // A member written here has no "is_hidden", so the visible-member queries do not list it.
    expect(await new MembersService(store).read("g1")).toEqual([]);
  });

  it("checks the group id first, then the user id, writing nothing", async () => {
    const store = new FakeDocumentStore();
    // Both ids are missing here, so the message shows which check runs first.
    await expect(new GroupService(store).addMember(new Group({}), "")).rejects.toThrow(
      "Group ID is required",
    );
    await expect(new GroupService(store).addMember(tipGroup(), "")).rejects.toThrow("User ID is required");
    expect(store.calls).toEqual([]);
  });

  it("changes none of the three documents when the commit fails", async () => {
    const store = new FakeDocumentStore();
    store.put("groups/g1", { number_of_members: 7 });
    // Refuses the commit only; other calls to the store go through.
    store.rule = (call) => (call.kind === "commit" ? "permission-denied" : undefined);
    const error = await new GroupService(store).addMember(tipGroup(), "u1").catch((e: unknown) => e);
    expect((error as FirestoreException).code).toBe("permission-denied");
    // Neither the user's copy nor the member document exists, and the count is still 7, so no part
    // of the batch was applied.
    expect(store.paths()).toEqual(["groups/g1"]);
    expect(store.body("groups/g1")).toEqual({ number_of_members: 7 });
  });
});

describe("the couple group and its members", () => {
  it("reads the visible couple group, none when it is hidden", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1/groups/c1", { type: { id: "couple" }, is_hidden: true });
    store.put("users/u1/groups/t1", { type: { id: "home_tip_card" }, is_hidden: false });
    // The couple group is hidden and the visible group has another type, so neither passes both
    // filters.
    expect(await new GroupService(store).readFromUser("u1")).toBeUndefined();
    store.put("users/u1/groups/c2", {
      type: { id: "couple" },
      is_hidden: false,
      created_at: new Timestamp(5, 0),
    });
    // The stream uses the same query as the single read and now finds c2, while c1 stays hidden.
    expect((await firstValueFrom(new GroupService(store).streamFromUser("u1")))?.id).toBe("c2");
  });

  it("tells the follower of a group that the group was deleted", async () => {
    const store = new FakeDocumentStore();
    store.put("groups/g1", { name: "us" });
    const seen: (string | undefined)[] = [];
    const following = new GroupService(store).stream("g1").subscribe((group) => seen.push(group?.name));
    // Lets the first snapshot arrive before the delete; otherwise the follower could miss the
    // group's existing state.
    await new Promise((settled) => setTimeout(settled, 0));
    await store.doc("groups/g1").delete();
    await new Promise((settled) => setTimeout(settled, 0));
    following.unsubscribe();
    // The deletion arrives as undefined on the same stream, which neither ends nor fails.
    expect(seen).toEqual(["us", undefined]);
  });

  // The store holds only an admin. Asking for a non-admin finds nobody, an empty id is refused
  // when no option is set, and an unknown id is reported as not found. The blank at the end of the
  // second message is part of the expected text.
  it.each([
    [{ nonAdmin: true }, "", "No member found"],
    [{}, "", "Member ID is required "],
    [{}, "m9", "Member not found"],
  ])("reads a member with %j and id %j: %s", async (options, id, message) => {
    const store = new FakeDocumentStore();
    store.put("groups/g1/members/admin", {
      is_hidden: false,
      is_kicked: false,
      is_left: false,
      is_admin: true,
    });
    await expect(new MemberService(store).read(id, "g1", options)).rejects.toThrow(message);
  });

  it("finds the partner as the visible non-admin member", async () => {
    const store = new FakeDocumentStore();
    const flags = { is_hidden: false, is_kicked: false, is_left: false };
    store.put("groups/g1/members/admin", { ...flags, is_admin: true });
    store.put("groups/g1/members/partner", { ...flags, is_admin: false, first_name: "Bo" });
    // With nonAdmin the empty id is accepted, since the member is found by the flags; the admin
    // differs from the partner only in is_admin.
    const partner = await new MemberService(store).read("", "g1", { nonAdmin: true });
    expect(partner.id).toBe("partner");
  });
});
