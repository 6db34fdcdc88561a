/*
 * Checks which routes have a confetti preset and the fields that set the two presets apart.
 */
import { describe, expect, it } from "vitest";
import { confettiPreset } from "./confetti_presets";

describe("confetti presets", () => {
  // The "toString" row guards the own-key check: plain indexing would return the function
  // inherited from `Object.prototype`.
  it.each([
    ["LogSymptomsConfirmedRoute", { origin: { x: 0.5, y: 0.5 }, spread: 360, repeats: true }],
    ["CalendarRoute", { origin: { x: 0.5, y: 1 }, angle: 90, spread: 0, repeats: false }],
    ["HomeRoute", undefined],
    ["toString", undefined],
  ])("%s", (routeName, preset) => {
    if (preset === undefined) expect(confettiPreset(routeName)).toBeUndefined();
    else expect(confettiPreset(routeName)).toMatchObject(preset);
  });
});
