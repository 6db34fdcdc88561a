/*
 * Checks what the calendar state derives from stored periods, predictions, day logs and legacy
 * records. Each test builds a state, passes the current moment to the members that need one, and
 * compares the result with days worked out by hand. The clock set by today() is shared and is put
 * back after each test. The last two groups also switch the process time zone, to show that days
 * are counted by the calendar and not in blocks of 24 hours.
 */
import { DailyRecord, FeedPost, Period, Predictor } from "@tovra/services";
import { PeriodCalendarEventType } from "@tovra/ui";
import { dayInCycle } from "@tovra/utils";
import { differenceInCalendarDays, format } from "date-fns";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CalendarDataState } from "./calendar_data_state";

/**
 * Months count from 1 here, unlike in the plain Date constructor: day(3, 9) is the same day as new
 * Date(2026, 2, 9).
 */
const day = (month: number, date: number, year = 2026) => new Date(year, month - 1, date);
/**
 * Keeps the time in the text, so a date that has slipped off the start of its day fails the
 * comparison.
 */
const ymd = (date: Date) => format(date, "yyyy-MM-dd HH:mm");

/** A moment of that day, which the clock also shows: the state reads the clock only where it is given. */
function today(date: Date): Date {
  // Half past nine rather than midnight, so code that compares moments instead of days gives a
  // different answer.
  const now = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 9, 30);
  // Fakes Date alone; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  return now;
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Four days with both ends counted, since February 2026 has 28 days: 26, 27, 28 February and 1
 * March.
 */
const nextPeriod = {
  predictedNextPeriodStartDate: day(2, 26),
  predictedNextPeriodEndDate: day(3, 1),
};

