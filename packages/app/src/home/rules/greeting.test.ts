/*
 * Checks greetingAt on both sides of its 07:00, 12:00 and 19:00 boundaries, and at midnight, which
 * counts as evening like the other early hours.
 */
import { describe, expect, it } from "vitest";
import { greetingAt } from "./greeting";

describe("the greeting", () => {
  it.each([
    ["06:59", 6, 59, "evening"],
    ["07:00", 7, 0, "morning"],
    ["11:59", 11, 59, "morning"],
    ["12:00", 12, 0, "afternoon"],
    ["18:59", 18, 59, "afternoon"],
    ["19:00", 19, 0, "evening"],
    ["00:00", 0, 0, "evening"],
  ])("at %s is %s", (_, hours, minutes, expected) => {
    expect(greetingAt(new Date(2026, 2, 10, hours, minutes))).toBe(expected);
  });
});
