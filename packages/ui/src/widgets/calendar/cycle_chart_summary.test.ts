/*
 * Checks the texts, lengths and dot colours that `summarizeCycle` derives from a list of day
 * events. Cycles are written as letter patterns, one letter per day, and `today` is fixed so that
 * the results don't depend on the clock.
 */
import { id } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { CalendarColors } from "./calendar_colors";
import { summarizeCycle } from "./cycle_chart_summary";
import { PCEvent, type PeriodCalendarEventType } from "./pc_event";

/**
 * Nine in the morning, while the events sit at midnight: "Today" must come from comparing calendar
 * days, not instants.
 */
const today = new Date(2024, 2, 28, 9);

/** A cycle from `start`, its days typed by the letters: P period, F fertile, O ovulation, N normal, X predicted. */
function cycle(start: Date, pattern: string): PCEvent[] {
  const types: Record<string, PeriodCalendarEventType> = {
    P: "periodDay",
    F: "predictedFertility",
    O: "predictedOvulation",
    N: "normalDay",
    X: "predictedPeriod",
  };
  // Day numbers past the month's end roll over in the `Date` constructor. From 28 February 2024,
  // the 29th letter asks for day 56 of February, which is 27 March.
  return [...pattern].map(
    (letter, i) =>
      new PCEvent(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i), types[letter]!),
  );
}

describe("the cycle chart's summary", () => {
  // The first pattern has 5 + 7 + 5 + 1 + 10 = 28 letters. Only "P" adds to the period length, so
  // "PPXXNN" gives 6 days with a period of 2.
  it.each([
    [
      "28 days with 5 period days",
      cycle(new Date(2024, 1, 1), `PPPPP${"N".repeat(7)}FFFFFO${"N".repeat(10)}`),
      28,
      5,
    ],
    ["predicted and normal days count toward the length only", cycle(new Date(2024, 1, 1), "PPXXNN"), 6, 2],
    ["a single period day", cycle(new Date(2024, 1, 1), "P"), 1, 1],
    ["a zero-day cycle", [], 0, 0],
  ])("gives %s", (_, events, duration, periodLength) => {
    const summary = summarizeCycle(events, today);
    expect(summary.duration).toBe(duration);
    expect(summary.periodLength).toBe(periodLength);
    expect(summary.dotColors).toHaveLength(duration);
  });

  // Normal and predicted period days share the chart's default colour.
  it.each([
    ["normalDay", CalendarColors.chartOther],
    ["predictedPeriod", CalendarColors.chartOther],
    ["periodDay", CalendarColors.chartPeriod],
    ["predictedFertility", CalendarColors.chartFertility],
    ["predictedOvulation", CalendarColors.chartOvulation],
  ] as const)("colours a %s dot %s", (type, color) => {
    expect(summarizeCycle([new PCEvent(new Date(2024, 0, 1), type)], today).dotColors).toEqual([color]);
  });

  // The second cycle has 4 + 25 = 29 days from 29 February and so ends on 28 March, which is
  // `today`. The year appears only in the end text.
  it.each([
    ["ended yesterday", cycle(new Date(2024, 1, 28), `PPP${"N".repeat(26)}`), "28 Feb", "27 Mar 2024"],
    ["ends today", cycle(new Date(2024, 1, 29), `PPPP${"N".repeat(25)}`), "29 Feb", "Today"],
    ["is one day long, today", cycle(new Date(2024, 2, 28), "P"), "28 Mar", "Today"],
    ["is one day long, in the past", cycle(new Date(2024, 2, 4), "P"), "4 Mar", "4 Mar 2024"],
    ["has no days", [], "", ""],
  ])("writes the range of a cycle that %s", (_, events, start, end) => {
    const summary = summarizeCycle(events, today);
    expect([summary.startText, summary.endText]).toEqual([start, end]);
  });

  it("writes month names in the given language but keeps Today", () => {
    const summary = summarizeCycle(cycle(new Date(2024, 7, 1), "PPN"), today, id);
    expect(summary.startText).toBe("1 Agt");
    // "Today" is a fixed word in the summary, so the locale does not translate it.
    expect(summarizeCycle(cycle(new Date(2024, 2, 27), "PP"), today, id).endText).toBe("Today");
  });
});
