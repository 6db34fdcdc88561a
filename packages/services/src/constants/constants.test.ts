/*
 * Checks the flavour-dependent constants by loading the constants modules anew for each case and
 * comparing what their getters return. `constantsIn` resets the module registry, optionally
 * constructs a `FlavorConfig`, and only then imports the constants, so a case without an
 * environment sees the values in force before start-up. The last case checks the restriction maps,
 * which do not depend on the flavour.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The flavour is fixed once per process: each case loads the modules afresh.
async function constantsIn(environment?: "development" | "staging" | "production") {
  vi.resetModules();
  // Imported after the reset so that this `FlavorConfig` is the same module instance the constants
  // import next; a static import at the top would configure a different copy.
  const { FlavorConfig } = await import("@tovra/utils");
  if (environment) new FlavorConfig({ environment });
  return import("./index");
}

beforeEach(() => vi.resetModules());

describe("flavour-dependent constants", () => {
  it.each([
    [
      "before start-up",
      undefined,
      "tovra-dev",
      "/apple/callback/dev",
      "app.tovra.core.dev",
      "msal_dev_config",
      "partner-test.tovra.app",
    ],
    [
      "development",
      "development",
      "tovra-dev",
      "/apple/callback/dev",
      "app.tovra.core.dev",
      "msal_dev_config",
      "partner-test.tovra.app",
    ],
    [
      "staging",
      "staging",
      "tovra-dev",
      "/apple/callback/stg",
      "app.tovra.core.stg",
      "msal_staging_config",
      "partner-test.tovra.app",
    ],
    [
      "production",
      "production",
      "tovra-prod",
      "/apple/callback",
      "app.tovra.core",
      "msal_prod_config",
      "partner.tovra.app",
    ],
  ] as const)("%s", async (_, environment, projectId, callbackPath, bundleId, msal, partnerHost) => {
    const { FirebaseConst, CoreConst, PartnerConst, MicrosoftOAuth } = await constantsIn(environment);
    expect(FirebaseConst.projectId).toBe(projectId);
    // Only the path is compared, since development and staging share a sign-in host and differ
    // just in their last segment.
    expect(new URL(FirebaseConst.appleCallback).pathname).toBe(callbackPath);
    expect(CoreConst.bundleId).toBe(bundleId);
    expect(PartnerConst.bundleId).not.toBe(CoreConst.bundleId);
    expect(MicrosoftOAuth.androidConfigAssetPath).toBe(`assets/configs/${msal}.json`);
    expect(FirebaseConst.androidClientId).toMatch(/^\d+-[a-z0-9]{32}$/);
    expect(new URL(CoreConst.invitePartnerLink("A B")).host).toBe(partnerHost);
  });

  it("gives development and staging distinct client ids of the same project", async () => {
    const development = (await constantsIn("development")).FirebaseConst.androidClientId;
    const staging = (await constantsIn("staging")).FirebaseConst.androidClientId;
    expect(staging).not.toBe(development);
    // The part before the dash is the project's number, 104729000001 for both flavours; only the
    // part after it differs.
    expect(staging.split("-")[0]).toBe(development.split("-")[0]);
  });
});

describe("content restrictions", () => {
  it("lists the four features in order, all off by default and all on under 18", async () => {
    const { TovraConst } = await constantsIn();
    const features = ["intimacyLogging", "discoverPost", "chatbot", "coupleFeature"];
    // Spreading a Map yields its pairs in insertion order, so this checks the order of the
    // features as well as their values.
    expect([...TovraConst.defaultRestrictions]).toEqual(features.map((feature) => [feature, false]));
    expect([...TovraConst.defaultUnder18Restrictions]).toEqual(features.map((feature) => [feature, true]));
  });
});
