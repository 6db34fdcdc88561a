/*
 * Fixes the behaviour of trunk prefix removal and of the length bounds with two tables of cases.
 * The first covers matches by name and dial code together, a lone prefix, and numbers or countries
 * without one; the second covers listed dial codes and the fallback.
 */
import { describe, expect, it } from "vitest";
import { maxNumberLength, minNumberLength, removeTrunkPrefix } from "./country_code_helper";

describe("removeTrunkPrefix", () => {
  it.each([
    ["drops Malaysia's 0", "Malaysia", "60", "0123456789", "123456789"],
    ["keeps a Singapore number (no trunk prefix)", "Singapore", "65", "091234567", "091234567"],
    ["needs the dial code to match too", "Russian Federation", "8", "8912345678", "8912345678"],
    ["matches the name by containment", "Dominican Republic", "1", "18095550100", "8095550100"],
    ["leaves nothing of a lone prefix", "Malaysia", "60", "0", ""],
    ["drops a two-digit prefix once", "Belarus", "375", "80801234567", "801234567"],
    ["keeps a number without the prefix", "Malaysia", "60", "123456789", "123456789"],
    ["keeps the number of a country that is not listed", "Singapore", "60", "0123456789", "0123456789"],
  ])("%s", (_, country, dialCode, number, expected) => {
    expect(removeTrunkPrefix(country, dialCode, number)).toBe(expected);
  });
});

describe("number lengths", () => {
  it.each([
    ["65", 8, 8],
    ["852", 8, 8],
    ["60", 9, 11],
    ["62", 10, 13],
    ["91", 10, 11],
    ["44", 7, 15],
    ["+65", 7, 15],
  ])("dial code %s allows %i to %i digits", (dialCode, min, max) => {
    // Both bounds are compared as one pair. "44" has no row and "+65" is not the digits-only key
    // "65", so both fall back to 7 and 15.
    expect([minNumberLength(dialCode), maxNumberLength(dialCode)]).toEqual([min, max]);
  });
});
