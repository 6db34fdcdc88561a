/*
 * Checks that numbers lose their fraction toward zero and unusable input reads as absent.
 */
import { describe, expect, it } from "vitest";
import { fromNumberToInt } from "./from_number_to_int";

describe("fromNumberToInt", () => {
  it.each([
    [3, 3],
    [3.99, 3],
    [-2.5, -2],
    [-0.5, 0],
    [2.0, 2],
    [1e21, undefined],
    [1e-7, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["3", undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads %j as %j", (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row also proves the sign is dropped.
    expect(fromNumberToInt(value)).toBe(expected);
  });
});
