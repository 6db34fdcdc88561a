/*
 * Pins the rules by which a tap on a day changes a list of periods, running one table of cases per
 * time zone so that a step of 24 hours in place of a calendar day shows up as a wrong day text.
 * Rows write periods as short texts, which are turned into Period objects for the tap and back
 * into texts afterwards, so expected and actual compare as strings. The zone is set just before a
 * run's tests start, so dates have to be built inside the tests. The last block checks the length
 * of a new period and its rounding, without any dates.
 */
import { Period, Predictor } from "@tovra/services";
import { roundHalfAwayFromZero } from "@tovra/utils";
import { differenceInCalendarDays, startOfDay } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyPeriodTap, isEditUpdated, newPeriodLength } from "./period_editing";

// Day numbers stand for days of a run's base month: in UTC they are January's days, in Berlin day
// 10 is 29 March 2026, the night the clocks go forward, so every period below crosses the change. In
// Santiago day 10 is 6 September 2026, a day without a midnight: its clocks jump from 00:00 to 01:00.
const zones = [
  { zone: "UTC", base: [2026, 0, 1] },
  { zone: "Europe/Berlin", base: [2026, 2, 20] },
  { zone: "America/Santiago", base: [2026, 7, 28] },
] as const;

const fiveDays = new Predictor({ weightedAveragePeriodLength: 5 });

