/*
 * Checks PartnerRepository against an in-memory document store, through the real CloudServices
 * layer. Tests start from a freshly seeded couple, call the repository, then read the stored
 * documents back by path, so they pin down what is written as well as what is returned.
 */
import { CloudServices, Member } from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { describe, expect, it } from "vitest";
import { PartnerRepository } from "./partner_repository";

function couple() {
  const store = new FakeDocumentStore();
  store.put("users/ayu/groups/g1", { type: { id: "couple" }, is_hidden: false });
  store.put("groups/g1", { type: { id: "couple" } });
  store.put("groups/g1/members/ayu", { first_name: "Ayu", is_admin: true, is_hidden: false });
  store.put("groups/g1/members/budi", {
    first_name: "Budi",
    is_admin: false,
    is_hidden: false,
    is_kicked: false,
    is_left: false,
  });
  store.put("groups/g1/cares/c1", { description: "Hug", recipient: { id: "ayu" }, is_hidden: false });
  store.put("profiles/ayu", { first_name: "Ayu" });
  return { store, repository: new PartnerRepository(new CloudServices(store)) };
}

const reactionPaths = (store: FakeDocumentStore) =>
  store.paths().filter((path) => path.startsWith("groups/g1/cares/c1/reactions/"));

describe("PartnerRepository", () => {
  // Care, group and emoji are fixed, so all toggles share one key in the repository's write queue
  // and differ only in on or off.
  const toggle = (repository: PartnerRepository, isSelected: boolean) =>
    repository.createOrUpdateReaction({
      careId: "c1",
      groupId: "g1",
      isSelected,
      emoji: "heart",
      recipient: new Member({ id: "budi", firstName: "Budi" }),
      sender: new Member({ id: "ayu", firstName: "Ayu" }),
    });

  it("keeps one reaction per emoji, even for two toggles sent before the first is written", async () => {
    const { store, repository } = couple();
    // The three run in call order: the first creates the document, the second finds it and hides
    // it, the third shows it again, hence is_hidden false below. Unqueued, they could each look
    // before any had written and create a document apiece.
    await Promise.all([toggle(repository, true), toggle(repository, false), toggle(repository, true)]);
    const paths = reactionPaths(store);
    expect(paths).toHaveLength(1);
    expect(store.body(paths[0] as string)).toMatchObject({
      name: "heart",
      is_hidden: false,
      recipient: { id: "budi" },
      sender: { id: "ayu" },
    });
    // The care only moves its date, so both sides hear of the change.
    expect(Object.keys(store.body("groups/g1/cares/c1") ?? {}).sort()).toEqual(
      ["description", "is_hidden", "modified_at", "recipient"].sort(),
    );
  });

  it("writes only her first name into her member document, and nothing when it is unchanged", async () => {
    const { store, repository } = couple();
    await repository.checkAndUpdateFirstName("ayu");
    // The seeded member has no modified_at and an update adds one, so its absence shows that
    // nothing was written.
    expect(store.body("groups/g1/members/ayu")?.modified_at).toBeUndefined();
    store.put("profiles/ayu", { first_name: "Ayu Lestari" });
    await repository.checkAndUpdateFirstName("ayu");
    expect(store.body("groups/g1/members/ayu")).toMatchObject({ first_name: "Ayu Lestari", is_admin: true });
    // The exact key list catches any extra field the update might bring along.
    expect(Object.keys(store.body("groups/g1/members/ayu") ?? {}).sort()).toEqual(
      ["first_name", "is_admin", "is_hidden", "modified_at"].sort(),
    );
  });

  it("finds no invite as an empty one, and no partner without a group", async () => {
    const { store, repository } = couple();
    store.put("invites/i1", {
      code: "aB3dE9",
      referrer: { id: "ayu" },
      type: { id: "couple" },
      is_accepted: true,
      is_signed_up: false,
    });
    expect((await repository.getInvite("ayu")).id).toBeUndefined();
    expect((await repository.getPartner("ayu"))?.firstName).toBe("Budi");
    // No group is seeded for this user, so getPartner stops before reading members, while
    // getCareWithGroupDetails throws.
    expect(await repository.getPartner("dewi")).toBeUndefined();
    await expect(repository.getCareWithGroupDetails("dewi", "c1")).rejects.toThrow();
  });
});
