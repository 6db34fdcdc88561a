/*
 * Pins down the calendar's day rules: what counts as today or future, how long a month is and how
 * its days fall into weeks. Days are judged by the local calendar, and a fixed `now` is passed in
 * wherever the current day matters. The last two groups switch the process's time zone to reach
 * days that are not 24 hours long or that have no midnight.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  containFutureDate,
  daysInMonth,
  getDaysPerMonth,
  getWeekdays,
  isFutureDate,
  isToday,
  todayDate,
} from "./date_rules";

/**
 * A time within the day, so that both midnight and later today can be told apart from it.
 */
const now = new Date(2024, 4, 15, 10, 30); // 15 May 2024, 10:30 local

describe("todayDate and isToday", () => {
  it("gives today's local midnight", () => {
    expect(todayDate(now)).toEqual(new Date(2024, 4, 15));
  });

  // The rows cover both ends of the day; the last one fails if only day and month are compared.
  it.each([
    ["today's midnight", new Date(2024, 4, 15), true],
    ["today late at night", new Date(2024, 4, 15, 23, 59), true],
    ["yesterday", new Date(2024, 4, 14, 23, 59), false],
    ["the same day a year earlier", new Date(2023, 4, 15), false],
  ])("%s", (_, date, expected) => {
    expect(isToday(date, now)).toBe(expected);
  });
});

describe("isFutureDate", () => {
  // A date-only text must stand for a local day. JavaScript's own parser reads "2024-05-16" as
  // midnight UTC, which west of Greenwich is still the 15th. Numbers are never future, even one
  // that would be a 2030 timestamp in milliseconds.
  it.each<[string, unknown, boolean]>([
    ["today's midnight", new Date(2024, 4, 15), false],
    ["later today", new Date(2024, 4, 15, 23, 0), false],
    ["tomorrow's midnight", new Date(2024, 4, 16), true],
    ["yesterday", new Date(2024, 4, 14), false],
    ["today's date text", "2024-05-15", false],
    ["tomorrow's date text", "2024-05-16", true],
    ["a number", 1_900_000_000_000, false],
    ["null", null, false],
  ])("%s", (_, value, expected) => {
    expect(isFutureDate(value, now)).toBe(expected);
  });

  it("rejects a text that is not a day with the text in the message", () => {
    // A malformed text throws instead of giving false, unlike null or a number.
    expect(() => isFutureDate("15/05/2024", now)).toThrow('"15/05/2024" is not a date');
  });
});

describe("containFutureDate", () => {
  // True only when the start is today or earlier and the end is after today. The range from 10 to
  // 15 May fails because its last day is today.
  it.each([
    ["a range under way", new Date(2024, 4, 13), new Date(2024, 4, 17), true],
    ["a range that starts today and ends tomorrow", new Date(2024, 4, 15), new Date(2024, 4, 16), true],
    ["a range that ended before today", new Date(2024, 4, 1), new Date(2024, 4, 5), false],
    ["a range that ends today", new Date(2024, 4, 10), new Date(2024, 4, 15), false],
    ["a range that starts after today", new Date(2024, 4, 16), new Date(2024, 4, 20), false],
  ])("%s", (_, start, end, expected) => {
    expect(containFutureDate(start, end, now)).toBe(expected);
  });
});

describe("daysInMonth", () => {
  // Months count from 1 here, unlike in `Date`. 1900 and 2100 divide by 100 but not by 400, so
  // they are not leap years; 2000 is.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("%i-%i has %i days", (year, month, expected) => {
    expect(daysInMonth(year, month)).toBe(expected);
  });

  // 2.5 lies within the bounds, so whole numbers have to be checked separately.
  it.each([0, 13, 2.5])("rejects month %s", (month) => {
    expect(() => daysInMonth(2024, month)).toThrow(`Month ${month} is not between 1 and 12`);
  });
});

describe("getWeekdays", () => {
  it("starts on Sunday", () => {
    // Sunday is 7 and Monday 1, so a week that starts on Sunday opens with the highest number.
    expect(getWeekdays()).toEqual([7, 1, 2, 3, 4, 5, 6]);
  });
});

