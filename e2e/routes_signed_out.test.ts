/*
 * Opens the app's addresses without a signed-in user and checks the route stack each one leads to.
 * Open paths show their own page, while guarded and refused ones end at get-started. One page
 * serves all the cases, and each begins with a full navigation, so none builds on the stack of the
 * one before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { guardedPaths, openPaths, refusedPaths } from "./support/route_paths";

describe("the route table, signed out", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  it.each(openPaths)("%s opens %s", async (path, entry) => {
    await harness.page.goto(path);
    await waitForRoute(harness.page, entry);
    await expectStack(harness.page, [entry]);
  });

  it.each(guardedPaths)("%s shows get-started, never %s", async (path, entry) => {
    await harness.page.goto(path);
    await waitForRoute(harness.page, "GetStartedRoute");
    await expectStack(harness.page, ["GetStartedRoute"]);
    // Checked after the stack has settled, so a guarded page still mounted beneath or beside
    // get-started would be found.
    expect(await harness.page.locator(`[data-route="${entry}"]`).count()).toBe(0);
  });

  it.each(refusedPaths)("%s is refused and leads to get-started, never %s", async (path, entry) => {
    await harness.page.goto(path);
    await expectStack(harness.page, ["GetStartedRoute"]);
    expect(await harness.page.locator(`[data-route="${entry}"]`).count()).toBe(0);
  });

  it("starts at the splash and moves on to get-started in place of it", async () => {
    await harness.page.goto("/");
    await expectStack(harness.page, ["GetStartedRoute"]);
    // The address has to change along with the stack; otherwise a reload would start from the
    // splash's address again.
    expect(new URL(harness.page.url()).pathname).toBe("/get-started");
  });

  it("answers an address that matches no entry with the start", async () => {
    const response = await harness.page.goto("/some/deep/link");
    // An unknown address gets the app's page with status 200, and the app itself then picks the
    // start.
    expect(response?.status()).toBe(200);
    await expectStack(harness.page, ["GetStartedRoute"]);
  });
});
