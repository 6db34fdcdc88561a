/*
 * Checks how AppLanguageBloc keeps a picked language apart from the one in force until it is
 * saved. Selecting and cancelling only move the state, while saving also calls the change callback
 * and, for a language with a known name, records an event and a user property. The analytics sinks
 * are installed globally through AnalyticsUtil, so each test installs its own in world and the
 * hook after it clears them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import {
  AppLanguageBloc,
  AppLanguageCancelled,
  AppLanguageSaved,
  AppLanguageSelected,
} from "./app_language_bloc";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function world() {
  const recorded: string[] = [];
  AnalyticsUtil.install({
    cloud: {
      // Events and properties land in one list of strings, the latter with the prefix "property",
      // so a single assertion can cover both.
      logEvent: async (name, parameters) => void recorded.push(`${name} ${JSON.stringify(parameters)}`),
      setUserProperties: async (properties) => void recorded.push(`property ${JSON.stringify(properties)}`),
      setUserId: async () => {},
    },
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  const change = vi.fn();
  return { bloc: new AppLanguageBloc("en", change), change, recorded };
}

afterEach(() => {
  // The installed sinks outlive a test, so without this a later one could still write into an old
  // list.
  AnalyticsUtil.install({});
  vi.restoreAllMocks();
});

describe("the app language choice", () => {
  it("is clean when the current language is tapped, and back to it when cancelled", async () => {
    const { bloc } = world();
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new AppLanguageSelected("en"));
    await settle();
    // Picking "en" over "en" yields a state with equal props, and an Equatable state equal to the
    // current one is not emitted.
    expect(states).toEqual([]);
    bloc.add(new AppLanguageSelected("id"));
    await settle();
    expect(bloc.state.isDirty).toBe(true);
    bloc.add(new AppLanguageCancelled());
    await settle();
    // Cancelling copies initialLocale back into selectedLocale, so "id" gives way to "en" and both
    // fields match again.
    expect([bloc.state.selectedLocale, bloc.state.isDirty]).toEqual(["en", false]);
  });

  it.each([
    [false, "SETTINGS_app_language_selection"],
    [true, "ONB_app_language_selection"],
  ])(
    "saving Indonesian (from get-started: %s) records %s and hands the code on",
    async (isOnboarding, event) => {
      const { bloc, change, recorded } = world();
      bloc.add(new AppLanguageSelected("id"));
      bloc.add(new AppLanguageSaved(isOnboarding));
      await settle();
      // The save handler does not await its two tracking calls, so another turn leaves them room
      // to reach the sinks.
      await settle();
      expect(change).toHaveBeenCalledWith("id");
      // The order of the two entries is left open; only their presence counts.
      expect(recorded).toEqual(
        expect.arrayContaining([
          `${event} {"selected_item":"Bahasa Indonesia"}`,
          'property {"app_language":"Bahasa Indonesia"}',
        ]),
      );
      // Saving makes "id" the new initialLocale, so the selection no longer differs from it.
      expect(bloc.state.isDirty).toBe(false);
    },
  );

  // "ms" is not among the bloc's language names, so the tracking branch is skipped while the
  // change callback still runs.
  it("records nothing for a language without a name, and still hands it on", async () => {
    const { bloc, change, recorded } = world();
    bloc.add(new AppLanguageSelected("ms"));
    bloc.add(new AppLanguageSaved(false));
    await settle();
    expect(change).toHaveBeenCalledWith("ms");
    expect(recorded).toEqual([]);
  });
});
