/*
 * Checks the loop guard around reloading for a missing chunk, with `reloadToUpdate` mocked so that
 * no page reloads and a map in place of the tab's session storage. The guard's memory is the build
 * string kept in that storage, so each test passes in its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const reloadToUpdate = vi.fn(async () => {});
vi.mock("./service_worker_registration", () => ({ reloadToUpdate }));

/**
 * Imported here and not at the top: the mock's factory reads `reloadToUpdate`, which must be
 * initialised before the module under test loads.
 */
const { reloadIntoNewVersion } = await import("./new_version_reload");

function memoryStorage(): Pick<Storage, "getItem" | "setItem"> {
  const values = new Map<string, string>();
  return { getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value) };
}

describe("reloading into a new version for a missing chunk", () => {
  afterEach(() => reloadToUpdate.mockClear());

  it("reloads once per build: a second failure in the build it reloaded from stays", () => {
    const storage = memoryStorage();
    expect(reloadIntoNewVersion(storage)).toBe(true);
    expect(reloadIntoNewVersion(storage)).toBe(false);
    expect(reloadToUpdate).toHaveBeenCalledTimes(1);
  });

  it("reloads again once the tab runs another build", () => {
    const storage = memoryStorage();
    // The stored build differs from the running one, so it does not count as a repeat.
    storage.setItem("tovra-reloaded-for-new-version", "0.0.1+1");
    expect(reloadIntoNewVersion(storage)).toBe(true);
    expect(reloadToUpdate).toHaveBeenCalledTimes(1);
  });

  it("does not reload without the tab's storage, which could not tell a loop apart", () => {
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {},
    };
    expect(reloadIntoNewVersion(broken)).toBe(false);
    expect(reloadToUpdate).not.toHaveBeenCalled();
  });
});
