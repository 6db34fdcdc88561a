/*
 * Checks record reads that depend on who is signed in, using a plain object as the auth state so a
 * test can change currentUser while a read is pending. The last test covers the plain read, where
 * no documents means an empty list and not an error.
 */
import { describe, expect, it } from "vitest";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { RecordsService } from "./records_service";

describe("RecordsService.readForSignedInUser", () => {
  const store = new FakeDocumentStore();
  store.put("users/u1/records/2024-05-01", { notes: "cramps" });

  it("gives the records while the same user is signed in", async () => {
    const records = await new RecordsService(store).readForSignedInUser("u1", { currentUser: { uid: "u1" } });
    expect(records?.map((r) => r.id)).toEqual(["2024-05-01"]);
  });

  it.each([
    ["she signed out", null],
    ["another user signed in", { uid: "u2" }],
  ])("drops a read that completes after %s", async (_, after) => {
    const auth: { currentUser: { uid: string } | null } = { currentUser: { uid: "u1" } };
    // The promise is not awaited yet, so the user changes while the read is under way; awaiting
    // here would move the change after the result.
    const read = new RecordsService(store).readForSignedInUser("u1", auth);
    auth.currentUser = after;
    expect(await read).toBeUndefined();
  });

  it("drops a late failure too, but passes one while she is still signed in", async () => {
    const failing = new FakeDocumentStore();
    failing.failWith("permission-denied");
    const auth: { currentUser: { uid: string } | null } = { currentUser: { uid: "u1" } };
    await expect(new RecordsService(failing).readForSignedInUser("u1", auth)).rejects.toMatchObject({
      code: "permission-denied",
    });
    // Same failing store as above; only the sign-out before the await differs.
    const late = new RecordsService(failing).readForSignedInUser("u1", auth);
    auth.currentUser = null;
    expect(await late).toBeUndefined();
  });

  it("a user without records reads an empty list", async () => {
    expect(await new RecordsService(store).read("u9")).toEqual([]);
  });
});
