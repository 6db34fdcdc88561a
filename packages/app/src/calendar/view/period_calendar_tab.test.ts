/*
 * Checks that weekdayLettersOf keys the narrow weekday names from Monday as 1 to Sunday as 7, in
 * English and in Indonesian.
 */
import { describe, expect, it } from "vitest";
import { weekdayLettersOf } from "./period_calendar_tab";

describe("the calendar's weekday letters", () => {
  it.each([
    ["en", ["M", "T", "W", "T", "F", "S", "S"]],
    ["id", ["S", "S", "R", "K", "J", "S", "M"]],
  ])("in %s, Monday to Sunday", (language, letters) => {
    const byWeekday = weekdayLettersOf(language);
    expect([1, 2, 3, 4, 5, 6, 7].map((weekday) => byWeekday[weekday as 1])).toEqual(letters);
  });
});
