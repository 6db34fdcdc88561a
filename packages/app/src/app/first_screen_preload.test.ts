import { describe, expect, it } from "vitest";
import { firstScreenPages } from "./first_screen_preload";

describe("the pages a start loads beside the start-up", () => {
  it.each([
    ["/", false, ["RootRoute", "GetStartedRoute"]],
    ["/", true, ["RootRoute", "OnboardingReturningUserRoute", "MainRoute", "HomeRoute"]],
    ["/female-main", true, ["MainRoute", "HomeRoute"]],
    ["/calendar", true, ["CalendarRoute"]],
    ["/account/settings", true, []],
  ] as const)("%s with a stored session %s", (path, hasSession, pages) => {
    expect(firstScreenPages(path, hasSession)).toEqual(pages);
  });
});
