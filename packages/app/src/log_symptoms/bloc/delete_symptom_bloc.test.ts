/*
 * Checks the deletion bloc against a repository fake that can refuse a set number of times.
 * `world` builds the bloc and records the deletions and the emitted state names, and each test
 * confirms once or more and compares both records.
 */
import type { FeedPost } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { DeleteSymptomBloc, DeleteSymptomConfirmed, type DeleteSymptomState } from "./delete_symptom_bloc";

/**
 * `failures` counts down per call: with 2, the first two deletions throw and the third goes
 * through.
 */
function world(failures: number, id = "post-1") {
  const deleted: string[] = [];
  let left = failures;
  const bloc = new DeleteSymptomBloc(
    {
      deleteFeedPost: async (post: FeedPost, uid: string) => {
        // Checked before the countdown, so an empty id fails even when no failures are asked for.
        if (!post.id) throw new Error("FeedPost ID is required");
        if (left-- > 0) throw new Error("unavailable");
        deleted.push(`${uid}/${post.id}`);
      },
    },
    id,
    "u1",
  );
  const seen: string[] = [];
  bloc.stream.subscribe((state: DeleteSymptomState) => seen.push(state.constructor.name));
  const confirm = async () => {
    bloc.add(new DeleteSymptomConfirmed());
    // One timer turn lets the async handler finish before the test looks at the records.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, deleted, seen, confirm };
}

describe("deleting a day's log", () => {
  it("deletes the post by its id and ends deleted", async () => {
    const { deleted, seen, confirm } = world(0);
    await confirm();
    expect(deleted).toEqual(["u1/post-1"]);
    expect(seen).toEqual(["DeletingSymptom", "DeletedSymptom"]);
  });

  it("two failures in a row enter the error state twice, through deleting", async () => {
    const { deleted, seen, confirm } = world(2);
    await confirm();
    await confirm();
    await confirm();
    expect(seen).toEqual([
      "DeletingSymptom",
      "DeleteSymptomError",
      "DeletingSymptom",
      "DeleteSymptomError",
      "DeletingSymptom",
      "DeletedSymptom",
    ]);
    // Three confirmations but one entry: failed tries record nothing.
    expect(deleted).toEqual(["u1/post-1"]);
  });

  it("an empty id ends in the error state", async () => {
    const { seen, deleted, confirm } = world(0, "");
    await confirm();
    expect(seen).toEqual(["DeletingSymptom", "DeleteSymptomError"]);
    expect(deleted).toEqual([]);
  });
});
