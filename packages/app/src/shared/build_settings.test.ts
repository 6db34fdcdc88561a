/*
 * Checks how build variables become settings, at two levels. The first two groups hand plain
 * objects to the parser and compare the result or the thrown error, so they share nothing between
 * cases. The last group goes through the module's own cached reading of `import.meta.env`, so it
 * must stub variables and load a fresh copy of the module before the first call reads them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BuildEnvironment,
  BuildSettingsError,
  cloudBackendOptions,
  parseBuildSettings,
} from "./build_settings";

const origin = "https://tovra.example";
/**
 * Runs both steps, since they refuse different things: an unknown back end already fails in the
 * parser, while "firebase" without web options parses without a problem and is refused only by
 * `cloudBackendOptions`.
 */
const backendOf = (env: BuildEnvironment) => cloudBackendOptions(parseBuildSettings(env), origin);

describe("the back end a build talks to", () => {
  // An empty text counts as unset and takes the fallback "local", so all three rows end in the
  // same options.
  it.each([
    ["nothing set", {}],
    ["an empty setting", { TOVRA_BACKEND: "" }],
    ["local", { TOVRA_BACKEND: "local" }],
  ])("is the local one at the page's origin with %s", (_, env) => {
    expect(backendOf(env)).toEqual({ backend: "local", local: { baseUrl: origin } });
  });

  it("is Firebase with the project's VAPID key for Cloud Messaging when the build names one", () => {
    const env = {
      TOVRA_BACKEND: "firebase",
      VITE_FIREBASE_OPTIONS: '{"projectId":"tovra-test"}',
      VITE_FIREBASE_VAPID_KEY: "BPublicKey",
    };
    expect(backendOf(env)).toEqual({
      backend: "firebase",
      firebase: { firebaseOptions: { projectId: "tovra-test" }, vapidKey: "BPublicKey" },
    });
  });

  it("is Firebase with the project's web options", () => {
    const env = { TOVRA_BACKEND: "firebase", VITE_FIREBASE_OPTIONS: '{"projectId":"tovra-test"}' };
    // The result also carries `vapidKey: undefined`; `toEqual` treats that as equal to a missing
    // key, where `toStrictEqual` would fail.
    expect(backendOf(env)).toEqual({
      backend: "firebase",
      firebase: { firebaseOptions: { projectId: "tovra-test" } },
    });
  });

  // A string message has to occur somewhere in the error's text, a pattern has to match it. The
  // last two rows fail at different points: `{projectId` makes `JSON.parse` throw, while `"tovra"`
  // in quotes is valid JSON but yields a string, not an object.
  it.each([
    [
      "an unknown back end",
      { TOVRA_BACKEND: "cloud" },
      'TOVRA_BACKEND must be "local" or "firebase", not "cloud"',
    ],
    ["Firebase without web options", { TOVRA_BACKEND: "firebase" }, /needs VITE_FIREBASE_OPTIONS/],
    [
      "web options that are not JSON",
      { TOVRA_BACKEND: "firebase", VITE_FIREBASE_OPTIONS: "{projectId" },
      "VITE_FIREBASE_OPTIONS is not valid JSON",
    ],
    [
      "web options that are not an object",
      { TOVRA_BACKEND: "firebase", VITE_FIREBASE_OPTIONS: '"tovra"' },
      /must be a JSON object/,
    ],
  ])("stops start-up on %s", (_, env, message) => {
    expect(() => backendOf(env)).toThrow(message);
  });
});

