/*
 * Checks the handwritten key against fixed texts and against date-fns.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { dateKey } from "./date_key";

describe("dateKey", () => {
  it.each([
    ["a two-digit month and day", new Date(2025, 10, 23), "2025-11-23"],
    ["a one-digit month and day", new Date(2025, 0, 5), "2025-01-05"],
    ["the local day of a late evening", new Date(2025, 11, 31, 23, 59, 59), "2025-12-31"],
    ["a year before 1000", new Date(987, 5, 1), "0987-06-01"],
  ])("writes %s", (_, date, key) => {
    expect(dateKey(date)).toBe(key);
    // Ties the padding to the library's `yyyy-MM-dd`, including years below 1000, where 987
    // becomes 0987.
    expect(dateKey(date)).toBe(format(date, "yyyy-MM-dd"));
  });
});