describe.each(zones)("tapping a day in edit mode ($zone)", ({ zone, base }) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Month overflow is left to the Date constructor: Santiago's day 10 is 28 August plus 9, "37
  // August", which becomes 6 September. The constructor works in local time, so the result depends
  // on the zone set at the moment of the call.
  const day = (n: number) => new Date(base[0], base[1], base[2] + n - 1);
  // A function, not a constant: this body runs while tests are collected, before beforeAll has set
  // the zone.
  const baseDay = () => day(1);
  const periods = (texts: readonly string[]) =>
    texts.map((text) => {
      const [id, span] = text.split(":") as [string, string];
      const [from, to] = span.split("..").map(Number) as [number, number];
      // The rules take no account of the cycle length; 28 is a marker that shows whether a field
      // survived a change or a merge.
      return new Period({ id, startDate: day(from), endDate: day(to), cycleLength: 28 });
    });
  // "A:8..14"; a day that is not a local midnight shows its hour, so a day step of 24 hours shows up.
  const dayText = (date: Date | undefined) => {
    if (!date) return "none";
    const n = differenceInCalendarDays(date, baseDay()) + 1;
    // Berlin's day 10 has 23 hours, so its midnight plus 24 hours is 01:00 on day 11 and prints
    // "11@1". Santiago's day 10 begins at 01:00, and startOfDay gives that same moment, so it
    // prints a plain "10".
    return date.getTime() === startOfDay(date).getTime() ? String(n) : `${n}@${date.getHours()}`;
  };
  const render = (list: readonly Period[]) =>
    list.map((period) => `${period.id}:${dayText(period.startDate)}..${dayText(period.endDate)}`);

  // Now is ten hours into today, so a period starting today has begun and one ending today has no
  // day ahead. Exact midnight would not do: a period is under way only if its start lies strictly
  // before now.
  const tap = (before: readonly string[], today: number, tapped: number, predictor = fiveDays) => {
    const cases: string[] = [];
    const origin = periods(before).map((period) => period.startAndEndDate);
    const result = applyPeriodTap({
      periods: periods(before),
      date: day(tapped),
      predictor,
      now: new Date(day(today).getTime() + 10 * 3600_000),
      newId: () => "N",
      log: (line) => cases.push(line),
    });
    return {
      periods: render(result.periods),
      cases,
      isUpdated: isEditUpdated(result.periods, origin, result.isRemoved),
      result,
    };
  };

  // For A:10..14 the reach is 7 to 17, so day 6 starts a new period 6..10, which then merges with
  // A. The middle mark is 10 + floor(5 / 2) = 12: day 11 trims the start to 12, day 12 trims the
  // end to 11. Under way, A:10..16 keeps its 7 days when moved, so a tap on 8 gives 8..14. With
  // A:1..5 and B:9..12, day 7 is in reach of both, and the first in the list decides.
  it.each([
    // name, periods in list order, today, tapped day, periods after, cases logged, isUpdated
    ["a one-day period tapped on its day is removed", ["A:10..10"], 20, 10, [], ["Case 1"], true],
    ["a day before the start moves the start", ["A:10..14"], 20, 8, ["A:8..14"], ["Case 3"], true],
    ["the third day before the start is still in reach", ["A:10..14"], 20, 7, ["A:7..14"], ["Case 3"], true],
    ["a day after the end moves the end", ["A:10..14"], 20, 16, ["A:10..16"], ["Case 4"], true],
    ["the third day after the end is still in reach", ["A:10..14"], 20, 17, ["A:10..17"], ["Case 4"], true],
    [
      "a day before the middle mark trims the start",
      ["A:10..14"],
      20,
      11,
      ["A:12..14"],
      ["Case 5", "Case 5.1"],
      true,
    ],
    ["the first day trims the start", ["A:10..14"], 20, 10, ["A:11..14"], ["Case 5", "Case 5.1"], true],
    [
      "the middle mark itself trims the end",
      ["A:10..14"],
      20,
      12,
      ["A:10..11"],
      ["Case 5", "Case 5.2"],
      true,
    ],
    ["the last day trims the end", ["A:10..14"], 20, 14, ["A:10..13"], ["Case 5", "Case 5.2"], true],
    [
      "a new period overlapping a stored one merges under the new identifier",
      ["A:10..14"],
      20,
      6,
      ["N:6..14"],
      ["Case 6"],
      true,
    ],
    [
      "four days after the end starts a new period",
      ["A:10..14"],
      20,
      18,
      ["A:10..14", "N:18..22"],
      ["Case 6"],
      true,
    ],
    [
      "a day far from any period starts a new one",
      ["A:10..14"],
      30,
      25,
      ["A:10..14", "N:25..29"],
      ["Case 6"],
      true,
    ],
    [
      "ongoing: a day before the start moves the whole period",
      ["A:10..16"],
      12,
      8,
      ["A:8..14"],
      ["Case 2", "Case 2.1"],
      true,
    ],
    ["ongoing: three days before the start", ["A:10..16"], 12, 7, ["A:7..13"], ["Case 2", "Case 2.1"], true],
    [
      "ongoing: the first day restarts it the day after",
      ["A:10..16"],
      12,
      10,
      ["A:11..17"],
      ["Case 2", "Case 2.2"],
      true,
    ],
    [
      "ongoing: an earlier day restarts it the day after",
      ["A:10..16"],
      12,
      11,
      ["A:12..18"],
      ["Case 2", "Case 2.2"],
      true,
    ],
    [
      "ongoing: today ends it today",
      ["A:10..16"],
      12,
      12,
      ["A:10..12"],
      ["Case 2", "Case 2.3", "Case 2.3.2"],
      true,
    ],
    ["ongoing: a predicted day changes nothing", ["A:10..16"], 12, 13, ["A:10..16"], ["Case 2"], false],
    [
      "ongoing: the last predicted day changes nothing",
      ["A:10..16"],
      12,
      16,
      ["A:10..16"],
      ["Case 2"],
      false,
    ],
    ["ongoing: a day after the end changes nothing", ["A:10..16"], 12, 19, ["A:10..16"], ["Case 2"], false],
    [
      "ongoing from today: today removes it",
      ["A:12..16"],
      12,
      12,
      [],
      ["Case 2", "Case 2.3", "Case 2.3.1"],
      true,
    ],
    ["a period ending today is not ongoing", ["A:8..12"], 12, 12, ["A:8..11"], ["Case 5", "Case 5.2"], true],
    [
      "before any tap the newest period decides a day between two",
      ["B:9..12", "A:1..5"],
      20,
      7,
      ["A:1..5", "B:7..12"],
      ["Case 3"],
      true,
    ],
    [
      "once reordered oldest first the older period decides",
      ["A:1..5", "B:9..12"],
      20,
      7,
      ["A:1..7", "B:9..12"],
      ["Case 4"],
      true,
    ],
    [
      "an end that reaches the day before the next start joins the two",
      ["A:1..5", "B:9..12"],
      20,
      8,
      ["A:1..12"],
      ["Case 4"],
      true,
    ],
  ] as const)("%s", (_name, before, today, tapped, after, cases, isUpdated) => {
    const outcome = tap(before, today, tapped);
    expect(outcome.periods).toEqual(after);
    // The case names prove which rule ran, which the periods alone may not: "Case 2" with
    // unchanged periods means the tap was recognised and deliberately ignored.
    expect(outcome.cases).toEqual(cases);
    expect(outcome.isUpdated).toBe(isUpdated);
  });

  it("runs its days where intended", () => {
    // Guards the runs themselves: if setting the zone had no effect, the Berlin and Santiago rows
    // could pass without ever crossing a clock change.
    const crossesChange = day(9).getTimezoneOffset() !== day(11).getTimezoneOffset();
    expect(crossesChange).toBe(zone !== "UTC");
  });

  it("keeps every other field of a changed period", () => {
    const [period] = tap(["A:10..14"], 20, 8).result.periods;
    expect(period?.cycleLength).toBe(28);
  });

  it("gives a merged period only the identifier and its days", () => {
    // Day 8 extends A to 1..8, which touches B's start on day 9. The joined period keeps A's
    // identifier but not the 28 both periods carried.
    const [merged] = tap(["A:1..5", "B:9..12"], 20, 8).result.periods;
    expect(merged?.id).toBe("A");
    expect(merged?.cycleLength).toBeUndefined();
  });

  it("stamps a new period with the creation time and nothing else", () => {
    // The result is sorted oldest first, so index 1 is the created period 25..29, after A.
    const created = tap(["A:10..14"], 30, 25).result.periods[1];
    expect(created?.createdAt).toBeInstanceOf(Date);
    expect(created?.modifiedAt).toBeInstanceOf(Date);
    expect(created?.cycleLength).toBeUndefined();
  });

  it("merges a stored overlap into one period with the latest end", () => {
    // Day 25 is out of reach of both periods, so the overlap is merged although the tap touched
    // neither. B starts later but ends earlier than A, so taking the last period's end would
    // wrongly give 5 instead of 8.
    const result = applyPeriodTap({
      periods: periods(["A:1..8", "B:3..5"]),
      date: day(25),
      predictor: fiveDays,
      now: day(30),
      newId: () => "N",
    });
    expect(render(result.periods)).toEqual(["A:1..8", "N:25..29"]);
  });

  it("returns to not updated when an edit is undone", () => {
    const origin = periods(["A:10..14"]).map((period) => period.startAndEndDate);
    const now = day(20);
    const extended = applyPeriodTap({
      periods: periods(["A:10..14"]),
      date: day(15),
      predictor: fiveDays,
      now,
    });
    expect(isEditUpdated(extended.periods, origin, extended.isRemoved)).toBe(true);
    // The first tap made 10..15, whose middle mark is 10 + floor(6 / 2) = 13. Day 15 lies past it,
    // so the same tap now trims the end back to 14, and the identifier and days match the origin
    // again.
    const undone = applyPeriodTap({ periods: extended.periods, date: day(15), predictor: fiveDays, now });
    expect(render(undone.periods)).toEqual(["A:10..14"]);
    expect(isEditUpdated(undone.periods, origin, undone.isRemoved)).toBe(false);
  });
});

