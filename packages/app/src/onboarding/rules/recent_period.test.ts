/*
 * Runs the calendar rules once per time zone, so day arithmetic is checked both without and across
 * a clock change. Rows are written in day numbers: the helpers turn them into local dates,
 * tapRecentPeriod works on those, and its result is turned back into the same notation to be
 * compared. The zone is set before a block's tests run, so dates have to be built inside the tests
 * and not while the table is declared.
 */
import { differenceInCalendarDays } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DayRange, periodLengthDays, selectedDays, tapRecentPeriod } from "./recent_period";

// Day numbers are days of a base month: in UTC January 2026; in Berlin day 10 is 29 March 2026,
// the night the clocks go forward, so the ranges around the 10th cross the change.
const zones = [
  { zone: "UTC", base: [2026, 0, 1] },
  { zone: "Europe/Berlin", base: [2026, 2, 20] },
] as const;

describe.each(zones)("tapping the most-recent-period calendar ($zone)", ({ zone, base }) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // The Date constructor rolls over month ends, so day numbers may run past the month: in Berlin
  // day 17 is 20 + 17 - 1 = 36 March, which is 5 April.
  const day = (n: number) => new Date(base[0], base[1], base[2] + n - 1);
  const range = (text: string): DayRange | undefined => {
    if (text === "none") return undefined;
    const [from, to] = text.split("..").map(Number) as [number, number];
    return { start: day(from), end: day(to) };
  };
  // A day that is not a local midnight shows its hour, so a 24-hour step shows up.
  const dayText = (date: Date) => {
    const n = differenceInCalendarDays(date, day(1)) + 1;
    return date.getHours() === 0 ? String(n) : `${n}@${date.getHours()}`;
  };
  const text = (result: DayRange | undefined) =>
    result ? `${dayText(result.start)}..${dayText(result.end)}` : "none";
  // Noon of the given day, well after the clock change of the 10th.
  const at = (n: number) => new Date(day(n).getTime() + 12 * 3600_000);

  // Between the ends, the nearer side is trimmed. In 10..16, day 12 is 2 from the start and 4 from
  // the end, so the start moves to 13; day 13 is 3 from both, and a tie moves the end to 12.
  it.each([
    ["a first tap marks that day and three more", "none", 10, 40, "10..13"],
    ["a day before the start grows it back", "10..13", 8, 40, "8..13"],
    ["three days before the start still grows it", "10..13", 7, 40, "7..13"],
    ["four days before the start begins anew", "10..13", 6, 40, "6..9"],
    ["three days after the end grows it forward", "10..13", 16, 40, "10..16"],
    ["four days after the end begins anew", "10..13", 17, 40, "17..20"],
    ["a day nearer the start trims the start side", "10..16", 12, 40, "13..16"],
    ["the middle day trims the end", "10..16", 13, 40, "10..12"],
    ["the start trims one day", "10..13", 10, 40, "11..13"],
    ["the end trims one day", "10..13", 13, 40, "10..12"],
    ["a one-day range tapped clears", "10..10", 10, 40, "none"],
    ["today the 20th: a first tap on the 19th", "none", 19, 20, "19..22"],
    ["today the 20th: a tap on today ends it yesterday", "19..22", 20, 20, "19..19"],
    ["today the 20th: a range starting today tapped today clears", "20..23", 20, 20, "none"],
    ["today the 20th: a past day in a range reaching the future trims the start", "18..22", 18, 20, "19..22"],
    ["today the 20th: a day after today changes nothing", "19..22", 21, 20, "19..22"],
    ["today the 20th: a day before the start grows it back", "19..22", 17, 20, "17..22"],
  ])("%s", (_, before, tapped, today, after) => {
    expect(text(tapRecentPeriod(range(before), day(tapped), at(today)))).toBe(after);
  });

  it("selects every calendar day once, at midnight, and counts the days between", () => {
    const marked = { start: day(8), end: day(13) };
    // In Berlin these days cross the clock change, so steps of 24 hours would show day 11 as
    // "11@1".
    expect(selectedDays(marked).map(dayText)).toEqual(["8", "9", "10", "11", "12", "13"]);
    expect(periodLengthDays(marked)).toBe(5);
    expect(selectedDays(undefined)).toEqual([]);
  });
});
