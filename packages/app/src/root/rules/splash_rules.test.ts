import { describe, expect, it } from "vitest";
import { AppState } from "../../app_shell";
import { isReadyToLeave, isReadyToLeaveSignedOut, shouldRecheckNavigation } from "./splash_rules";

describe("leaving the splash", () => {
  it.each([
    ["all clear", { internet: true, rive: true, hardUpdate: false }, true],
    ["the update check not run yet", { internet: true, rive: true }, false],
    ["a forced update", { internet: true, rive: true, hardUpdate: true }, false],
    ["offline", { internet: false, rive: true, hardUpdate: false }, false],
    ["animations still loading", { internet: true, hardUpdate: false }, false],
  ])("%s: %s", (_, fields, ready) => {
    expect(isReadyToLeave(new AppState(fields))).toBe(ready);
  });

  it.each([
    ["all clear", { internet: true, rive: true, hardUpdate: false }, true],
    ["animations still loading", { internet: true, hardUpdate: false }, true],
    ["the update check not run yet", { internet: true }, false],
    ["a forced update", { internet: true, hardUpdate: true }, false],
    ["offline", { internet: false, hardUpdate: false }, false],
  ])("a first visit, %s: %s", (_, fields, ready) => {
    expect(isReadyToLeaveSignedOut(new AppState(fields))).toBe(ready);
  });

  it("is looked at again only when a check it waits for changes", () => {
    const ready = new AppState({ internet: true, rive: true, hardUpdate: false });
    expect(shouldRecheckNavigation(ready, ready.copyWith({ softUpdate: true }))).toBe(false);
    expect(shouldRecheckNavigation(new AppState({ internet: true, rive: true }), ready)).toBe(true);
  });
});
