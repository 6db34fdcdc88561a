/*
 * Checks which log of the day decides the look of her figure, and when that look is already on
 * display. The posts are built by one helper, and the moment of reading is fixed, so the results
 * do not depend on the day the tests run.
 */
import { Emotion, FeedPost, Flow } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { showsLook, todaysLookOf } from "./todays_log";

const now = new Date(2026, 2, 10, 9, 0);
/**
 * Flow and modifiedAt are left out of the post, not set to undefined, when they are not given.
 */
const post = (recordDate: Date, flow: string | undefined, feels: string[], modifiedAt?: Date) =>
  new FeedPost({
    recordDate,
    ...(flow ? { flow: new Flow({ id: flow }) } : {}),
    emotions: feels.map((id) => new Emotion({ id })),
    ...(modifiedAt ? { modifiedAt } : {}),
  });

describe("today's log on her figure", () => {
  it.each<[string, FeedPost[], ReturnType<typeof todaysLookOf>]>([
    ["no log at all", [], undefined],
    ["only yesterday's log", [post(new Date(2026, 2, 9), "heavy", ["sad"])], undefined],
    [
      "today's log, whatever the hour it is dated",
      [
        post(new Date(2026, 2, 9), "light", []),
        post(new Date(2026, 2, 10, 23, 59), "heavy", ["sad", "angry"]),
      ],
      { flow: "heavy", feels: ["sad", "angry"] },
    ],
    [
      "a log of today without a flow",
      [post(new Date(2026, 2, 10), undefined, ["happy"])],
      { flow: "", feels: ["happy"] },
    ],
    [
      "the log of today written last",
      [
        post(new Date(2026, 2, 10), "medium", [], new Date(2026, 2, 10, 8)),
        post(new Date(2026, 2, 10), "light", ["happy"], new Date(2026, 2, 10, 7)),
      ],
      { flow: "medium", feels: [] },
    ],
  ])("%s", (_, feeds, expected) => {
    // In the last row the 08:00 log comes first in the list and still wins over the 07:00 one, so
    // list order does not decide.
    expect(todaysLookOf(feeds, now)).toEqual(expected);
  });

  it("knows when her user state already shows the look", () => {
    const look = { flow: "heavy", feels: ["sad"] };
    expect(showsLook(look, "heavy", ["sad"])).toBe(true);
    expect(showsLook(look, "normal", ["sad"])).toBe(false);
    expect(showsLook(look, "heavy", [])).toBe(false);
    // A missing flow equals "" and missing feelings equal an empty list.
    expect(showsLook({ flow: "", feels: [] }, undefined, undefined)).toBe(true);
  });
});
