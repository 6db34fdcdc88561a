/*
 * Checks that CalendarRepository refuses to delete a day log without an id, passes the id and uid
 * on otherwise, and stamps a batch with the build number. The fakes write what they receive into
 * arrays owned by each test, so nothing carries over between tests.
 */
import { FeedPost, FeedPostService, Period, type PeriodsBatch, PeriodsService } from "@tovra/services";
import { standInServices } from "@tovra/services/testing";
import { describe, expect, it } from "vitest";
import { CalendarRepository } from "./calendar_repository";

/**
 * Each fake has just the one method these tests reach; the casts hide the rest, so a call to
 * another service method fails at run time.
 */
function repositoryWith(calls: string[], batches: PeriodsBatch[] = []) {
  const feedPostService = {
    delete: async (id: string, uid: string) => {
      calls.push(`delete ${id} ${uid}`);
    },
  } as unknown as FeedPostService;
  const periodsService = {
    batch: async (edit: PeriodsBatch) => {
      batches.push(edit);
    },
  } as unknown as PeriodsService;
  return new CalendarRepository(
    standInServices([
      [FeedPostService, feedPostService],
      [PeriodsService, periodsService],
    ]),
  );
}

describe("CalendarRepository", () => {
  it("refuses to delete a day log without identifier and deletes nothing", async () => {
    const calls: string[] = [];
    await expect(repositoryWith(calls).deleteFeedPost(new FeedPost({ notes: "x" }), "u1")).rejects.toThrow(
      "FeedPost ID is required",
    );
    // The rejection alone would not show that the service was left untouched; the empty list does.
    expect(calls).toEqual([]);
  });

  it("deletes a day log by its identifier", async () => {
    const calls: string[] = [];
    await repositoryWith(calls).deleteFeedPost(new FeedPost({ id: "p1" }), "u1");
    expect(calls).toEqual(["delete p1 u1"]);
  });

  it("hands the three lists and the build number to one batch", async () => {
    const batches: PeriodsBatch[] = [];
    // Distinct ids make a swap between the three lists show up in the comparison.
    const [create, remove, update] = [
      new Period({ id: "c" }),
      new Period({ id: "d" }),
      new Period({ id: "u" }),
    ];
    await repositoryWith([], batches).batchUpdatePeriods({
      uid: "u1",
      periodsToCreate: [create],
      periodsToUpdate: [update],
      periodsToDelete: [remove],
    });
    expect(batches).toEqual([
      {
        uid: "u1",
        buildNumber: 1,
        periodsToCreate: [create],
        periodsToUpdate: [update],
        periodsToDelete: [remove],
      },
    ]);
  });
});
