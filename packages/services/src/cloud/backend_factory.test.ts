import { afterEach, describe, expect, it, vi } from "vitest";
import { configuredBackendKind, createCloudBackend } from "./backend_factory";
import { LocalAuth } from "./local/local_auth";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the back-end choice", () => {
  it.each([
    ["nothing set", undefined, "local"],
    ["local", "local", "local"],
    ["firebase", "firebase", "firebase"],
  ])("with %s is %s", (_, setting, kind) => {
    if (setting !== undefined) vi.stubEnv("TOVRA_BACKEND", setting);
    expect(configuredBackendKind()).toBe(kind);
  });

  it("names a setting it does not know", () => {
    vi.stubEnv("TOVRA_BACKEND", "cloud");
    expect(() => configuredBackendKind()).toThrow('TOVRA_BACKEND must be "local" or "firebase", not "cloud"');
  });

  it("builds the local back end by default, without touching the network", async () => {
    const fetch = vi.fn();
    const backend = await createCloudBackend({ local: { baseUrl: "http://127.0.0.1:1", fetch } });
    expect(backend.auth).toBeInstanceOf(LocalAuth);
    expect(backend.auth.currentUser).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("asks for the Firebase web options when they are missing", async () => {
    await expect(createCloudBackend({ backend: "firebase" })).rejects.toThrow(/VITE_FIREBASE_OPTIONS/);
  });
});