describe("the build settings", () => {
  it("take their defaults where nothing is set", () => {
    expect(parseBuildSettings({})).toEqual({
      backend: "local",
      firebaseOptions: undefined,
      vapidKey: undefined,
      flavor: undefined,
      appVersion: "0.0.0",
      buildNumber: "1",
      amplitudeApiKey: undefined,
      supportEmail: "support@tovra.app",
      supportSms: "+6580000000",
      storeUrl: undefined,
      partnerAppUrl: undefined,
      brandSite: "https://tovra.app",
    });
  });

  it("read each variable, trimmed", () => {
    // Only the Amplitude key has spaces around it, which are trimmed before the check. The spaces
    // inside the phone number stay, as its pattern allows them.
    expect(
      parseBuildSettings({
        TOVRA_BACKEND: "firebase",
        VITE_FIREBASE_OPTIONS: '{"projectId":"tovra-test"}',
        VITE_FIREBASE_VAPID_KEY: "BPublicKey",
        TOVRA_FLAVOR: "staging",
        TOVRA_APP_VERSION: "1.2.3",
        TOVRA_BUILD_NUMBER: "42",
        VITE_AMPLITUDE_API_KEY: " amplitude-key ",
        VITE_TOVRA_SUPPORT_EMAIL: "help@tovra.example",
        VITE_TOVRA_SUPPORT_SMS: "+62 812 0000",
        VITE_TOVRA_STORE_URL: "https://store.example/tovra",
        VITE_TOVRA_PARTNER_APP_URL: "https://store.example/tovra-partner",
        VITE_TOVRA_BRAND_SITE: "https://tovra.example",
      }),
    ).toEqual({
      backend: "firebase",
      firebaseOptions: { projectId: "tovra-test" },
      vapidKey: "BPublicKey",
      flavor: "staging",
      appVersion: "1.2.3",
      buildNumber: "42",
      amplitudeApiKey: "amplitude-key",
      supportEmail: "help@tovra.example",
      supportSms: "+62 812 0000",
      storeUrl: "https://store.example/tovra",
      partnerAppUrl: "https://store.example/tovra-partner",
      brandSite: "https://tovra.example",
    });
  });

  // An empty TOVRA_BUILD_NUMBER has no fallback of its own and reads as undefined, so `??` moves
  // on to VITE_TOVRA_BUILD_NUMBER and gives "7"; with "739" the second variable is not read at
  // all.
  it.each([
    ["TOVRA_BUILD_NUMBER", "", { TOVRA_BUILD_NUMBER: "", VITE_TOVRA_BUILD_NUMBER: "7" }, "7"],
    ["TOVRA_BUILD_NUMBER", "739", { TOVRA_BUILD_NUMBER: "739", VITE_TOVRA_BUILD_NUMBER: "7" }, "739"],
  ])("take the build number from %s=%j over the test run's", (_, __, env, buildNumber) => {
    expect(parseBuildSettings(env).buildNumber).toBe(buildNumber);
  });

  // Each message starts with the variable's name. "12b" is refused even though the build number
  // could still fall back to "1", because its problem is recorded before the next variable is
  // read.
  it.each([
    ["VITE_TOVRA_SUPPORT_EMAIL", "support", "VITE_TOVRA_SUPPORT_EMAIL is not an e-mail address"],
    ["VITE_TOVRA_SUPPORT_SMS", "call us", "VITE_TOVRA_SUPPORT_SMS is not a phone number"],
    ["VITE_TOVRA_STORE_URL", "store.example/tovra", "VITE_TOVRA_STORE_URL is not an http(s) address"],
    ["VITE_TOVRA_PARTNER_APP_URL", "javascript:alert(1)", "VITE_TOVRA_PARTNER_APP_URL is not an http(s)"],
    ["VITE_TOVRA_BRAND_SITE", "ftp://tovra.example", "VITE_TOVRA_BRAND_SITE is not an http(s) address"],
    ["TOVRA_FLAVOR", "beta", "TOVRA_FLAVOR is not development, staging or production"],
    ["TOVRA_BUILD_NUMBER", "12b", "TOVRA_BUILD_NUMBER is not a whole number"],
    ["VITE_TOVRA_BUILD_NUMBER", "1.5", "VITE_TOVRA_BUILD_NUMBER is not a whole number"],
  ])("refuse %s=%j, naming the variable", (name, value, message) => {
    expect(() => parseBuildSettings({ [name]: value })).toThrow(message);
  });

  it("name every wrong variable at once, without the values of the deployment's settings", () => {
    // Caught by hand so that `problems` can be inspected; if nothing is thrown, this stays
    // undefined and the `BuildSettingsError` check fails.
    let error: unknown;
    try {
      parseBuildSettings({ VITE_TOVRA_STORE_URL: "store-link", VITE_TOVRA_SUPPORT_EMAIL: "mailbox" });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(BuildSettingsError);
    // The order is that in which the parser reads the variables, not that of the object passed in:
    // the store address is given first here but reported second.
    expect((error as BuildSettingsError).problems).toEqual([
      "VITE_TOVRA_SUPPORT_EMAIL is not an e-mail address",
      "VITE_TOVRA_STORE_URL is not an http(s) address",
    ]);
    expect((error as Error).message).not.toMatch(/store-link|mailbox/);
  });
});

describe("this build's settings", () => {
  // Both are needed: the stubs would otherwise reach later tests, and a loaded module keeps the
  // settings it has once read.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("read a wrong value as its default while modules load, and the start refuses it, naming it", async () => {
    vi.stubEnv("VITE_TOVRA_SUPPORT_EMAIL", "support");
    vi.stubEnv("VITE_TOVRA_BRAND_SITE", "https://tovra.example");
    // The import at the top has already loaded the module, so without this reset the dynamic
    // import would return that same copy with whatever it has cached.
    vi.resetModules();
    const { buildSettings, checkedBuildSettings } = await import("./build_settings");
    expect(buildSettings()).toMatchObject({
      supportEmail: "support@tovra.app",
      brandSite: "https://tovra.example",
    });
    // Reads the same cached result as `buildSettings` above, which holds the problems beside the
    // settings. The error is matched by its message, as the fresh copy has a `BuildSettingsError`
    // class of its own, different from the one imported at the top.
    expect(() => checkedBuildSettings()).toThrow("VITE_TOVRA_SUPPORT_EMAIL is not an e-mail address");
  });

  it("are read once: a later change of the environment does not move them", async () => {
    vi.resetModules();
    const { buildSettings, checkedBuildSettings } = await import("./build_settings");
    // This first call fills the cache, so the stub has to come after it to show anything.
    const first = checkedBuildSettings();
    vi.stubEnv("VITE_TOVRA_BRAND_SITE", "https://later.example");
    // Identity, not equality: both functions hand out the one cached object.
    expect(buildSettings()).toBe(first);
    expect(buildSettings().brandSite).toBe("https://tovra.app");
  });
});
