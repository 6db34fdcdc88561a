/*
 * Pins down when the splash may be left and which state changes make it look again, with plain
 * `AppState` values and no rendering.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../../app_shell";
import { isReadyToLeave, shouldRecheckNavigation } from "./splash_rules";

describe("leaving the splash", () => {
  // A field left out is `undefined`, an answer still awaited: without `hardUpdate` the result is
  // false, while a missing `rive` changes nothing.
  it.each([
    ["all clear", { internet: true, rive: true, hardUpdate: false }, true],
    ["the update check not run yet", { internet: true, rive: true }, false],
    ["a forced update", { internet: true, rive: true, hardUpdate: true }, false],
    ["offline", { internet: false, rive: true, hardUpdate: false }, false],
    ["animations still loading", { internet: true, hardUpdate: false }, true],
    ["animations still loading, the update check not run yet", { internet: true }, false],
    ["animations still loading, a forced update", { internet: true, hardUpdate: true }, false],
    ["animations still loading, offline", { internet: false, hardUpdate: false }, false],
  ])("%s: %s", (_, fields, ready) => {
    expect(isReadyToLeave(new AppState(fields))).toBe(ready);
  });

  it("is looked at again only when a check it waits for changes", () => {
    const ready = new AppState({ internet: true, rive: true, hardUpdate: false });
    expect(shouldRecheckNavigation(ready, ready.copyWith({ softUpdate: true }))).toBe(false);
    // `hardUpdate` going from `undefined` to false counts as a change, and it is the one that lets
    // the splash go.
    expect(shouldRecheckNavigation(new AppState({ internet: true, rive: true }), ready)).toBe(true);
    // The animations arriving after she left would otherwise open the next page a second time.
    const left = new AppState({ internet: true, hardUpdate: false });
    expect(shouldRecheckNavigation(left, left.copyWith({ rive: true }))).toBe(false);
  });
});
