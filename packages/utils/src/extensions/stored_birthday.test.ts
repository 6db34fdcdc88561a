/*
 * Checks which of two stored values supplies the birthday, and which day its text names.
 */
import { describe, expect, it } from "vitest";
import { storedBirthdayDay } from "./stored_birthday";

describe("the stored birthday's day", () => {
  // Only a value that is no string falls through to the second one: "" is a string, so it wins and
  // gives undefined, while the object is passed over.
  it.each([
    ["a stored day", ["2000-01-02"], "2000-01-02"],
    ["a day with a time after it", ["2000-01-02T23:30:00.000Z"], "2000-01-02"],
    ["the onboarding record's, without a user's", [undefined, "1999-12-31"], "1999-12-31"],
    ["the user record's first", ["2001-05-06", "1999-12-31"], "2001-05-06"],
    ["an empty user text, not the onboarding record's", ["", "1999-12-31"], undefined],
    ["a value that is no text, as none", [{ seconds: 0 }, "1999-12-31"], "1999-12-31"],
    ["a day no calendar has", ["2023-02-31"], undefined],
    ["another date text", ["January 2, 2000"], "2000-01-02"],
    ["text that is no date", ["soon"], undefined],
  ])("%s", (_, [user, onboarding], expected) => {
    expect(storedBirthdayDay(user, onboarding)).toBe(expected);
  });
});
