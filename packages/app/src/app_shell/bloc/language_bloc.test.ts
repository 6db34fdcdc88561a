/*
 * Checks how LanguageBloc chooses, stores and changes the language. Every test gets a fresh
 * in-memory store on HydratedCubit's static field; the bloc reads it while being constructed, so a
 * stored value has to be written first. Updates of the user's document are recorded as JSON text
 * and can be made to fail.
 */
import { HydratedCubit, MemoryHydratedStorage } from "@tovra/bloc";
import type { User } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageBloc, languageStorageKey } from "./language_bloc";

let storage: MemoryHydratedStorage;
beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedCubit.storage = storage;
});
// The static field is shared by all hydrated cubits, so it must not outlive the test.
afterEach(() => {
  HydratedCubit.storage = undefined;
});

function languageBloc(
  options: { stored?: unknown; device?: string[]; uid?: string; failWrite?: boolean } = {},
) {
  // Leaving stored out means no entry at all, which is a different case from an entry holding an
  // empty map.
  if (options.stored !== undefined) storage.write(languageStorageKey, options.stored);
  const writes: string[] = [];
  const writeErrors: unknown[] = [];
  const bloc = new LanguageBloc({
    auth: { currentUser: options.uid ? ({ uid: options.uid } as never) : null },
    userService: {
      update: async (user: User) => {
        // Recorded before the failure, so a refused write still counts as attempted. The throw
        // becomes a rejected promise, which change hands to onWriteError.
        writes.push(JSON.stringify(user.toJson()));
        if (options.failWrite) throw new Error("offline");
      },
    },
    deviceLanguages: () => options.device ?? ["en-US"],
    onWriteError: (error) => writeErrors.push(error),
  });
  return { bloc, writes, writeErrors, stored: () => storage.read(languageStorageKey) };
}

describe("the language kept across starts", () => {
  // Only the first device language counts, so ["fr", "id"] stays English, and it counts only when
  // no choice can be read. The number 7 makes the stored value unreadable, which is treated as no
  // choice.
  it.each([
    ["a fresh install on an English device", undefined, ["en-US"], "en"],
    ["a fresh install on an Indonesian device", undefined, ["id-ID"], "id"],
    ["a fresh install on a device that says in", undefined, ["in", "en"], "id"],
    ["a fresh install whose second device language is Indonesian", undefined, ["fr", "id"], "en"],
    ["English chosen before, on an Indonesian device", { locale: "en" }, ["id-ID"], "en"],
    ["Malay stored", { locale: "ms" }, ["en"], "ms"],
    ["a legacy code stored", { locale: "in" }, ["en"], "id"],
    ["an empty map stored", {}, ["en"], "en"],
    ["a locale that is no text", { locale: 7 }, ["en"], "en"],
  ])("%s starts in the right language and stores it at once", (_, stored, device, expected) => {
    const { bloc, stored: storedNow } = languageBloc({ stored, device });
    expect(bloc.state).toBe(expected);
    expect(storedNow()).toEqual({ locale: expected });
  });
});

describe("changing the language", () => {
  it.each([
    ["signed out: only the state changes", undefined, "id", "id", []],
    ["signed in: her app_language is merged too", "u1", "id", "id", ['{"id":"u1","app_language":"id"}']],
    [
      "signed in, legacy code: the normalised code is written",
      "u1",
      "in",
      "id",
      ['{"id":"u1","app_language":"id"}'],
    ],
    [
      "signed in, the same language again: still written",
      "u1",
      "en",
      "en",
      ['{"id":"u1","app_language":"en"}'],
    ],
    ["an absent locale: nothing changes, nothing is written", "u1", undefined, "en", []],
  ])("%s", (_, uid, locale, state, writes) => {
    // The default device is English, so construction writes nothing to her document and every
    // recorded write comes from the change below.
    const language = languageBloc({ uid });
    language.bloc.change(locale);
    expect(language.bloc.state).toBe(state);
    expect(language.stored()).toEqual({ locale: state });
    // Can be checked without waiting, because the fake update records its call before anything
    // asynchronous happens.
    expect(language.writes).toEqual(writes);
  });

  it("does not undo the change when her document cannot be written", async () => {
    const { bloc, writeErrors } = languageBloc({ uid: "u1", failWrite: true });
    bloc.change("id");
    // The rejection reaches its handler in a later microtask, so the test yields before looking at
    // the errors.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe("id");
    expect(writeErrors).toEqual([new Error("offline")]);
  });

  // Here the constructor itself calls change, so the document is written without any call from the
  // test.
  it("starts a signed-in user's Indonesian device in Indonesian and writes her app_language", () => {
    const { bloc, writes } = languageBloc({ uid: "u1", device: ["id"] });
    expect(bloc.state).toBe("id");
    expect(writes).toEqual(['{"id":"u1","app_language":"id"}']);
  });
});
