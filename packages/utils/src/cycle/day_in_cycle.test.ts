/*
 * Checks the one-based day count against unsorted, repeated and missing starts, and over both
 * yearly clock changes. Dates are built from local fields, because the function counts local
 * calendar days.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dayInCycle } from "./day_in_cycle";

/**
 * Takes the month as 1 to 12, where `Date` wants 0 to 11.
 */
const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date);

describe("dayInCycle", () => {
  // Newest first, so the cases pass only if the function sorts.
  const starts = () => [day(1, 29), day(1, 1)];

  it.each([
    ["a day in the first cycle", day(1, 10), 10],
    ["a later start day", day(1, 29), 1],
    ["the day after a start", day(1, 30), 2],
    ["a day before the first start", day(12, 31, 2024), undefined],
    ["a day far past the last start, without any bound", day(3, 1), 32],
    ["the current moment, not only a midnight", new Date(2025, 0, 10, 15, 30), 10],
  ])("%s", (_name, date, expected) => {
    expect(dayInCycle(starts(), date)).toBe(expected);
  });

  it("gives none without any start", () => {
    expect(dayInCycle([], day(1, 10))).toBeUndefined();
  });

  it("counts the same start twice as once", () => {
    expect(dayInCycle([day(1, 1), day(1, 1), day(1, 29)], day(1, 10))).toBe(10);
  });

  describe("across a clock change", () => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });

    it("counts calendar days, not 24-hour steps", () => {
      // Only 47 hours separate these midnights, and 49 those of the October pair; whole 24-hour
      // steps would make the first result 2.
      expect(dayInCycle([new Date(2026, 2, 28)], new Date(2026, 2, 30))).toBe(3);
      expect(dayInCycle([new Date(2026, 9, 24)], new Date(2026, 9, 26))).toBe(3);
    });
  });
});
