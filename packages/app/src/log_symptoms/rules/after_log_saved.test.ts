/*
 * Checks all four combinations of the two flags that decide what follows a successful save: the
 * pair true and true waits for the token prompt, the other three confirm at once.
 */
import { describe, expect, it } from "vitest";
import { afterLogSaved } from "./after_log_saved";

describe("after a log's save succeeded", () => {
  it.each([
    ["no token needed, a period day logged", false, true, "confirm"],
    ["no token needed, no period day", false, false, "confirm"],
    ["a token needed for the period day's save", true, true, "awaitTokenPrompt"],
    ["a token needed but no period saved, so no prompt will come", true, false, "confirm"],
  ])("%s: %s", (_, isNeedTokenUpdate, hasLoggedPeriodDay, next) => {
    expect(afterLogSaved({ isNeedTokenUpdate, hasLoggedPeriodDay })).toBe(next);
  });
});
