import { afterEach, describe, expect, it } from "vitest";
import { expectStack, navigateInApp, openMainPage } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { sessionKey, storedDocument } from "./support/users";

describe("signing out", () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  async function openSignOut(h: Harness) {
    const { page } = h;
    await openMainPage(page);
    await navigateInApp(page, "/sign-out");
    await page.getByRole("button", { name: "Yes" }).waitFor();
  }

  it("clears her push token, marks her signed out and leaves get-started alone on the stack", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server, user } = harness;
    await openSignOut(harness);
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();
    const uid = user?.uid ?? "";
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({
      fcm_registration_token: "",
      is_logged_out: true,
    });
    expect(storedDocument(server, `predictors/${uid}`)).toMatchObject({ fcm_registration_token: "" });
    // Back in the browser's history is the signed-in area, which the guard now keeps closed.
    await page.goBack();
    await expectStack(page, ["GetStartedRoute"]);
  });

  it("signs her out on this device when the back end cannot be reached", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openSignOut(harness);
    // As an installed app: the service worker holds every page's code, so get-started's chunk loads offline.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          if (navigator.serviceWorker.controller) resolve();
          else navigator.serviceWorker.addEventListener("controllerchange", () => resolve());
        }),
    );
    await harness.stopBackend();
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();
    await harness.startBackend();
    expect(storedDocument(harness.server, `users/${harness.user?.uid}`)).toMatchObject({
      is_logged_out: false,
    });
    // A start, a stop and a second start of the back end, and the sign-out's own wait for it: more than
    // the usual two minutes on a machine busy with the other journeys.
  }, 180_000);
});
