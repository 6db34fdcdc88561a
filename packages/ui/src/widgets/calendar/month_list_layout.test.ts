/*
 * Checks the arithmetic behind the month list: from index to month and back, from month to week
 * count, from week counts to pixel offsets, and from offsets to the months in view. The last group
 * covers the window of drawn months, which moves from one render range to the next. Everything is
 * plain numbers and local dates, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import {
  cellSizeFor,
  indexOfMonth,
  monthAtIndex,
  monthCount,
  monthIndexAt,
  monthItemHeight,
  monthOffsets,
  monthRangeIn,
  monthSpan,
  nextDrawnRange,
  weekCount,
  weeksByIndex,
} from "./month_list_layout";

/**
 * Adds 1 to the zero-based month, so `new Date(2024, 4, 1)` reads "2024-5-1".
 */
const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("the month list", () => {
  // Offsets count from today's month. Starting from 31 May also shows that the day of the month
  // plays no part, since the result is built on day 1 and cannot spill into the next month.
  it.each([
    ["today's month at the anchor", new Date(2024, 4, 15), 0, "2024-5-1"],
    ["December of the year before above a January", new Date(2025, 0, 20), -1, "2024-12-1"],
    ["the same month a year later twelve below", new Date(2024, 4, 15), 12, "2025-5-1"],
    ["three years back", new Date(2024, 4, 31), -36, "2021-5-1"],
  ])("shows %s", (_, today, offset, expected) => {
    expect(label(monthAtIndex(today, monthSpan + offset))).toBe(expected);
  });

  // November 2019 is five years back and six months on from May 2024: -60 + 6 = -54.
  it("finds the index of a month again", () => {
    const today = new Date(2024, 4, 15);
    expect(indexOfMonth(today, new Date(2019, 10, 1))).toBe(monthSpan - 54);
  });

  // Weeks are the empty slots before day 1 plus the days, divided by 7 and rounded up: 0 + 28
  // gives 4, 5 + 31 gives 6, 3 + 31 gives 5.
  it.each([
    ["February 2015, from a Sunday", new Date(2015, 1, 1), 4],
    ["March 2024, from a Friday", new Date(2024, 2, 1), 6],
    ["May 2024", new Date(2024, 4, 1), 5],
  ])("gives %s its weeks", (_, month, weeks) => {
    expect(weekCount(month)).toBe(weeks);
  });

  // `weeksByIndex` carries the weekday from month to month, so one wrong month length would shift
  // those after it. The step of 37 shares no factor with 12, so the samples reach every calendar
  // month.
  it("walks every month's weeks as the calendar lays them out", () => {
    const today = new Date(2024, 4, 15);
    const weeks = weeksByIndex(today);
    for (let i = 0; i < monthCount; i += 37)
      expect(weeks[i], `index ${i}`).toBe(weekCount(monthAtIndex(today, i)));
    expect(weeks[monthSpan]).toBe(5); // May 2024
    expect(weeks[monthSpan - 2]).toBe(6); // March 2024
    expect(weeks[indexOfMonth(today, new Date(2015, 1, 1))]).toBe(4);
  });

  // The cell is (390 - 2 * 28) / 10 = 33.4.
  it("sizes a month from its weeks and the list width", () => {
    const cell = cellSizeFor(390);
    expect(cell).toBeCloseTo(33.4);
    expect(monthItemHeight(5, cell)).toBeCloseTo(36 + 33.4 + 4 + 5 * (33.4 + 20) + 9 + 24);
  });
});

// With these weeks and this cell the rounded heights are 373, 427, 320 and 373, so the offsets are
// 0, 373, 800, 1120 and 1493.
describe("the month offsets", () => {
  const weeks = Uint8Array.from([5, 6, 4, 5]);
  const cell = 33.4;
  const offsets = monthOffsets(weeks, cell);

  it("sum the month heights in whole pixels, the list's end last", () => {
    const heights = [...weeks].map((w) => Math.round(monthItemHeight(w, cell)));
    expect([...offsets]).toEqual([
      0,
      heights[0],
      heights[0]! + heights[1]!,
      heights[0]! + heights[1]! + heights[2]!,
      heights.reduce((a, b) => a + b, 0),
    ]);
  });

  it.each([
    ["the top of the list", 0, 0],
    ["just inside the first month", 1, 0],
    ["the first pixel of the second month", "start 1", 1],
    ["the last pixel of the second month", "end 1", 1],
    ["past the end", 1e9, 3],
    ["above the top", -50, 0],
  ] as const)("find the month at %s", (_, where, index) => {
    // "start 1" becomes 373 and "end 1" becomes 799.5, half a pixel before the third month begins.
    const y = typeof where === "number" ? where : where === "start 1" ? offsets[1]! : offsets[2]! - 0.5;
    expect(monthIndexAt(offsets, y)).toBe(index);
  });

  // The first view runs from 383 to 1109, which ends inside the third month.
  it("give the months a view shows, with the overscan on each side and within the list", () => {
    expect(monthRangeIn(offsets, offsets[1]! + 10, offsets[3]! - offsets[1]! - 20, 0)).toEqual({
      first: 1,
      last: 2,
    });
    expect(monthRangeIn(offsets, offsets[1]! + 10, 20, 1)).toEqual({ first: 0, last: 2 });
    expect(monthRangeIn(offsets, 0, 1e9, 1)).toEqual({ first: 0, last: 3 });
  });
});

// With months 10 to 12 on screen, `even` allows a window of 8 to 14 and `down` one of 9 to 15.
// Growing adds a single month on the side with more left to add, and a tie goes above.
describe("the window of drawn months", () => {
  const last = 100;
  const even = { above: 2, below: 2 };
  const down = { above: 1, below: 3 };
  it.each([
    ["keeps the months drawn around the screen", { first: 8, last: 14 }, even, false, { first: 8, last: 14 }],
    ["drops the months past the ones ahead", { first: 2, last: 20 }, even, false, { first: 8, last: 14 }],
    ["adds a month on the side with more to go", { first: 10, last: 13 }, even, true, { first: 9, last: 13 }],
    ["adds a month below when above is whole", { first: 8, last: 13 }, even, true, { first: 8, last: 14 }],
    ["adds nothing when the window is whole", { first: 8, last: 14 }, even, true, { first: 8, last: 14 }],
    [
      "keeps more months in the way of the scroll",
      { first: 8, last: 14 },
      down,
      false,
      { first: 9, last: 14 },
    ],
    ["grows in the way of the scroll first", { first: 9, last: 12 }, down, true, { first: 9, last: 13 }],
    [
      "starts over from the screen after a jump",
      { first: 40, last: 44 },
      even,
      false,
      { first: 10, last: 12 },
    ],
    [
      "takes in the months shown that were not drawn",
      { first: 8, last: 11 },
      even,
      false,
      { first: 8, last: 12 },
    ],
  ])("%s", (_, drawn, ahead, grow, expected) => {
    expect(nextDrawnRange(drawn, { first: 10, last: 12 }, ahead, last, grow)).toEqual(expected);
  });

  // The window is cut at 0 and at 100, so the month added goes to the side that still has room.
  it.each([
    ["its start", { first: 0, last: 2 }, { first: 0, last: 1 }, { first: 0, last: 3 }],
    ["its end", { first: 98, last: 100 }, { first: 99, last: 100 }, { first: 97, last: 100 }],
  ])("stays inside the list at %s", (_, drawn, shown, expected) => {
    expect(nextDrawnRange(drawn, shown, even, last, true)).toEqual(expected);
  });
});
