/*
 * Checks the first, last and opening birthday of the picker for fixed days, comparing them as
 * local date texts so that the time of day plays no part.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { birthdayLimits } from "./birthday_limits";

const text = (date: Date) => format(date, "yyyy-MM-dd");

describe("the birthdays offered", () => {
  it.each([
    ["an ordinary day", new Date(2026, 2, 10, 15), "1918-03-10", "2018-03-10", "2008-03-10"],
    [
      "29 February, 18 years back in a year without one",
      new Date(2028, 1, 29),
      "1920-02-29",
      "2020-02-29",
      "2010-03-01",
    ],
  ])("%s", (_, today, first, last, initial) => {
    // For 29 February 2028, 108 and 8 years back are the leap years 1920 and 2020, but 18 back is
    // 2010, so only the opening date moves to 1 March.
    const limits = birthdayLimits(today);
    expect([text(limits.first), text(limits.last), text(limits.initial)]).toEqual([first, last, initial]);
  });

  it("opens on the birthday she chose before", () => {
    expect(text(birthdayLimits(new Date(2026, 2, 10), new Date(1990, 5, 15)).initial)).toBe("1990-06-15");
  });
});
