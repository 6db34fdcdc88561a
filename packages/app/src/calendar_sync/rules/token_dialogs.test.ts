/*
 * Checks how changes in the sync state turn into dialog reactions, using plain objects in place of
 * a bloc or navigator.
 */
import { describe, expect, it } from "vitest";
import { calendarSaveOrigin, oneTapLogSaveOrigin } from "../data/save_origin";
import { afterRefreshOutcome, afterTokenDialogChange } from "./token_dialogs";

describe("the calendar token dialogs", () => {
  // The origin alone decides which dialog is named, so a removal must be given the same origin as
  // the push it undoes.
  it.each([
    [
      "shown after a one-tap-log save",
      false,
      true,
      oneTapLogSaveOrigin("oneDayBefore"),
      { kind: "push", name: "CalendarRefreshTokenOtlRoute" },
    ],
    [
      "shown after another save",
      false,
      true,
      calendarSaveOrigin,
      { kind: "push", name: "CalendarRefreshTokenRoute" },
    ],
    [
      "taken away after a one-tap-log save",
      true,
      false,
      oneTapLogSaveOrigin("oneDayBefore"),
      { kind: "remove", name: "CalendarRefreshTokenOtlRoute" },
    ],
  ])("%s", (_, before, after, source, expected) => {
    const reaction = afterTokenDialogChange(
      { isShowUpdateDialog: before },
      { isShowUpdateDialog: after },
      source,
    );
    // A push carries a route object and a removal just a name; reducing both to a name lets one
    // table cover them.
    const name =
      reaction?.kind === "push"
        ? reaction.route.routeName
        : reaction?.kind === "remove"
          ? reaction.name
          : undefined;
    expect({ kind: reaction?.kind, name }).toEqual(expected);
  });

  it("removes a failure page on top before it shows the success", () => {
    // The empty previous state leaves isUpdateSuccess undefined, so true counts as a fresh
    // outcome.
    expect(afterRefreshOutcome({}, { isUpdateSuccess: true }, "CalendarRefreshFailedRoute")).toEqual({
      kind: "success",
      removeFirst: "CalendarRefreshFailedRoute",
    });
  });
});
