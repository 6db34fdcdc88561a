/*
 * Runs the preferences and the persisted-state store against an in-memory IndexedDB that the first
 * import puts on the global scope. Each test opens its own database name, so nothing leaks between
 * them, and opens that name again to check that values come from the database and not from the
 * first instance.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { IndexedDbHydratedStorage } from "./indexed_db_hydrated_storage";
import { Preferences } from "./preferences";

describe("the shared preferences", () => {
  it("keep integers and texts apart, and forget a removed key", async () => {
    const preferences = await Preferences.open("preferences-test-1");
    await preferences.setInt("env", 2);
    await preferences.setString("latestAppOpenedAt", "2025-03-03T08:05:09.120");
    const reopened = await Preferences.open("preferences-test-1");
    expect(await reopened.getInt("env")).toBe(2);
    // The key still holds the number 2; `getString` checks the stored value's type and reports a
    // mismatch as absent.
    expect(await reopened.getString("env")).toBeUndefined();
    expect(await reopened.getString("latestAppOpenedAt")).toBe("2025-03-03T08:05:09.120");
    await reopened.remove("env");
    expect(await reopened.getInt("env")).toBeUndefined();
  });

  it("refuse a number that is no integer under an integer key", async () => {
    const preferences = await Preferences.open("preferences-test-2");
    // `setInt` checks before it starts a write and is not async, so it throws at the call instead
    // of returning a rejected promise.
    expect(() => preferences.setInt("env", 1.5)).toThrow('The preference "env" takes an integer, not 1.5');
  });
});

describe("the persisted-state store", () => {
  it("reads synchronously what an earlier start wrote", async () => {
    const first = await IndexedDbHydratedStorage.open("state-test-1");
    expect(first.read("LanguageBloc")).toBeUndefined();
    await first.write("LanguageBloc", { locale: "id" });
    expect(first.read("LanguageBloc")).toEqual({ locale: "id" });
    const next = await IndexedDbHydratedStorage.open("state-test-1");
    expect(next.read("LanguageBloc")).toEqual({ locale: "id" });
    await next.delete("LanguageBloc");
    expect((await IndexedDbHydratedStorage.open("state-test-1")).read("LanguageBloc")).toBeUndefined();
  });
});
