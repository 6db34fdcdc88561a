/*
 * Checks the analytics wording from the raw code value through to the text.
 */
import { oneTapLogCodeFromValue } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { dayCodeText } from "./refresh_texts";

describe("the analytics text of a one-tap-log day code", () => {
  // "D9" shares its expected text with undefined, so an unrecognised value has to parse to no
  // code.
  it.each([
    ["1D", "1 day before period"],
    ["D0", "On period day"],
    ["D1", "1 day after period"],
    ["D9", "No period selected"],
    [undefined, "No period selected"],
  ])("reports the code of %s as %j", (value, message) => {
    expect(dayCodeText(value === undefined ? undefined : oneTapLogCodeFromValue(value))).toBe(message);
  });
});
