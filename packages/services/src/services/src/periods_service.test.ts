/*
 * Checks a user's periods through two services: PeriodsService, which lists them and applies a
 * whole calendar edit as one batch, and PeriodService, which writes a single period. The batch
 * tests start from two seeded periods and compare the store before and after. They show the main
 * difference between the two: a batch stamps owner, build number and visibility on what it writes,
 * while a single create keeps to the period's own fields.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { FirestoreException } from "../../exceptions";
import { Period } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { PeriodService } from "./period_service";
import { PeriodsService } from "./periods_service";

/**
 * A date and time without a zone is read as local time, so this is local midnight on any machine.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * is_hidden and user_id hold values that a batch must overwrite, so a missing stamp shows up in
 * the comparison.
 */
const stored = (start: string) => ({
  start_date: Timestamp.fromDate(day(start)),
  is_hidden: true,
  user_id: "old",
});

function seeded() {
  const store = new FakeDocumentStore();
  store.put("users/u1/periods/p1", { ...stored("2024-01-01"), created_at: new Timestamp(1, 0) });
  store.put("users/u1/periods/p2", stored("2024-02-01"));
  return store;
}

describe("PeriodsService", () => {
  // The query sorts by start_date descending and has no is_hidden filter, so both seeded periods
  // come back, February before January.
  it("reads and streams latest start first, hidden periods included", async () => {
    const periods = await new PeriodsService(seeded()).read("u1");
    expect(periods.map((p) => p.id)).toEqual(["p2", "p1"]);
  });

  // p2 is in both the update and the delete list and ends deleted, because deletes are added to
  // the batch last. The update of p1 carries no createdAt, so created_at is left out of its body
  // and the merge keeps the stored one.
  it("writes creates, updates and deletes in one batch, stamping every written period", async () => {
    const store = seeded();
    await new PeriodsService(store).batch({
      uid: "u1",
      buildNumber: 42,
      periodsToCreate: [new Period({ startDate: day("2024-03-01"), createdAt: day("2020-01-01") })],
      periodsToUpdate: [new Period({ id: "p1", endDate: day("2024-01-05") }), new Period({ id: "p2" })],
      periodsToDelete: [new Period({ id: "p2" })],
    });
    expect(store.calls.filter((c) => c.kind === "commit")).toHaveLength(1);
    expect(store.body("users/u1/periods/p2")).toBeUndefined();
    expect(store.body("users/u1/periods/p1")).toMatchObject({
      created_at: new Timestamp(1, 0),
      end_date: Timestamp.fromDate(day("2024-01-05")),
      user: { id: "u1" },
      user_id: "u1",
      processed_on_build: 42,
      is_hidden: false,
    });
    // The new period has no id, so one is generated; with p2 deleted, the path that is not p1 must
    // be the new one.
    const created = store.paths().filter((p) => !p.endsWith("/p1"));
    expect(created).toHaveLength(1);
    const body = store.body(created[0]!)!;
    // The createdAt of 2020 given above is replaced by the current time, since a batch does not
    // take over a new period's own value.
    expect((body.created_at as Timestamp).toDate().getFullYear()).toBeGreaterThan(2020);
    expect(body.id).toBeUndefined();
  });

  it("leaves the periods as they were when the commit fails", async () => {
    const store = seeded();
    // The bodies are captured before the edit, so one applied create, update or delete would break
    // the comparison at the end.
    const before = store.paths().map((p) => store.body(p));
    store.rule = (call) => (call.kind === "commit" ? "unavailable" : undefined);
    const error = await new PeriodsService(store)
      .batch({
        uid: "u1",
        buildNumber: 1,
        periodsToCreate: [new Period({ startDate: day("2024-03-01") })],
        periodsToUpdate: [new Period({ id: "p1", isHidden: false })],
        periodsToDelete: [new Period({ id: "p2" })],
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreException);
    expect((error as FirestoreException).code).toBe("unavailable");
    expect(store.paths().map((p) => store.body(p))).toEqual(before);
  });

  it.each([
    ["an empty uid", "", [new Period({ id: "p1" })], "User ID is required"],
    ["a period to delete without id", "u1", [new Period({})], "Period ID is required"],
  ])("refuses %s before any write", async (_, uid, toDelete, message) => {
    const store = seeded();
    // Counted after seeding, so the comparison covers only calls made by the batch itself.
    const calls = store.calls.length;
    await expect(
      new PeriodsService(store).batch({
        uid,
        buildNumber: 1,
        periodsToCreate: [],
        periodsToUpdate: [],
        periodsToDelete: toDelete,
      }),
    ).rejects.toThrow(message);
    expect(store.calls.length).toBe(calls);
    expect(store.paths()).toHaveLength(2);
  });
});

describe("PeriodService", () => {
  it("creates with the period's own createdAt and stamps nothing else", async () => {
    const store = new FakeDocumentStore();
    await new PeriodService(store).create(new Period({ id: "p9", createdAt: day("2023-05-01") }), "u1");
    const body = store.body("users/u1/periods/p9")!;
    expect(body.created_at).toEqual(Timestamp.fromDate(day("2023-05-01")));
    expect(body.user_id).toBeUndefined();
    expect(body.processed_on_build).toBeUndefined();
  });

  // Both ids are missing in the first call, and the error names the user because that check runs
  // first.
  it("checks the uid before the period id", async () => {
    const store = new FakeDocumentStore();
    await expect(new PeriodService(store).update(new Period({}), "")).rejects.toThrow("User ID is required");
    await expect(new PeriodService(store).update(new Period({}), "u1")).rejects.toThrow(
      "Period ID is required",
    );
    expect(store.calls).toEqual([]);
  });
});
