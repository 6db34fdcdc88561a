/*
 * Checks how a start and an end become one event per calendar day, then the equality, hash and
 * text form of `MonthEvent`. The same generator runs in the machine's own zone and in zones where
 * a day lasts 23 or 25 hours or does not begin at midnight. Those groups switch `process.env.TZ`
 * in hooks, so a date that depends on the zone has to be created inside a running test, not while
 * the tables are being built.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MonthEvent } from "./month_event";
import { PCEvent, PeriodCalendarEventType } from "./pc_event";

/**
 * Hours and minutes are part of the label, so a day that starts at the wrong time fails even when
 * its date is right.
 */
const days = (events: PCEvent[]) =>
  events.map(
    (e) => `${e.date.getMonth() + 1}-${e.date.getDate()} ${e.date.getHours()}:${e.date.getMinutes()}`,
  );

describe("PCEvent.generateEvent", () => {
  it.each([
    ["one day for the same midnight", new Date(2024, 2, 1), new Date(2024, 2, 1), ["3-1 0:0"]],
    [
      "every day from 1 to 5 March",
      new Date(2024, 2, 1),
      new Date(2024, 2, 5),
      ["3-1 0:0", "3-2 0:0", "3-3 0:0", "3-4 0:0", "3-5 0:0"],
    ],
    [
      "two days for one day and 19 hours",
      new Date(2024, 0, 5, 14),
      new Date(2024, 0, 7, 9),
      ["1-5 0:0", "1-6 0:0"],
    ],
    [
      "one day for an end 10 hours before the start",
      new Date(2024, 0, 5, 14),
      new Date(2024, 0, 5, 4),
      ["1-5 0:0"],
    ],
    ["nothing for an end two days before the start", new Date(2024, 0, 7), new Date(2024, 0, 5), []],
    [
      "the start's midnight first, whatever its time of day",
      new Date(2024, 6, 9, 22, 15),
      new Date(2024, 6, 10, 22, 15),
      ["7-9 0:0", "7-10 0:0"],
    ],
    [
      "a range across the year's end",
      new Date(2024, 11, 30),
      new Date(2025, 0, 2),
      ["12-30 0:0", "12-31 0:0", "1-1 0:0", "1-2 0:0"],
    ],
    [
      "a range across 29 February",
      new Date(2024, 1, 28),
      new Date(2024, 2, 1),
      ["2-28 0:0", "2-29 0:0", "3-1 0:0"],
    ],
  ])("%s", (_, start, end, expected) => {
    // Times of day affect the count but not the results' start: 5 January 14:00 to 7 January 9:00
    // is one full day and 19 hours, which gives two events, both at midnight.
    expect(days(PCEvent.generateEvent(start, end, PeriodCalendarEventType.periodDay))).toEqual(expected);
  });

  it("gives every event the asked type", () => {
    const events = PCEvent.generateEvent(new Date(2024, 0, 1), new Date(2024, 0, 3), "predictedFertility");
    expect(events.map((e) => e.type)).toEqual([
      "predictedFertility",
      "predictedFertility",
      "predictedFertility",
    ]);
  });

  // The pattern is anchored at the end only, which leaves the zone-dependent date text out of the
  // check.
  it("writes its text form with the type's name", () => {
    const event = new PCEvent(new Date(2024, 0, 1), "predictedOvulation");
    expect(event.toString()).toMatch(/ - PeriodCalendarEventType\.predictedOvulation$/);
  });

  describe("in Europe/Berlin", () => {
    // Read while the tests are collected, before any hook has changed the zone.
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });

    // Rows hold [year, month, day] so the dates are made after the zone is set.
    it.each<[string, number[], number[], string[]]>([
      // 47 hours of elapsed time: truncated instants would lose 1 April
      ["the spring change (31 March 2024)", [2024, 2, 30], [2024, 3, 1], ["3-30 0:0", "3-31 0:0", "4-1 0:0"]],
      // 24-hour steps would land on 23:00 of 27 October twice and never reach 28 October
      [
        "the autumn change (27 October 2024)",
        [2024, 9, 26],
        [2024, 9, 28],
        ["10-26 0:0", "10-27 0:0", "10-28 0:0"],
      ],
      [
        "a week over the autumn change",
        [2024, 9, 24],
        [2024, 9, 30],
        ["10-24 0:0", "10-25 0:0", "10-26 0:0", "10-27 0:0", "10-28 0:0", "10-29 0:0", "10-30 0:0"],
      ],
    ])("keeps every day of %s once, each at midnight", (_, [y1, m1, d1], [y2, m2, d2], expected) => {
      // Month numbers are zero-based, so [2024, 2, 30] is 30 March.
      const start = new Date(y1!, m1!, d1!);
      const end = new Date(y2!, m2!, d2!);
      expect(days(PCEvent.generateEvent(start, end, "predictedPeriod"))).toEqual(expected);
    });
  });
});