describe("CalendarDataState", () => {
  it("derives nothing from the empty state", () => {
    const now = today(day(1, 10));
    const state = CalendarDataState.initial();
    for (const list of [
      state.periodEvents(now),
      state.periodDates(now),
      state.loggedDates,
      state.pPeriodEvents,
      state.pFertilityEvents,
      state.pOvulationEvents,
      state.pPeriodStartDates,
      state.periodStartDates,
    ]) {
      expect(list).toEqual([]);
    }
    expect(state.feedsByMonth.size).toBe(0);
    expect([state.hasPeriods, state.hasSymptoms, state.todayIsOnPeriod(now)]).toEqual([false, false, false]);
    // With no start to measure from, the length falls back to 1, not 0.
    expect(state.lengthInDays(now)).toBe(1);
  });

  it.each([
    ["unset", undefined, 22],
    ["27.5, rounded up", 27.5, 28],
    ["27.49, rounded down", 27.49, 27],
  ])("spaces 24 predicted cycles by the weighted average cycle length (%s)", (_name, weighted, spacing) => {
    // The plain average of 40 is a decoy: with the weighted average unset, the spacing is 22, not
    // 40.
    const state = new CalendarDataState({
      predictor: new Predictor({
        ...nextPeriod,
        weightedAverageCycleLength: weighted,
        averageCycleLength: 40,
      }),
    });
    const starts = state.pPeriodStartDates;
    expect(starts).toHaveLength(24);
    // Dropping the first start shifts the index by one, so starts[i] is the start before `start`;
    // 24 starts give 23 gaps.
    expect(starts.slice(1).map((start, i) => differenceInCalendarDays(start, starts[i]!))).toEqual(
      Array(23).fill(spacing),
    );
    // Four days per cycle, every cycle.
    expect(state.pPeriodEvents).toHaveLength(24 * 4);
    expect(state.pPeriodEvents.every((event) => event.type === PeriodCalendarEventType.predictedPeriod)).toBe(
      true,
    );
  });

  it("predicts no period days without a predicted end, but still the 24 starts", () => {
    const state = new CalendarDataState({
      predictor: new Predictor({ predictedNextPeriodStartDate: day(2, 26) }),
    });
    // The days need both ends of the predicted period, the starts only its first day.
    expect(state.pPeriodEvents).toEqual([]);
    expect(state.pPeriodStartDates).toHaveLength(24);
  });

  it("adds each stored period's own fertile window and ovulation after the predicted ones", () => {
    const state = new CalendarDataState({
      predictor: new Predictor({
        predictedNextFertilityStartDate: day(3, 5),
        predictedNextFertilityEndDate: day(3, 10),
        predictedNextOvulationDate: new Date(2026, 2, 9, 14, 0),
        weightedAverageCycleLength: 28,
      }),
      periods: [
        new Period({
          startDate: day(1, 1),
          endDate: day(1, 5),
          fertilityStartDate: day(1, 12),
          fertilityEndDate: day(1, 14),
          ovulationDate: day(1, 13),
        }),
        new Period({ startDate: day(1, 29), endDate: day(2, 2) }),
      ],
    });
    const fertility = state.pFertilityEvents;
    // The predicted window of 5 to 10 March is six days, repeated 24 times; the first stored
    // period adds its three, and the second has no window and adds nothing.
    expect(fertility).toHaveLength(24 * 6 + 3);
    expect(fertility.slice(-3).map((event) => ymd(event.date))).toEqual([
      "2026-01-12 00:00",
      "2026-01-13 00:00",
      "2026-01-14 00:00",
    ]);
    const ovulation = state.pOvulationEvents;
    expect(ovulation).toHaveLength(25);
    // The predicted moment moves by whole days and keeps its time of day.
    expect(ymd(ovulation[1]!.date)).toBe("2026-04-06 14:00");
    // Indexes 0 to 23 hold the predictions, so the stored ovulation follows at 24 although it is
    // the earliest date.
    expect(ymd(ovulation[24]!.date)).toBe("2026-01-13 00:00");
  });

  it("draws the days of a period that crosses today up to today as period days, the rest as predicted", () => {
    const now = today(day(1, 31));
    const state = new CalendarDataState({
      periods: [new Period({ startDate: day(1, 30), endDate: day(2, 2) })],
    });
    // Today's own day still counts as a period day, though the clock stands at 09:30; the change
    // to predicted comes with 1 February.
    expect(state.periodEvents(now).map((event) => [ymd(event.date), event.type])).toEqual([
      ["2026-01-30 00:00", "periodDay"],
      ["2026-01-31 00:00", "periodDay"],
      ["2026-02-01 00:00", "predictedPeriod"],
      ["2026-02-02 00:00", "predictedPeriod"],
    ]);
    expect(state.periodDates(now).map(ymd)).toEqual(["2026-01-30 00:00", "2026-01-31 00:00"]);
    expect(state.todayIsOnPeriod(now)).toBe(true);
  });

  it("repeats the shared days of overlapping periods", () => {
    const now = today(day(3, 1));
    const state = new CalendarDataState({
      periods: [
        new Period({ startDate: day(1, 3), endDate: day(1, 5) }),
        new Period({ startDate: day(1, 1), endDate: day(1, 3) }),
      ],
    });
    // Periods are neither sorted nor merged: 3 January appears once for each period, and the later
    // period's days come first because it was given first.
    expect(state.periodEvents(now).map((event) => event.date.getDate())).toEqual([3, 4, 5, 1, 2, 3]);
  });

  describe("the length of today's cycle", () => {
    // Each start is 28 days after the one before. The last has no start after it, so its cycle has
    // no measurable length and gives 1.
    const starts = [day(1, 1), day(1, 29), day(2, 26)];
    it.each([
      ["inside the first cycle", day(1, 10), 28],
      ["on a start day, the cycle that begins that day", day(1, 29), 28],
      ["on the last known start", day(2, 26), 1],
      ["before the first start", day(12, 31, 2025), 1],
    ])("%s", (_name, date, length) => {
      const now = today(date);
      const state = new CalendarDataState({
        periods: starts.map((start) => new Period({ startDate: start, endDate: start })),
      });
      expect(state.lengthInDays(now)).toBe(length);
    });

    it("takes the predicted starts into account", () => {
      // 10 February lies between the stored start of 29 January and the predicted one of 26
      // February; the stored start alone has no next start to measure to.
      const now = today(day(2, 10));
      const state = new CalendarDataState({
        periods: [new Period({ startDate: day(1, 29), endDate: day(2, 2) })],
        predictor: new Predictor({ ...nextPeriod, weightedAverageCycleLength: 28 }),
      });
      expect(state.lengthInDays(now)).toBe(28);
      // The second predicted start is 26 March, which counts as day 1, so 30 March is day 5.
      expect(dayInCycle([...state.periodStartDates, ...state.pPeriodStartDates], day(3, 30))).toBe(5);
    });
  });

  it("lists logged days from day logs and legacy records, skipping those without a day", () => {
    const state = new CalendarDataState({
      feeds: [
        new FeedPost({ recordDate: new Date(2026, 1, 3, 18, 0) }),
        new FeedPost({ notes: "no day" }),
        new FeedPost({ recordDate: day(1, 20) }),
      ],
      records: [new DailyRecord({ id: "2025-12-24" }), new DailyRecord({ id: "not a day" })],
    });
    // Day logs come first in their given order, then the records, whose day is read from their id.
    // The log of 18:00 is brought back to the start of its day.
    expect(state.loggedDates.map(ymd)).toEqual(["2026-02-03 00:00", "2026-01-20 00:00", "2025-12-24 00:00"]);
    // Months are keyed by Date objects, which a Map matches by identity, so the entries are walked
    // here instead of being looked up with a new Date.
    expect([...state.feedsByMonth].map(([month, feeds]) => [ymd(month), feeds.length])).toEqual([
      ["2026-02-01 00:00", 1],
      ["2026-01-01 00:00", 1],
    ]);
  });

  it("compares by its four parts", () => {
    const periods = [new Period({ id: "a", startDate: day(1, 1), endDate: day(1, 5) })];
    // A separate array with a separate Period, so equality has to compare values and not
    // references.
    const same = [new Period({ id: "a", startDate: day(1, 1), endDate: day(1, 5) })];
    expect(new CalendarDataState({ periods }).equals(new CalendarDataState({ periods: same }))).toBe(true);
    expect(new CalendarDataState({ periods }).equals(CalendarDataState.initial())).toBe(false);
  });

  it("writes its text form with whether a period is predicted, never its days", () => {
    const state = new CalendarDataState({
      predictor: new Predictor({ predictedNextPeriodStartDate: day(2, 26) }),
    });
    expect(state.toString()).toBe(
      "--- CalendarDataState ---\nfeeds: 0\nperiods: 0\npredictor: predicted\nrecords: 0",
    );
    expect(CalendarDataState.initial().toString()).toContain("predictor: none");
  });

  describe("across clock changes", () => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      // Berlin moves to summer time on 29 March 2026, inside the step from 15 March to 12 April.
      // Adding 28 times 24 hours would land on 01:00. The dates are built inside the tests because
      // they must be created after the zone is set.
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });

    it("keeps every predicted day at local midnight, 28 calendar days apart", () => {
      const state = new CalendarDataState({
        predictor: new Predictor({
          predictedNextPeriodStartDate: day(3, 15),
          predictedNextPeriodEndDate: day(3, 18),
          weightedAverageCycleLength: 28,
        }),
      });
      const events = state.pPeriodEvents;
      expect(events.every((event) => event.date.getHours() === 0)).toBe(true);
      // The first cycle fills indexes 0 to 3 with 15 to 18 March, so index 4 opens the second.
      expect(ymd(events[4]!.date)).toBe("2026-04-12 00:00");
      expect(state.pPeriodStartDates.map((date) => date.getHours())).toEqual(Array(24).fill(0));
    });

    it("counts a cycle that crosses the change in calendar days", () => {
      const now = today(day(3, 30));
      const state = new CalendarDataState({
        periods: [day(3, 20), day(4, 17)].map((start) => new Period({ startDate: start, endDate: start })),
      });
      // From 20 March to 17 April only 27 days and 23 hours pass, which would give 27 if whole
      // days of elapsed time were counted.
      expect(state.lengthInDays(now)).toBe(28);
    });
  });

  // On 6 September 2026 Santiago's clocks jump from 00:00 to 01:00: that day starts at 01:00.
  describe("from a day without a midnight", () => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = "America/Santiago";
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });
    // On the day without a midnight setHours yields 01:00, its first moment, so this check accepts
    // it where getHours() === 0 would not. It works on a copy because setHours changes its date.
    const isDayStart = (date: Date) => date.getTime() === new Date(date).setHours(0, 0, 0, 0);
    // Counts the events in each cycle by their distance from the first one: with a spacing of 28,
    // 10 September is 4 days on and falls in cycle 0, while 4 October is 28 days on and opens
    // cycle 1. A lost day shows up as a smaller count.
    const lengths = (events: { date: Date }[], spacing: number) => {
      const byCycle = new Map<number, number>();
      const first = events[0]!.date;
      for (const event of events) {
        const cycle = Math.floor(differenceInCalendarDays(event.date, first) / spacing);
        byCycle.set(cycle, (byCycle.get(cycle) ?? 0) + 1);
      }
      return [...byCycle.values()];
    };

    it("draws every repeated period and fertile window whole, each day at its start", () => {
      // Both ranges begin on the day that starts at 01:00. Stepping on from that hour to an end at
      // 00:00 would pass the end too early and lose the last day.
      const state = new CalendarDataState({
        predictor: new Predictor({
          predictedNextPeriodStartDate: day(9, 6),
          predictedNextPeriodEndDate: day(9, 10),
          predictedNextFertilityStartDate: day(9, 6),
          predictedNextFertilityEndDate: day(9, 11),
          weightedAverageCycleLength: 28,
        }),
      });
      expect(lengths(state.pPeriodEvents, 28)).toEqual(Array(24).fill(5));
      expect(lengths(state.pFertilityEvents, 28)).toEqual(Array(24).fill(6));
      expect([...state.pPeriodEvents, ...state.pFertilityEvents].every((e) => isDayStart(e.date))).toBe(true);
    });

    it("shows a logged period's days as logged from their first moment", () => {
      const state = new CalendarDataState({
        periods: [new Period({ startDate: day(9, 6), endDate: day(9, 9) })],
      });
      // At 00:30 on 7 September, a day that still carried the 01:00 of the first would lie after
      // now and be drawn as predicted. The moment is passed in directly, since today() would set
      // 09:30 and miss this case.
      expect(state.periodEvents(new Date(2026, 8, 7, 0, 30)).map((e) => `${ymd(e.date)} ${e.type}`)).toEqual([
        "2026-09-06 01:00 periodDay",
        "2026-09-07 00:00 periodDay",
        "2026-09-08 00:00 predictedPeriod",
        "2026-09-09 00:00 predictedPeriod",
      ]);
    });
  });
});
