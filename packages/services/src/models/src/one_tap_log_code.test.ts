/*
 * Checks that each one-tap log code maps to its short route text and back, and that other texts
 * give undefined.
 */
import { describe, expect, it } from "vitest";
import { oneTapLogCodeFromValue, oneTapLogCodes, oneTapLogCodeValue } from "./one_tap_log_code";

describe("one-tap log codes", () => {
  it("lists the days in order, before the period to after it", () => {
    expect(oneTapLogCodes).toEqual(["oneDayBefore", "onTheDay", "oneDayAfter"]);
  });

  it.each([
    ["oneDayBefore", "1D"],
    ["onTheDay", "D0"],
    ["oneDayAfter", "D1"],
  ] as const)("%s travels as %s and reads back", (code, value) => {
    expect(oneTapLogCodeValue(code)).toBe(value);
    expect(oneTapLogCodeFromValue(value)).toBe(code);
  });

  // Matching is exact and case-sensitive, and a member's own name such as "onTheDay" is not a
  // short code.
  it.each(["", "d0", "D2", "onTheDay"])("reads %j as no code", (value) => {
    expect(oneTapLogCodeFromValue(value)).toBeUndefined();
  });
});
