/*
 * Checks which dialog, if any, follows a calendar state change. Each case passes a previous state,
 * a current state and the token marks, then looks at the returned route's name or printed
 * arguments.
 */
import { describe, expect, it } from "vitest";
import { calendarSaveOrigin, oneTapLogSaveOrigin } from "../../calendar_sync";
import { afterCalendarChange } from "./after_calendar_change";

/**
 * Together these two make a save that has just ended: the mode leaves "saving" while the previous
 * origin is the one-tap log.
 */
const saving = { mode: "saving", origin: oneTapLogSaveOrigin("onTheDay") };
const saved = { mode: "view", origin: oneTapLogSaveOrigin("onTheDay"), isUpdated: true };

describe("after a save from the one-tap log", () => {
  // An outcome of `false` still opens the dialog when no update is needed, because just a known
  // success holds it back there.
  it.each([
    ["no token update needed, no outcome yet", {}, "PeriodSavedRoute"],
    ["no token update needed, the last outcome a failure", { isUpdateSuccess: false }, "PeriodSavedRoute"],
    ["a token update needed, its outcome not known", { isNeedTokenUpdate: true }, undefined],
    ["no token update needed, the last outcome a success", { isUpdateSuccess: true }, undefined],
  ])("with %s opens %s", (_, sync, name) => {
    expect(afterCalendarChange(saving, saved, sync)?.routeName).toBe(name);
  });

  it("hands the saved dialog the day code of the save", () => {
    expect(String(afterCalendarChange(saving, saved, {})?.args)).toBe(
      "PeriodSavedRouteArgs{oneTapLogDayCode: onTheDay}",
    );
  });

  it("opens nothing after a save that failed", () => {
    expect(afterCalendarChange(saving, { ...saved, isUpdated: false }, {})).toBeUndefined();
  });

  it("says the period is saved and its prediction will follow when only the prediction failed", () => {
    const stored = { ...saved, isUpdated: false, isPeriodStored: true };
    // The token dialogs belong to a save that went through; this one still says what happened.
    expect(String(afterCalendarChange(saving, stored, { isNeedTokenUpdate: true })?.args)).toBe(
      "PeriodSavedRouteArgs{oneTapLogDayCode: onTheDay, isPredictionPending: true}",
    );
  });

  // The current state keeps its one-tap origin here, so it is the previous state's origin that
  // decides.
  it("ignores a save from the calendar page", () => {
    expect(afterCalendarChange({ mode: "saving", origin: calendarSaveOrigin }, saved, {})).toBeUndefined();
  });
});
