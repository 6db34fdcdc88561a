/*
 * Checks the local-day helpers, the display formats and the ISO parser. The day helpers are also
 * run in zones where a day can start at 01:00, which breaks arithmetic that assumes midnight.
 * Clock, language and time zone are shared settings that the tests change, so the order of setup
 * and awaits matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  addCalendarDays,
  DateTimeFormat,
  getDateOnly,
  isBeforeToday,
  isDayStart,
  isPartOfDates,
  isSameDate,
  isToday,
  setDateFormatLocale,
} from "./datetime_extensions";
import { parseIsoDateTime } from "./iso_date_time";

// The fake clock and the chosen language outlive the test that set them and would otherwise carry
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  setDateFormatLocale("en");
});

describe("day comparisons", () => {
  it("treats 23:59 as the same date as that day's midnight", () => {
    expect(isSameDate(new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 1))).toBe(true);
    expect(isSameDate(new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2))).toBe(false);
  });

  it("finds a date in a list, and never in an absent or empty one", () => {
    const day = new Date(2024, 4, 1, 8);
    expect(isPartOfDates(day, [new Date(2024, 3, 30), new Date(2024, 4, 1)])).toBe(true);
    expect(isPartOfDates(day, [new Date(2024, 3, 30)])).toBe(false);
    expect(isPartOfDates(day, [])).toBe(false);
    // A list that has not been given answers false instead of throwing.
    expect(isPartOfDates(day, undefined)).toBe(false);
    expect(isPartOfDates(day, null)).toBe(false);
  });

  it("places dates against today", () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 12) });
    expect(isToday(new Date(2024, 4, 10, 0, 1))).toBe(true);
    expect(isToday(new Date(2024, 4, 11))).toBe(false);
    expect(isBeforeToday(new Date(2024, 4, 9, 23, 59))).toBe(true);
    // Midnight today lies twelve hours before the faked noon, yet it must not count as before
    // today: the comparison is by day, not by moment.
    expect(isBeforeToday(new Date(2024, 4, 10))).toBe(false);
  });

  it("takes the date only at local midnight", () => {
    expect(getDateOnly(new Date(2024, 4, 1, 17, 30, 12))).toEqual(new Date(2024, 4, 1));
  });
});

// Days whose clocks jump from 00:00 to 01:00, so they start at 01:00.
describe.each([
  ["America/Santiago", [2026, 8, 6]],
  ["America/Santiago", [2027, 8, 5]],
  ["Africa/Cairo", [2027, 3, 30]],
  ["America/Havana", [2027, 2, 14]],
  ["Asia/Beirut", [2027, 2, 28]],
  ["Atlantic/Azores", [2027, 2, 28]],
] as const)("calendar days in %s around %j", (zone, [year, month, date]) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Set before the tests run, so the dates built inside them use this zone.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  // Writes day and hour together, such as "6@1" for a 6th that starts at 01:00.
  const hourOf = (day: Date) => `${day.getDate()}@${day.getHours()}`;

  it("starts that day at 01:00 and every other day at midnight, stepping from either side", () => {
    // Midnight does not exist on this day, so `Date` moves the requested time forward to 01:00.
    const changeDay = new Date(year, month, date);
    expect(hourOf(changeDay)).toBe(`${date}@1`);
    expect(isDayStart(changeDay)).toBe(true);
    const before = new Date(year, month, date - 1);
    // The expected day goes through `Date` so that it rolls over at a month's end: Cairo's 30
    // April plus 1 is 1 May. Carrying the starting hour along would give 1 instead of 0.
    expect([1, 2, 3].map((n) => hourOf(addCalendarDays(changeDay, n)))).toEqual(
      [1, 2, 3].map((n) => `${new Date(year, month, date + n).getDate()}@0`),
    );
    expect(hourOf(addCalendarDays(before, 1))).toBe(`${date}@1`);
    // Stepping back must reach the earlier day's midnight, not keep the 01:00 it started from.
    expect(addCalendarDays(changeDay, -1).getTime()).toBe(before.getTime());
  });
});

describe("display formats", () => {
  // A one-digit day and an afternoon hour show which formats pad the day and that 14:05 turns into
  // 02:05 PM.
  const date = new Date(2024, 4, 6, 14, 5);

  it.each([
    ["dayMonthYear", "06/05/2024"],
    ["dayMonthYearShort", "6 May 2024"],
    ["hour12", "02:05 PM"],
    ["monthYear", "May 2024"],
    ["yearMonthDay", "2024-05-06"],
    ["weekdayDayMonth", "Mon, 6 May"],
    ["dayMonthYearShortHourMinute12", "06 May 2024, 02:05 PM"],
  ] as const)("%s", (name, expected) => {
    expect(DateTimeFormat[name](date)).toBe(expected);
  });

  it("follows the Indonesian language", async () => {
    await setDateFormatLocale("id");
    expect(DateTimeFormat.monthYear(new Date(2024, 7, 1))).toBe("Agustus 2024");
  });

  it("keeps English when she chose it while the Indonesian names were on their way", async () => {
    // A fresh copy of the module is needed because the shared one was already switched to
    // Indonesian by the test before.
    vi.resetModules();
    const fresh = await import("./datetime_extensions");
    // Left unawaited on purpose, so that English is chosen while this request is still open.
    const arriving = fresh.setDateFormatLocale("id");
    await fresh.setDateFormatLocale("en");
    // Lets the older request finish before looking; its late arrival must not replace the newer
    // choice.
    await arriving;
    expect(fresh.DateTimeFormat.monthYear(new Date(2024, 7, 1))).toBe("August 2024");
    // A new request for Indonesian must still take effect after the overtaken one.
    await fresh.setDateFormatLocale("id");
    expect(fresh.DateTimeFormat.monthYear(new Date(2024, 7, 1))).toBe("Agustus 2024");
  });
});

describe("parseIsoDateTime", () => {
  // Milliseconds hold three digits, so .123456 is expected as 123. Offsets are taken off to reach
  // UTC: 10:00 at +07:00 is 03:00, and at -01:30 it is 11:30.
  it.each([
    ["a date alone, local midnight", "2024-05-01", new Date(2024, 4, 1)],
    ["a local date-time", "2024-05-01T10:15:30", new Date(2024, 4, 1, 10, 15, 30)],
    [
      "a blank instead of T, with a fraction",
      "2024-05-01 10:15:30.123456",
      new Date(2024, 4, 1, 10, 15, 30, 123),
    ],
    ["minutes without seconds", "2024-05-01T10:15", new Date(2024, 4, 1, 10, 15)],
    ["a compact form", "20240501T101530", new Date(2024, 4, 1, 10, 15, 30)],
    ["a Z zone", "2024-05-01T10:00:00Z", new Date(Date.UTC(2024, 4, 1, 10))],
    ["an offset", "2024-05-01T10:00:00+07:00", new Date(Date.UTC(2024, 4, 1, 3))],
    ["a compact offset", "2024-05-01T10:00:00-0130", new Date(Date.UTC(2024, 4, 1, 11, 30))],
  ])("reads %s", (_, text, expected) => {
    expect(parseIsoDateTime(text)?.date).toEqual(expected);
  });

  it("keeps the written calendar fields and says whether a zone was given", () => {
    // With an offset the fields are those of the UTC moment: 23:30 at -02:00 is 01:30 the next
    // day, so 31 December reads as 1 January.
    expect(parseIsoDateTime("1990-12-31T23:30:00-02:00")).toMatchObject({ isUtc: true, month: 1, day: 1 });
    expect(parseIsoDateTime("1990-12-31")).toMatchObject({ isUtc: false, year: 1990, month: 12, day: 31 });
  });

  // `Date` would roll month 13 or 30 February over into a later date, so the parser has to refuse
  // such fields itself.
  it.each([
    "",
    "null",
    "2024",
    "2024-05",
    "2024-13-01",
    "2024-02-30",
    "2024-05-01T25:00",
    "01/05/2024",
    "abc",
  ])("rejects %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
