/*
 * Runs headlineFor over small made-up cycles, with days given as offsets from one fixed start. The
 * helpers turn the offsets into day events and start dates, and each row pairs such a cycle with a
 * moment and the expected headline. The rows cover the headline cases and both edges of the
 * snippet's length range.
 */
import { PCEvent, type PeriodCalendarEventType } from "@tovra/ui";
import { addCalendarDays } from "@tovra/utils";
import { describe, expect, it } from "vitest";
import { type CycleDays, type Headline, headlineFor } from "./headline";

const cycleStart = new Date(2026, 2, 1); // 1 March, local midnight

/**
 * One event per calendar day, `from` included: a count of 5 at offset 25 covers offsets 25 to 29.
 */
function days(from: Date, count: number, type: PeriodCalendarEventType): PCEvent[] {
  return Array.from({ length: count }, (_, i) => new PCEvent(addCalendarDays(from, i), type));
}

/** Logged periods of five days at `logged` offsets; predicted five-day periods at `predicted` offsets. */
function cycle(logged: readonly number[], predicted: readonly number[]): CycleDays {
  // Offset 0 is the first cycle day, so offset 9 is day 10.
  const at = (offset: number) => addCalendarDays(cycleStart, offset);
  return {
    events: [
      ...logged.flatMap((offset) => days(at(offset), 5, "periodDay")),
      ...predicted.flatMap((offset) => days(at(offset), 5, "predictedPeriod")),
    ],
    startDates: [...logged, ...predicted].map(at),
  };
}

/** At 15:30 on the day `offset` days after the cycle's start. */
function dayOf(offset: number): Date {
  const date = addCalendarDays(cycleStart, offset);
  // Mid-afternoon, while the events sit at midnight, so a count that used the clock time instead
  // of the calendar day would show up here.
  date.setHours(15, 30);
  return date;
}

describe("the home headline", () => {
  it.each<[string, CycleDays, Date, Headline]>([
    [
      "no logged and no predicted periods",
      cycle([], []),
      dayOf(0),
      { headlineCase: { kind: "noPeriodData" } },
    ],
    [
      "the 4th day of a logged period in a 25-day cycle",
      cycle([0], [25, 50]),
      dayOf(3),
      { headlineCase: { kind: "onPeriod", day: 4 }, snippet: { day: 4, length: 25 } },
    ],
    [
      "the 10th day of that cycle: 16 days to the next",
      cycle([0], [25, 50]),
      dayOf(9),
      { headlineCase: { kind: "nextPeriod", days: 16 }, snippet: { day: 10, length: 25 } },
    ],
    [
      "the day before the predicted start",
      cycle([0], [25, 50]),
      dayOf(24),
      { headlineCase: { kind: "nextPeriod", days: 1 }, snippet: { day: 25, length: 25 } },
    ],
    [
      "a predicted start date",
      cycle([0], [25, 50]),
      dayOf(25),
      { headlineCase: { kind: "mayStart" }, snippet: { day: 1, length: 25 } },
    ],
    [
      "two days past a predicted start, nothing logged",
      cycle([0], [25, 50]),
      dayOf(27),
      { headlineCase: { kind: "late", days: 2 }, snippet: { day: 3, length: 25 } },
    ],
    [
      "after the predicted period's last day, nothing logged",
      cycle([0], [25, 50]),
      dayOf(31),
      { headlineCase: { kind: "logFirstDay" } },
    ],
    [
      "a logged period that starts today, no predictions",
      cycle([0], []),
      dayOf(0),
      { headlineCase: { kind: "onPeriod", day: 1 } },
    ],
    [
      "a 20-day window has no snippet",
      cycle([0], [20, 40]),
      dayOf(5),
      { headlineCase: { kind: "nextPeriod", days: 15 } },
    ],
    [
      "a 21-day window has one",
      cycle([0], [21, 42]),
      dayOf(5),
      { headlineCase: { kind: "nextPeriod", days: 16 }, snippet: { day: 6, length: 21 } },
    ],
    [
      "a 42-day window has one",
      cycle([0], [42, 84]),
      dayOf(5),
      { headlineCase: { kind: "nextPeriod", days: 37 }, snippet: { day: 6, length: 42 } },
    ],
    [
      "a 43-day window has none",
      cycle([0], [43, 86]),
      dayOf(5),
      { headlineCase: { kind: "nextPeriod", days: 38 } },
    ],
  ])("%s", (_, data, now, expected) => {
    // With starts at 0, 25 and 50, offset 9 falls in the window 0 to 24: length 25, day 10, and 24
    // - 9 + 1 = 16 days to go. Offset 27 falls in the window 25 to 49 as day 3, so 2 days late. At
    // offset 31 the predicted days ended at 29, hence logFirstDay.
    expect(headlineFor(data, now)).toEqual(expected);
  });
});