// Days whose clocks jump from 00:00 to 01:00: they start at 01:00, the days around them at midnight.
describe.each([
  ["America/Santiago", [2026, 8, 6]],
  ["Africa/Cairo", [2027, 3, 30]],
  ["Asia/Beirut", [2027, 2, 28]],
] as const)("PCEvent.generateEvent in %s", (zone, [year, month, date]) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  // Offset 0 is the day without a midnight. It is a function so that the dates passed to the
  // generator are made under the zone set by the hook.
  const at = (offset: number) => new Date(year, month, date + offset);
  // The table below calls this during collection, before the zone changes. Month and day come out
  // the same in either zone, but the hour would not, so it is passed in by hand.
  const label = (offset: number, hour: number) =>
    `${at(offset).getMonth() + 1}-${at(offset).getDate()} ${hour}:0`;

  // A range that starts on or crosses the short day lasts 95 hours for four calendar steps, so
  // counting full 24-hour periods would drop its last day.
  it.each([
    ["from that day", 0, 4, [label(0, 1), label(1, 0), label(2, 0), label(3, 0), label(4, 0)]],
    ["across that day", -2, 2, [label(-2, 0), label(-1, 0), label(0, 1), label(1, 0), label(2, 0)]],
    ["up to that day", -4, 0, [label(-4, 0), label(-3, 0), label(-2, 0), label(-1, 0), label(0, 1)]],
  ])("keeps every day %s, each at its start", (_, from, to, expected) => {
    expect(days(PCEvent.generateEvent(at(from), at(to), "predictedPeriod"))).toEqual(expected);
  });
});

// Ranges are compared by exact milliseconds, not by calendar day, so one second's difference at
// the end makes them unequal.
describe("MonthEvent", () => {
  const start = new Date(2024, 4, 1);
  const end = new Date(2024, 4, 5);

  it.each<[string, unknown, boolean]>([
    ["the same range", new MonthEvent(new Date(2024, 4, 1), new Date(2024, 4, 5)), true],
    ["another end", new MonthEvent(start, new Date(2024, 4, 6)), false],
    ["the same end a second later", new MonthEvent(start, new Date(2024, 4, 5, 0, 0, 1)), false],
    ["a plain object with the same dates", { startDate: start, endDate: end }, false],
  ])("compares with %s", (_, other, expected) => {
    expect(new MonthEvent(start, end).equals(other)).toBe(expected);
  });

  it("hashes equal ranges alike", () => {
    // The second range holds copies of the dates, so the hash must come from their times and not
    // from object identity.
    expect(new MonthEvent(start, end).hashCode).toBe(new MonthEvent(new Date(start), new Date(end)).hashCode);
  });

  it("writes its text form", () => {
    // The expected text is built from the same dates, which keeps it valid in any zone.
    expect(new MonthEvent(start, end).toString()).toBe(`MonthEvent{${start.toString()}.${end.toString()}}`);
  });
});
