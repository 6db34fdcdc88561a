import { describe, expect, it } from "vitest";
import {
  cellSizeFor,
  indexOfMonth,
  monthAtIndex,
  monthCount,
  monthItemHeight,
  monthSpan,
  weekCount,
  weeksByIndex,
} from "./month_list_layout";

const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("the month list", () => {
  it.each([
    ["today's month at the anchor", new Date(2024, 4, 15), 0, "2024-5-1"],
    ["December of the year before above a January", new Date(2025, 0, 20), -1, "2024-12-1"],
    ["the same month a year later twelve below", new Date(2024, 4, 15), 12, "2025-5-1"],
    ["three years back", new Date(2024, 4, 31), -36, "2021-5-1"],
  ])("shows %s", (_, today, offset, expected) => {
    expect(label(monthAtIndex(today, monthSpan + offset))).toBe(expected);
  });

  it("finds the index of a month again", () => {
    const today = new Date(2024, 4, 15);
    expect(indexOfMonth(today, new Date(2019, 10, 1))).toBe(monthSpan - 54);
  });

  it.each([
    ["February 2015, from a Sunday", new Date(2015, 1, 1), 4],
    ["March 2024, from a Friday", new Date(2024, 2, 1), 6],
    ["May 2024", new Date(2024, 4, 1), 5],
  ])("gives %s its weeks", (_, month, weeks) => {
    expect(weekCount(month)).toBe(weeks);
  });

  it("walks every month's weeks as the calendar lays them out", () => {
    const today = new Date(2024, 4, 15);
    const weeks = weeksByIndex(today);
    for (let i = 0; i < monthCount; i += 37)
      expect(weeks[i], `index ${i}`).toBe(weekCount(monthAtIndex(today, i)));
    expect(weeks[monthSpan]).toBe(5); // May 2024
    expect(weeks[monthSpan - 2]).toBe(6); // March 2024
    expect(weeks[indexOfMonth(today, new Date(2015, 1, 1))]).toBe(4);
  });

  it("sizes a month from its weeks and the list width", () => {
    const cell = cellSizeFor(390);
    expect(cell).toBeCloseTo(33.4);
    expect(monthItemHeight(5, cell)).toBeCloseTo(36 + 33.4 + 4 + 5 * (33.4 + 20) + 9 + 24);
  });
});
