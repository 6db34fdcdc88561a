/*
 * Checks how build settings turn into the options of the back end: local by default, Firebase when
 * named, and an error for settings that can't be used. The function takes the settings and the
 * origin as arguments, so no real environment is touched.
 */
import { describe, expect, it } from "vitest";
import { cloudBackendOptions } from "./build_settings";

const origin = "https://tovra.example";

describe("the back end a build talks to", () => {
  it.each([
    ["nothing set", {}],
    ["an empty setting", { TOVRA_BACKEND: "" }],
    ["local", { TOVRA_BACKEND: "local" }],
  ])("is the local one at the page's origin with %s", (_, env) => {
    expect(cloudBackendOptions(env, origin)).toEqual({ backend: "local", local: { baseUrl: origin } });
  });

  // The web options arrive as JSON text and must come out parsed, with the key beside them and not
  // inside.
  it("is Firebase with the project's VAPID key for Cloud Messaging when the build names one", () => {
    const env = {
      TOVRA_BACKEND: "firebase",
      VITE_FIREBASE_OPTIONS: '{"projectId":"tovra-test"}',
      VITE_FIREBASE_VAPID_KEY: "BPublicKey",
    };
    expect(cloudBackendOptions(env, origin)).toEqual({
      backend: "firebase",
      firebase: { firebaseOptions: { projectId: "tovra-test" }, vapidKey: "BPublicKey" },
    });
  });

  it("is Firebase with the project's web options", () => {
    const env = { TOVRA_BACKEND: "firebase", VITE_FIREBASE_OPTIONS: '{"projectId":"tovra-test"}' };
    // toEqual treats a property set to undefined as absent, so this holds whether vapidKey is left
    // out or undefined.
    expect(cloudBackendOptions(env, origin)).toEqual({
      backend: "firebase",
      firebase: { firebaseOptions: { projectId: "tovra-test" } },
    });
  });

  // The last two rows fail at different steps: "{projectId" can't be parsed, while "\"tovra\"" is
  // valid JSON but a string, so it fails the check for an object.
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
    expect(() => cloudBackendOptions(env, origin)).toThrow(message);
  });
});