describe("getDaysPerMonth", () => {
  // Blank slots become 0, which no day of a month uses, so whole weeks compare as plain numbers.
  const dayNumbers = (weeks: (Date | null)[][]) =>
    weeks.map((week) => week.map((slot) => slot?.getDate() ?? 0));

  it("lays February 2015 (begins on a Sunday, 28 days) in four full weeks", () => {
    const weeks = getDaysPerMonth(new Date(2015, 1, 1));
    expect(weeks).toHaveLength(4);
    expect(weeks.flat().every((slot) => slot !== null)).toBe(true);
    expect(dayNumbers(weeks)[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("lays March 2024 (begins on a Friday, 31 days) in six weeks", () => {
    // Five blanks before Friday plus 31 days take 36 slots, one more than five weeks hold, so the
    // 31st sits alone in a sixth week.
    const weeks = dayNumbers(getDaysPerMonth(new Date(2024, 2, 1)));
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([0, 0, 0, 0, 0, 1, 2]);
    expect(weeks[5]).toEqual([31, 0, 0, 0, 0, 0, 0]);
  });

  it("gives February 2024 its 29th day", () => {
    const days = getDaysPerMonth(new Date(2024, 1, 1)).flat();
    expect(days.filter((slot) => slot !== null)).toHaveLength(29);
  });

  it("holds local midnights", () => {
    const days = getDaysPerMonth(new Date(2024, 9, 1)).flat();
    expect(days.every((slot) => slot === null || (slot.getHours() === 0 && slot.getMinutes() === 0))).toBe(
      true,
    );
  });
});

describe("in a zone with clock changes", () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Set in a hook, after the test tables have been built. The rows below therefore carry month
    // numbers, and dates are made inside the tests, where the zone applies.
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Stepping by 24 hours would fail in October: 27 October 2024 lasts 25 hours in Berlin, so a
  // step from its midnight lands at 23:00 on the same day and repeats it.
  it.each([
    ["spring-forward", 2, 31],
    ["fall-back", 9, 31],
  ])("keeps every day of the %s month once", (_, month, count) => {
    const first = new Date(2024, month, 1);
    const days = getDaysPerMonth(first)
      .flat()
      .filter((slot): slot is Date => slot !== null);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it("counts the day of the spring change as today until its midnight", () => {
    // Half an hour before the end of a 23-hour day.
    const lateOnChange = new Date(2024, 2, 31, 23, 30);
    expect(isFutureDate(new Date(2024, 2, 31), lateOnChange)).toBe(false);
    expect(isFutureDate(new Date(2024, 3, 1), lateOnChange)).toBe(true);
  });
});

describe("in a zone whose clocks skip a midnight", () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // 6 September 2026: Santiago's clocks jump from 00:00 to 01:00.
    process.env.TZ = "America/Santiago";
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it("lays out every day of that month once, each at its day's start", () => {
    const days = getDaysPerMonth(new Date(2026, 8, 1))
      .flat()
      .filter((slot): slot is Date => slot !== null);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Only the 6th starts at 1 o'clock, since its midnight doesn't exist; the other 29 days start
    // at 0.
    expect(days.map((d) => d.getHours()).filter((hour) => hour !== 0)).toEqual([1]);
    // `days[5]` is the 6th. Today's start, worked out from noon, must be the same instant as the
    // grid's slot, or comparing the two would miss that day.
    expect(todayDate(new Date(2026, 8, 6, 12)).getTime()).toBe(days[5]!.getTime());
  });

  it("counts that day as today from its first moment and the next day as future", () => {
    // Five minutes into a day that begins at 01:00.
    const early = new Date(2026, 8, 6, 1, 5);
    expect([isToday(new Date(2026, 8, 6), early), isFutureDate(new Date(2026, 8, 6), early)]).toEqual([
      true,
      false,
    ]);
    expect(isFutureDate(new Date(2026, 8, 7), early)).toBe(true);
  });
});
