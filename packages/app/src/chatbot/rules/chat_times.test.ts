/*
 * Pins the wording of `sessionHeaderText` against a fixed `now` of 26 December 2026, 09:30, so the
 * results don't depend on the clock. Months count from zero in `Date`, which makes 11 December.
 */
import { describe, expect, it } from "vitest";
import { sessionHeaderText } from "./chat_times";

describe("the header of an earlier session", () => {
  const now = new Date(2026, 11, 26, 9, 30);
  it.each([
    ["today gives the time alone", new Date(2026, 11, 26, 8, 5), "08:05 AM"],
    ["yesterday is named", new Date(2026, 11, 25, 21, 0), "YESTERDAY, 09:00 PM"],
    [
      "yesterday counts by calendar day, not by 24 hours",
      new Date(2026, 11, 25, 23, 59),
      "YESTERDAY, 11:59 PM",
    ],
    ["earlier days give the date", new Date(2026, 11, 24, 13, 15), "DEC 24, 01:15 PM"],
  ])("%s", (_, createdAt, expected) => {
    expect(sessionHeaderText(createdAt, now)).toBe(expected);
  });
});