describe("the length of a new period", () => {
  // A weighted average of 0 counts as set, so the average of 6 behind it is not consulted and the
  // default of four applies. 0.4 rounds to 0 and -3 stays negative; both are below one day and
  // also give four.
  it.each([
    ["the weighted average, half rounded up", { weightedAveragePeriodLength: 4.5 }, 5],
    ["the weighted average, half rounded away from zero", { weightedAveragePeriodLength: 2.5 }, 3],
    ["the weighted average below a half", { weightedAveragePeriodLength: 5.49 }, 5],
    ["the average when no weighted average", { averagePeriodLength: 6.5 }, 7],
    ["the last length when no average", { periodLength: 6 }, 6],
    ["four days when none is set", {}, 4],
    [
      "four days for a weighted average of 0, whatever the average",
      { weightedAveragePeriodLength: 0, averagePeriodLength: 6 },
      4,
    ],
    ["four days for a length that rounds to no day", { weightedAveragePeriodLength: 0.4 }, 4],
    ["four days for a negative length", { averagePeriodLength: -3 }, 4],
  ] as const)("%s", (_name, fields, length) => {
    expect(newPeriodLength(new Predictor(fields))).toBe(length);
  });

  // The negative halves are the telling rows: Math.round goes towards positive infinity, giving -2
  // for -2.5 and -0 for -0.5.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.5, -1],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
