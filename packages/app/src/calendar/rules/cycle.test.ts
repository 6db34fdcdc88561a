/*
 * Checks when two periods count as one, with the earlier period always passed first, as the rule
 * requires.
 */
import { Period } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { arePeriodsAdjacentOrOverlapping } from "./cycle";

const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date);

describe("arePeriodsAdjacentOrOverlapping", () => {
  const period = (from: number, to: number) => new Period({ startDate: day(1, from), endDate: day(1, to) });

  // The limit is a calendar difference of 1: from the 5th to the 6th joins, from the 5th to the
  // 7th gives 2 and does not.
  it.each([
    ["the next starts the day after the end", period(1, 5), period(6, 9), true],
    ["the next starts on the end day", period(1, 5), period(5, 9), true],
    ["the next starts inside", period(1, 5), period(3, 4), true],
    ["a free day between them", period(1, 5), period(7, 9), false],
  ])("%s", (_name, a, b, expected) => {
    expect(arePeriodsAdjacentOrOverlapping(a, b)).toBe(expected);
  });
});
