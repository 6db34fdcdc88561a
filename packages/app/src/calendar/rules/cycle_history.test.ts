/*
 * Checks how a cycle is laid out day by day, how the spread of cycle lengths is bounded, and which
 * rows and dividers the statistics card gets. Long day lists are folded into runs of one type
 * before comparison, so an expected value shows where each type starts and stops. Today is a fixed
 * date in the input.
 */
import { Period, Predictor } from "@tovra/services";
import { PeriodCalendarEventType as T } from "@tovra/ui";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { cycleDays, cycleLengthVariation, periodStatRows } from "./cycle_history";

const day = (month: number, date: number) => new Date(2026, month - 1, date);
const period = (start: Date, end: Date, cycleLength?: number) =>
  new Period({ startDate: start, endDate: end, cycleLength });
const short = (date: Date) => format(date, "MM-dd");

/** Runs of one type as "first..last:type" for a readable comparison. */
function runs(events: ReturnType<typeof cycleDays>): string[] {
  const out: string[] = [];
  let first = events[0];
  // The index runs one past the end on purpose: there the current event is undefined, which closes
  // the last run. An empty list never enters the loop and gives no runs.
  for (let i = 1; i <= events.length; i++) {
    const current = events[i];
    const previous = events[i - 1];
    if (!first || !previous) break;
    if (!current || current.type !== first.type) {
      out.push(`${short(first.date)}..${short(previous.date)}:${first.type}`);
      first = current;
    }
  }
  return out;
}

describe("the days of a cycle", () => {
  // Periods must be listed newest start first, because a cycle's end is read from the entry just
  // before it in the list.
  const history = {
    periods: [period(day(3, 29), day(4, 2)), period(day(3, 1), day(3, 5))],
    predictor: new Predictor(),
    ovulationDates: [],
    fertilityDates: [],
    today: day(4, 10),
  };

  // From 29 March through 10 April is 12 days apart plus today, so 13. The older cycle stops
  // before 29 March: 28 days from 1 March, of which the first 5 are period days.
  it("runs the newest cycle to today and an older one to the day before the next start", () => {
    const newest = cycleDays(history, 0);
    const older = cycleDays(history, 1);
    expect([newest.length, newest.filter((d) => d.type === T.periodDay).length]).toEqual([13, 5]);
    expect([older.length, older.filter((d) => d.type === T.periodDay).length]).toEqual([28, 5]);
    expect(runs(older)).toEqual(["03-01..03-05:periodDay", "03-06..03-28:normalDay"]);
  });

  // Each case gives a count of zero or less: 10 April against 20 April is -10 + 1 = -9, two equal
  // starts give 0, and 1 February against 1 March gives -28.
  it.each([
    ["a period starting after today", [period(day(4, 20), day(4, 24))], 0],
    ["two periods starting the same day", [period(day(3, 1), day(3, 5)), period(day(3, 1), day(3, 4))], 1],
    [
      "a newer period starting before the older one",
      [period(day(2, 1), day(2, 4)), period(day(3, 1), day(3, 5))],
      1,
    ],
  ])("has no days for %s", (_, periods, index) => {
    expect(cycleDays({ ...history, periods }, index)).toEqual([]);
  });

  // Here the ovulation switch works by itself, unlike in the calendar's layers, where it also
  // needs the fertility switch. A marked day replaces the period day beneath it, so ovulation on 3
  // March splits the period into two runs.
  it.each([
    ["both switches off", false, false, ["03-01..03-05:periodDay", "03-06..03-28:normalDay"]],
    [
      "ovulation on alone: ovulation is marked, the fertile days are not",
      true,
      false,
      [
        "03-01..03-02:periodDay",
        "03-03..03-03:predictedOvulation",
        "03-04..03-05:periodDay",
        "03-06..03-28:normalDay",
      ],
    ],
    [
      "both on: ovulation over fertility over period",
      true,
      true,
      [
        "03-01..03-01:periodDay",
        "03-02..03-02:predictedFertility",
        "03-03..03-03:predictedOvulation",
        "03-04..03-06:predictedFertility",
        "03-07..03-28:normalDay",
      ],
    ],
  ])("types each day with %s", (_, showOvulationEvents, showFertilityWindowEvents, expected) => {
    // Both date lists are filled in every case, so only the switches can cause a difference.
    const input = {
      ...history,
      predictor: new Predictor({ showOvulationEvents, showFertilityWindowEvents }),
      ovulationDates: [day(3, 3)],
      fertilityDates: [day(3, 2), day(3, 3), day(3, 4), day(3, 5), day(3, 6)],
    };
    expect(runs(cycleDays(input, 1))).toEqual(expected);
  });
});

describe("the cycle length variation", () => {
  // Only a missing length falls back to the onboarding one or 28; a stored 0 is kept by the
  // fallback and then dropped by the filter. In the first case 0 goes, 25 stays and 75 is capped
  // to 60.
  it.each([
    ["drops lengths under 1 and shows at most 60", [0, 25, 75], undefined, { shortest: 25, longest: 60 }],
    [
      "counts a period without a length as the onboarding one",
      [undefined, 30],
      26,
      { shortest: 26, longest: 30 },
    ],
    ["counts 28 when onboarding has none either", [undefined, 30], undefined, { shortest: 28, longest: 30 }],
    [
      "drops negative lengths and caps the shortest too, so the range never runs backwards",
      [-3, 72, 90],
      undefined,
      { shortest: 60, longest: 60 },
    ],
    ["has nothing to show when every length is under 1", [0, -2], undefined, undefined],
  ])("%s", (_, lengths, onboarding, expected) => {
    // All periods share the same dates, since the variation reads the stored length and never the
    // days between starts.
    const periods = lengths.map((length) => period(day(1, 1), day(1, 5), length));
    expect(cycleLengthVariation(periods, onboarding)).toEqual(expected);
  });
});

describe("the rows of the My cycles card", () => {
  const two = [period(day(3, 1), day(3, 5), 27), period(day(2, 1), day(2, 5), 29)];
  // Flattens each row to a short text, so kind, order and numbers are compared together.
  const kinds = (rows: ReturnType<typeof periodStatRows>) =>
    rows.map((row) =>
      "days" in row
        ? `${row.kind} ${row.days}`
        : row.kind === "variation"
          ? `variation ${row.shortest}-${row.longest}`
          : row.kind,
    );

  // Averages are rounded to whole days: 27.5 gives 28, 27.49 gives 27 and 4.49 gives 4. The
  // divider before the variation depends on the period average alone, so without that average none
  // appears, even below a cycle row.
  it.each([
    ["no periods: nothing", [], { weightedAverageCycleLength: 28 }, []],
    [
      "every row, a divider between each",
      two,
      { weightedAverageCycleLength: 27.5, weightedAveragePeriodLength: 4.49 },
      ["averageCycleLength 28", "divider", "averagePeriodLength 4", "divider", "variation 27-29"],
    ],
    [
      "one period: no variation and no divider before it",
      two.slice(0, 1),
      { weightedAverageCycleLength: 27.49, weightedAveragePeriodLength: 5 },
      ["averageCycleLength 27", "divider", "averagePeriodLength 5"],
    ],
    [
      "no period average: cycle and variation without a divider",
      two,
      { weightedAverageCycleLength: 1.2 },
      ["averageCycleLength 1", "variation 27-29"],
    ],
    ["no averages: the variation alone", two, {}, ["variation 27-29"]],
  ])("%s", (_, periods, predictor, expected) => {
    expect(kinds(periodStatRows(periods, new Predictor(predictor), undefined))).toEqual(expected);
  });
});
